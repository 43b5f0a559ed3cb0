/**
 * The check's side effects. The dial button dials the own number and, 3 s later, shows the
 * after-call buttons and starts the polling window: polls of the set-up state, each 2 s after the
 * previous answer, for 30 s. "我已拨打电话" ends the window and checks once; "我未拨打电话" dials again
 * and restarts only the window. A check that gets no envelope at all keeps the page (the user can
 * try again); the service's own answers lead to the success page or to the failure page that fits.
 * Every delay comes from the page's context, so a closed page's timers and answers do nothing.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { GuideDurations } from '../../GuideDurations';
import { GuideNavigation } from '../../GuideNavigation';
import { listenGuideVoice, playGuideVoice } from '../../GuideVoice';
import { isTelecomLine } from '../../TelecomLine';
import { SET_STATE_NO_ASSISTANT, SET_STATE_SUCCESS, ValidationRequest } from '../ValidationRequest';
import {
  AssistantValidationAction,
  AssistantValidationActionCreator,
  type AssistantValidationActions,
  type AssistantValidationEffectActions,
} from './AssistantValidationAction';
import type { AssistantValidationState } from './AssistantValidationState';

/** The check's player key. */
export const VALIDATION_AUDIO_KEY = 15;
export const VALIDATION_VOICE_TEXT = '我是您的电话助理，很高兴认识你。拨打自己的手机号码，就可以和我聊天。';
export const NO_NETWORK_TEXT = '请检查网络';

type Ctx = EffectContext<AssistantValidationState, AssistantValidationActions>;

/**
 * The polling window, one for the whole module as the check has always had it: a newer check's
 * window replaces an older one's. `owner` is the page whose window it is.
 */
const windowTimer: { cancel: (() => void) | undefined; owner: Ctx | undefined } = { cancel: undefined, owner: undefined };

function stopTimer(): void {
  windowTimer.cancel?.();
  windowTimer.cancel = undefined;
  windowTimer.owner = undefined;
}

function startTimer(ctx: Ctx): void {
  stopTimer();
  const cancel = ctx.later(GuideDurations.POLLING_WINDOW_MS, () => {
    if (windowTimer.cancel === cancel) stopTimer();
    ctx.state.effectMemo.pollingEnabled = false;
  });
  windowTimer.cancel = cancel;
  windowTimer.owner = ctx;
}

/** The current carrier line is China Telecom's. */
function isTelecom(): boolean {
  return isTelecomLine();
}

function leaveFor(ctx: Ctx, name: RouteName, args?: Record<string, unknown>): void {
  void GuideNavigation.replace(ctx.routeScope, name, args);
}

function gotoSuccess(ctx: Ctx): void {
  leaveFor(ctx, '/novice/assistantvalidation/success', { assistantEntity: ctx.state.assistantEntity });
  QMNotificationManager.postNotification(QMNotificationKey.refreshHomePageWhenActive);
}

/** No assistant on this line: the next line is the one to try (back to the first after the last). */
function gotoNoAssistant(ctx: Ctx): void {
  GlobalStore.store.getState().globalInfo.changeNextPhoneProviderEntity();
  leaveFor(ctx, '/novice/assistantvalidation/noassistant');
}

function handleValidationResult(ctx: Ctx, state: number | undefined): void {
  if (state === SET_STATE_SUCCESS) return gotoSuccess(ctx);
  if (state === SET_STATE_NO_ASSISTANT) return gotoNoAssistant(ctx);
  const phone = ctx.state.assistantEntity?.assistantPhone;
  if (phone?.startsWith('199')) return leaveFor(ctx, '/novice/assistantvalidation/onenineninefail');
  if (isTelecom()) return leaveFor(ctx, '/novice/assistantvalidation/otherfail');
  leaveFor(ctx, '/novice/assistantvalidation/mobileunicomfail');
}

/** One poll, and the next 2 s after its answer while the window is open; never two in flight. */
async function validationRequest(ctx: Ctx): Promise<void> {
  const loop = ctx.state.effectMemo;
  if (!ctx.state.effectMemo.pollingEnabled) {
    loop.running = false;
    return;
  }
  loop.running = true;
  const { state } = await ValidationRequest.requestAssistantValidationState();
  if (ctx.isDisposed) return;
  if (!ctx.state.effectMemo.pollingEnabled) {
    loop.running = false;
    return;
  }
  if (state === SET_STATE_SUCCESS || state === SET_STATE_NO_ASSISTANT) {
    ctx.state.effectMemo.pollingEnabled = false;
    loop.running = false;
    stopTimer();
    handleValidationResult(ctx, state);
    return;
  }
  ctx.later(GuideDurations.POLL_GAP_MS, () => void validationRequest(ctx));
}

function onCycleRequestStart(ctx: Ctx): void {
  startTimer(ctx);
  // A second dial tap restarts the window; the loop that runs goes on alone.
  if (!ctx.state.effectMemo.running) void validationRequest(ctx);
}

