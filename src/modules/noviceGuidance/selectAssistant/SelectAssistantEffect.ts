/**
 * The voice carousel's side effects: the carrier lines, voices and assistant record when it opens,
 * the carousel's position, the auditions on player key 6, and "激活助理", which stores the chosen
 * voice, dials the first carrier line's all-forwarding code and hands over to the result page.
 * Timers and listeners come from the page's context, so a closed page's iOS delay does nothing.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { DIAL_BY_HAND_CONTENT, DIAL_BY_HAND_TITLE, isDialCode } from '@/modules/phoneAssistant/setting/DialCode';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { Curves } from '@/platform/animation/AnimationController';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import type { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { GuideDurations } from '../GuideDurations';
import { GuideNavigation } from '../GuideNavigation';
import { listenGuideVoice, synthesiseGuideVoice } from '../GuideVoice';
import { type AssistantItem, carouselItems } from './AssistantItem';
import {
  SelectAssistantAction,
  SelectAssistantActionCreator as C,
  type SelectAssistantActions,
  type SelectAssistantEffectActions,
} from './SelectAssistantAction';
import { DEFAULT_SELECT, type SelectAssistantState, selectedItem } from './SelectAssistantState';

/** The carousel's player key. */
export const SELECT_ASSISTANT_AUDIO_KEY = 6;
const LABEL = 'SelectAssistantPage';

type Ctx = EffectContext<SelectAssistantState, SelectAssistantActions>;

function resetPlayer(): void {
  void AudioMethodChannelManager.reset({ key: SELECT_ASSISTANT_AUDIO_KEY });
}

function onScroll(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  const position = ctx.state.pageController.page;
  ctx.dispatch(C.changePosition(position));
  const memo = ctx.state.effectMemo;
  const centre = Math.round(position);
  if (centre === memo.centrePage) return;
  // A new voice in the centre: whatever the last one was saying stops.
  memo.centrePage = centre;
  CommonLoading.hide();
  resetPlayer();
}

async function loadProviders(ctx: Ctx): Promise<void> {
  const list = await AssistantSettingRequest.getPhoneProviderList(ctx.state.phoneNumber).catch(() => []);
  if (!ctx.isDisposed) ctx.dispatch(C.didLoadProviders(list));
}

async function loadVoices(ctx: Ctx): Promise<void> {
  const voices = await AssistantSettingRequest.getCanUseVoiceList().catch(() => null);
  if (!voices || ctx.isDisposed) return;
  ctx.dispatch(C.didLoadVoices(carouselItems(voices)));
  void ctx.state.pageController.animateToPage(DEFAULT_SELECT, { durationMs: GuideDurations.CAROUSEL_RESET_MS, curve: Curves.easeInOut });
}

/** The record without the request's own failure toast: the page works on without it. */
async function loadAssistantRecord(): Promise<AssistantEntity | null> {
  return AssistantSettingRequest.getAssistantInfo({ showError: false }).catch(() => null);
}

async function loadAssistant(ctx: Ctx): Promise<void> {
  const record = await AssistantSettingRequest.getAssistantInfo().catch(() => null);
  if (record && !ctx.isDisposed) ctx.dispatch(C.didLoadAssistant(record));
}

function init(ctx: Ctx): void {
  DataCenter._singleLoginContext = ctx.routeScope;
  reportEvent(ctx.state.showBack ? 'tmbr_help_ActiveExpose' : 'tmbr_guide_ActiveExpose');
  const controller = ctx.state.pageController;
  ctx.listen(() => controller.addListener(() => onScroll(ctx)));
  listenGuideVoice(ctx, SELECT_ASSISTANT_AUDIO_KEY, (playing, audioUrl) => {
    if (!ctx.isDisposed) ctx.dispatch(C.changePlaying(playing ? audioUrl : null));
  });
  ctx.listen(() =>
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: (state) => {
        if ((state === AppLifecycleState.paused || state === AppLifecycleState.detached) && !ctx.isDisposed) ctx.dispatch(C.changePlaying(null));
      },
    }),
  );
  ctx.onDispose(() => controller.dispose());
  void loadProviders(ctx);
  void loadVoices(ctx);
  void loadAssistant(ctx);
}

