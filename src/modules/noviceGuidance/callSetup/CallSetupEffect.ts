/**
 * The set-up page's side effects: the carrier lines and the explanation when it opens, the
 * carousel's timer, and the main button, which dials the current line's "all_open" code and
 * records all three forwarding conditions. A code from the service is dialled only when it is a
 * dial code; a missing or other code goes the way of a phone that cannot dial (the dial-by-hand
 * dialog). Timers come from the page's context, so a closed page's carousel and iOS delay do nothing.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { DIAL_BY_HAND_CONTENT, DIAL_BY_HAND_TITLE, isDialCode } from '@/modules/phoneAssistant/setting/DialCode';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { Curves } from '@/platform/animation/AnimationController';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { StringUtils } from '@/util/StringUtils';

import { GuideDurations } from '../GuideDurations';
import { GuideNavigation } from '../GuideNavigation';
import { CallSetupAction, CallSetupActionCreator, type CallSetupActions, type CallSetupEffectActions } from './CallSetupAction';
import { CallSetupCache, type CallSetupState } from './CallSetupState';
import { CallExplainModel } from './model/CallExplainModel';

export const EXPLANATION_PATH = 'api/v2/common/get/explanation';
/** iOS above this version shows the tips sheet while the dialler is up. */
const TIPS_FROM_IOS_VERSION = '13.0';
const LABEL = 'CallSetupEffect--';

type Ctx = EffectContext<CallSetupState, CallSetupActions>;

/** Opened from inside the app ("showBack" 1) or in the first-run flow. */
function fromInsideApp(ctx: Ctx): boolean {
  return ctx.state.showBack === 1;
}

function cancelCarousel(ctx: Ctx): void {
  const memo = ctx.state.effectMemo;
  memo.carouselTimer?.();
  memo.carouselTimer = undefined;
}

function startTimer(ctx: Ctx): void {
  cancelCarousel(ctx);
  const memo = ctx.state.effectMemo;
  memo.carouselTimer = ctx.later(GuideDurations.CAROUSEL_REST_MS, () => {
    memo.carouselTimer = undefined;
    void ctx.state.pageController.animateToPage(ctx.state.pageIndex + 1, { durationMs: GuideDurations.CAROUSEL_MOVE_MS, curve: Curves.easeIn });
  });
}

/** Pages 0 and 4 repeat 3 and 1: the carousel jumps there unseen, so it seems endless. */
function pageWillChange(page: number, ctx: Ctx): void {
  cancelCarousel(ctx);
  let reached = page;
  if (page >= 4) reached = 1;
  else if (page <= 0) reached = 3;
  if (reached !== page) ctx.state.pageController.jumpToPage(reached);
  ctx.dispatch(CallSetupActionCreator.changePage(reached));
  void ctx.dispatch(CallSetupActionCreator.startTimer());
}

async function getExplanation(ctx: Ctx): Promise<void> {
  if (CallSetupCache.explainModel) return;
  const entity = await QMRequestManager.getInstance().sendPostRequest2(EXPLANATION_PATH);
  if (entity.code !== RESPONSE_CODE_SUCCESS) return;
  let model: CallExplainModel;
  try {
    model = CallExplainModel.fromJsonMap(entity.data);
  } catch (error) {
    MLog.info(MLog.TAG, `${LABEL}_getExplanation: ${String(error)}`);
    return;
  }
  CallSetupCache.explainModel = model;
  if (!ctx.isDisposed) ctx.dispatch(CallSetupActionCreator.changeExplain(model));
}

async function init(ctx: Ctx): Promise<void> {
  DataCenter._singleLoginContext = ctx.routeScope;
  await AssistantSettingRequest.getPhoneProviderList(ctx.state.phoneNumber ?? '');
  if (ctx.isDisposed) return;
  void ctx.dispatch(CallSetupActionCreator.startTimer());
  reportEvent(fromInsideApp(ctx) ? 'tmbr_help_ActiveExpose' : 'tmbr_guide_ActiveExpose');
  void getExplanation(ctx);
}

function showsTips(): boolean {
  if (!DeviceUtil.isIOS()) return false;
  const version = DataCenter.getInstance().debugEntity?.systemVersion ?? '';
  return version !== '' && StringUtils.compareVersion(version, TIPS_FROM_IOS_VERSION) > 0;
}

/** Records the three conditions (not awaited) and leads on: the check, or the root page alone. */
function gotoAssistantActivationResult(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  void AssistantSettingRequest.updateSetupType(ctx.state.phoneNumber ?? '', true, true, true);
  if (ctx.state.showBack !== 0) void GuideNavigation.replace(ctx.routeScope, '/novice/assistantvalidation');
  else void GuideNavigation.replaceAll('/root');
}

async function clickCallSetButton(ctx: Ctx): Promise<void> {
  reportEvent(fromInsideApp(ctx) ? 'tmbr_open_call' : 'tmbr_guide_active');
  const code = GlobalStore.store.getState().globalInfo.getCurrentPhoneProviderEntity().all_open;
  if (showsTips()) ctx.dispatch(CallSetupActionCreator.showTips(code ?? ''));
  const dialable = isDialCode(code);
  if (!dialable) MLog.info(MLog.TAG, `${LABEL}_onClickCallSetButton: not a dial code: ${String(code)}`);
  const dialled = dialable ? await CommonMethodChannelManager.dialTel(code) : false;
  if (ctx.isDisposed) return;
  if (dialled) {
    if (DeviceUtil.isIOS()) ctx.later(GuideDurations.IOS_AFTER_DIAL_MS, () => gotoAssistantActivationResult(ctx));
    else gotoAssistantActivationResult(ctx);
    return;
  }
  void CustomContentDialog.show(ctx.routeScope, DIAL_BY_HAND_CONTENT, '取消', () => gotoAssistantActivationResult(ctx), '确认', {
    title: DIAL_BY_HAND_TITLE,
  });
}

export const CallSetupEffect: EffectTable<CallSetupState, CallSetupEffectActions, CallSetupActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => cancelCarousel(ctx),
  [CallSetupAction.startTimer]: (_action, ctx) => startTimer(ctx),
  [CallSetupAction.stopTimer]: (_action, ctx) => cancelCarousel(ctx),
  [CallSetupAction.pageWillChange]: (action, ctx) => pageWillChange(action.payload, ctx),
  [CallSetupAction.clickCallSetButton]: oneAtATime((_action, ctx) => clickCallSetButton(ctx)),
  [CallSetupAction.clickClose]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