function clickValidationCall(ctx: Ctx): void {
  const memo = ctx.state.effectMemo;
  if (!ctx.state.assistantEntity?.assistantPhone || !memo.isClickable) return;
  memo.isClickable = false;
  ctx.later(GuideDurations.DIAL_GUARD_MS, () => {
    ctx.state.effectMemo.isClickable = true;
  });
  reportEvent('tmbr_validation_call');
  void ctx.dispatch(AssistantValidationActionCreator.onAssistantValidationCall());
  ctx.later(GuideDurations.CALLED_VIEW_DELAY_MS, () => {
    ctx.dispatch(AssistantValidationActionCreator.onBottomViewChange(true));
    void ctx.dispatch(AssistantValidationActionCreator.onCycleRequestStart());
  });
}

/** The after-call buttons act only while the phone has a network. */
async function networkUp(ctx: Ctx): Promise<boolean> {
  const connected = await CommonMethodChannelManager.isNetworkConnected();
  if (ctx.isDisposed) return false;
  if (!connected) ToastUtil.show(NO_NETWORK_TEXT);
  return connected;
}

async function onCalledButtonClick(ctx: Ctx): Promise<void> {
  const loop = ctx.state.effectMemo;
  if (loop.checking || !(await networkUp(ctx))) return;
  reportEvent('tmbr_validation_ActiveDone');
  ctx.state.effectMemo.pollingEnabled = false;
  stopTimer();
  loop.checking = true;
  const answer = await ValidationRequest.requestAssistantValidationState();
  loop.checking = false;
  if (ctx.isDisposed) return;
  if (!answer.reached) {
    // No answer at all says nothing about the forwarding: the user may try again from here.
    ToastUtil.show(NETWORK_ERROR_NOTE);
    return;
  }
  handleValidationResult(ctx, answer.state);
}

async function onNotCalledButtonClick(ctx: Ctx): Promise<void> {
  if (!(await networkUp(ctx))) return;
  reportEvent('tmbr_validation_ActiveLater');
  const dialled = await CommonMethodChannelManager.dialTel(ctx.state.assistantEntity?.assistantPhone ?? '');
  if (ctx.isDisposed || !dialled) return;
  stopTimer();
  startTimer(ctx);
}

async function clickPlayBtn(ctx: Ctx): Promise<void> {
  const entity = ctx.state.assistantEntity;
  if (!entity) return;
  reportEvent('tmbr_validation_voice');
  if (ctx.state.isAudioPlaying) {
    // Stops at once, without waiting for the player's report.
    void AudioMethodChannelManager.reset({ key: VALIDATION_AUDIO_KEY });
    ctx.dispatch(AssistantValidationActionCreator.onAssistantAudioPlayStateChange(false));
    return;
  }
  await playGuideVoice(ctx, VALIDATION_AUDIO_KEY, VALIDATION_VOICE_TEXT, entity.engineName, 'AssistantValidationPage');
}

async function init(ctx: Ctx): Promise<void> {
  listenGuideVoice(ctx, VALIDATION_AUDIO_KEY, (playing) => {
    if (!ctx.isDisposed) ctx.dispatch(AssistantValidationActionCreator.onAssistantAudioPlayStateChange(playing));
  });
  const entity = await AssistantSettingRequest.getAssistantInfo({ showError: false });
  if (!ctx.isDisposed) ctx.dispatch(AssistantValidationActionCreator.onAssistantInfoArrive(entity));
}

function dispose(ctx: Ctx): void {
  ctx.state.effectMemo.pollingEnabled = false;
  if (windowTimer.owner === ctx) stopTimer();
  QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
}

const table: EffectTable<AssistantValidationState, AssistantValidationEffectActions, AssistantValidationActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [AssistantValidationAction.clickValidationCall]: (_action, ctx) => clickValidationCall(ctx),
  [AssistantValidationAction.onAssistantValidationCall]: (_action, ctx) => {
    void CommonMethodChannelManager.dialTel(ctx.state.assistantEntity?.assistantPhone ?? '');
  },
  [AssistantValidationAction.onCycleRequestStart]: (_action, ctx) => onCycleRequestStart(ctx),
  [AssistantValidationAction.onCalledButtonClick]: oneAtATime((_action, ctx) => onCalledButtonClick(ctx)),
  [AssistantValidationAction.onNotCalledButtonClick]: oneAtATime((_action, ctx) => onNotCalledButtonClick(ctx)),
  [AssistantValidationAction.clickPlayBtn]: oneAtATime((_action, ctx) => clickPlayBtn(ctx)),
  [AssistantValidationAction.clickClose]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};

/** The check's effect table, with the carrier test the setup-codes page shares. */
export const AssistantValidationEffect = Object.assign(table, { isTelecom });

/** For tests only: no window open. */
export function resetValidationTimerForTests(): void {
  stopTimer();
}