async function playAction(ctx: Ctx, index: number): Promise<void> {
  const item = ctx.state.assistantItems[index];
  if (!item) return;
  let voiceUrl = item.voiceUrl;
  if (voiceUrl === '') {
    // The audition speaks the user's own opening words: without them there is nothing to play.
    const text = ctx.state.assistantInfo?.openWhiteWords ?? '';
    if (text === '') return;
    const address = await synthesiseGuideVoice(ctx, text, item.engineName, LABEL);
    if (!address) return;
    CommonLoading.hide();
    ctx.dispatch(C.setVoiceUrl({ index, voiceUrl: address }));
    voiceUrl = address;
  }
  const current = ctx.state.assistantItems[index];
  if (current?.isPlaying) {
    resetPlayer();
    ctx.dispatch(C.changePlaying(null));
    return;
  }
  await AudioMethodChannelManager.reset({ key: SELECT_ASSISTANT_AUDIO_KEY });
  if (ctx.isDisposed) return;
  await AudioMethodChannelManager.play(voiceUrl, SELECT_ASSISTANT_AUDIO_KEY);
}

/**
 * Stores the chosen voice with the user's opening words. Words not known yet are read from the
 * assistant's record first; with none there, nothing is stored rather than empty words.
 */
async function putAssistant(engineName: string | undefined, known: string | undefined): Promise<void> {
  let words = known ?? '';
  if (words === '') words = (await loadAssistantRecord())?.openWhiteWords ?? '';
  if (words === '') {
    MLog.info(MLog.TAG, `${LABEL}--putAssistant: no opening words, the voice is not stored`);
    return;
  }
  await AssistantSettingRequest.putAssistant(engineName, words).catch(() => false);
}

function gotoAssistantActivationResult(ctx: Ctx, provider: PhoneProviderEntity): void {
  if (ctx.isDisposed) return;
  const item: AssistantItem | undefined = selectedItem(ctx.state);
  if (!item) return;
  void putAssistant(item.engineName, ctx.state.assistantInfo?.openWhiteWords);
  void GuideNavigation.replace(ctx.routeScope, '/novice/activationResult', {
    imagePath: item.imagePath,
    bgColor: item.bgColor,
    phoneNumber: ctx.state.phoneNumber,
    showBack: ctx.state.showBack ? '1' : '',
    hasAllOpen: provider.all_open !== undefined && provider.all_open !== null,
  });
}

async function clickActivate(ctx: Ctx): Promise<void> {
  const memo = ctx.state.effectMemo;
  const now = Date.now();
  if (now - memo.lastClickTime <= GuideDurations.ACTIVATE_GUARD_MS) return;
  memo.lastClickTime = now;
  if (selectedItem(ctx.state)?.isUpgrading !== false) return;
  reportEvent(ctx.state.showBack ? 'tmbr_help_active' : 'tmbr_guide_active');
  const provider = ctx.state.providerList?.[0];
  if (!provider) return;
  const code = provider.all_open;
  const dialable = isDialCode(code);
  if (!dialable) MLog.info(MLog.TAG, `${LABEL}--clickActivate: not a dial code: ${String(code)}`);
  // A code that is missing or no dial code goes the way of a phone that cannot dial.
  const dialled = dialable ? await CommonMethodChannelManager.dialTel(code) : false;
  if (ctx.isDisposed) return;
  if (dialled) {
    if (DeviceUtil.isIOS()) ctx.later(GuideDurations.IOS_AFTER_DIAL_MS, () => gotoAssistantActivationResult(ctx, provider));
    else gotoAssistantActivationResult(ctx, provider);
    return;
  }
  void CustomContentDialog.show(ctx.routeScope, DIAL_BY_HAND_CONTENT, '取消', () => gotoAssistantActivationResult(ctx, provider), '确认', {
    title: DIAL_BY_HAND_TITLE,
  });
}

export const SelectAssistantEffect: EffectTable<SelectAssistantState, SelectAssistantEffectActions, SelectAssistantActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  // Each voice's audition: once the player started, the next tap stops it.
  [SelectAssistantAction.playAction]: oneAtATime(
    (action, ctx) => playAction(ctx, action.payload),
    ({ type, payload }) => `${type}:${payload}`,
  ),
  [SelectAssistantAction.clickActivate]: oneAtATime((_action, ctx) => clickActivate(ctx)),
  [SelectAssistantAction.clickBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
