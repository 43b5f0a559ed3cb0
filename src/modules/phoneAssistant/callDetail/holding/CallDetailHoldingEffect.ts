/**
 * Every side effect of the live call page: the conversation socket from initialisation until its
 * route closes, listening in and replays on the host's players, stepping in and replies, call back
 * and hang-up, and the back rule. Timers, listeners and clean-ups come from the effect context, so none outlives
 * the page; the audio key, its listener and the lifecycle observer are released only by this page.
 */
import { AudioMethodChannelManager, DEFAULT_AUDIO_KEY } from '@/channel/AudioMethodChannelManager';
import { AudioTrackMethodChannelManager } from '@/channel/AudioTrackMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import type { SoftKeyBoardListener } from '@/channel/SoftKeyBoardListener';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { AppLifecycle } from '@/util/AppLifecycle';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import {
  CallDetailHoldingAction,
  CallDetailHoldingActionCreator,
  type CallDetailHoldingActions,
  type CallDetailHoldingEffectActions,
} from './CallDetailHoldingAction';
import { CallDetailHoldingAudioListener } from './CallDetailHoldingAudioListener';
import {
  CALL_DETAIL_HOLDING_AUDIO_KEY,
  REPLAY_START_DELAY_MS,
  REPLY_BAR_MEASURE_DELAY_MS,
  SAFE_BOTTOM_RECHECK_MS,
} from './CallDetailHoldingDurations';
import { CallDetailHoldingNotification } from './CallDetailHoldingNotification';
import type { CallDetailHoldingContext, CallDetailHoldingState } from './CallDetailHoldingState';
import { closeOwnRoute, quietly, resetHistoryAudioUIState } from './CallDetailHoldingSteps';
import { CallDetailHoldingWidgetsBindingObserver } from './CallDetailHoldingWidgetsBindingObserver';
import { HoldingSocketManager } from './manager/HoldingSocketManager';

const A = CallDetailHoldingAction;
const KEY = CALL_DETAIL_HOLDING_AUDIO_KEY;

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

function utterances(ctx: CallDetailHoldingContext): CallConversationModel[] {
  return ctx.state.callDetailModel?.conversationList ?? [];
}

/** The reply bar is shown: stepping in is offered and the user stepped in. */
function replyBarShown(ctx: CallDetailHoldingContext): boolean {
  return ctx.state.isSupportHoldingIntervene && ctx.state.isAlreadyHoldingIntervene;
}

/** The transcript scrolls to its end once the reply bar has been drawn at its new height. */
function scrollAfterReplyBarChange(ctx: CallDetailHoldingContext): void {
  ctx.later(REPLY_BAR_MEASURE_DELAY_MS, () => HoldingSocketManager.moveToBottom(ctx));
}

/** The keyboard and the reply bar's height notices, heeded while the reply bar is shown. */
function listenForReplyBar(ctx: CallDetailHoldingContext): void {
  const heightListener: QMNotificationListener = {
    receiveNotification: () => {
      if (replyBarShown(ctx)) scrollAfterReplyBarChange(ctx);
    },
  };
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.holdingInterveneHeightChange, heightListener);
    return () => QMNotificationManager.removeListener(heightListener);
  });
  const keyboardListener: SoftKeyBoardListener = {
    onKeyBoardStatusChange: (isShow) => {
      if (ctx.isDisposed || !replyBarShown(ctx)) return;
      MLog.i(`_AlreadyInterveneBottomViewState--onKeyBoardStatusChange: isShow = ${String(isShow)}`);
      ctx.dispatch(CallDetailHoldingActionCreator.onKeyboardStatusChange(isShow));
      QMNotificationManager.postNotification(QMNotificationKey.holdingInterveneHeightChange);
    },
  };
  ctx.listen(() => {
    CommonMethodChannelManagerHandler.setSoftKeyBoardListener(keyboardListener);
    return () => CommonMethodChannelManagerHandler.removeSoftKeyBoardListener(keyboardListener);
  });
}

/** The goodbye on the conversation socket, both sockets, the timers and the stream player. */
function closeConnections(ctx: CallDetailHoldingContext): void {
  const memo = ctx.state.effectMemo;
  HoldingSocketManager.sendDisconnectMsg(ctx);
  memo.conversationSocket?.destroy();
  memo.realTimeAudioSocket?.destroy();
  memo.realTimeAudioSocket = null;
  memo.callTimer?.();
  memo.fetchConversationTimer?.();
  quietly(AudioTrackMethodChannelManager.destroy());
}

function initState(ctx: CallDetailHoldingContext): void {
  const memo = ctx.state.effectMemo;
  // The permission as last read elsewhere, for the caller's avatar; this page does not ask the host.
  ctx.dispatch(CallDetailHoldingActionCreator.onContactPermissionStatusChange(PermissionManager.contactPermissionStatus));
  HoldingSocketManager.resetFlags();

  const notification = new CallDetailHoldingNotification(ctx);
  memo.notificationListener = notification;
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.currentCallDetailPush, notification);
    return () => QMNotificationManager.removeListener(notification);
  });

  const audioListener = new CallDetailHoldingAudioListener(ctx);
  memo.audioListener = audioListener;
  AudioMethodChannelManager.addListener(KEY, audioListener);
  ctx.onDispose(() => {
    // A live page opened since (a call push) may hold the key now: only the owner resets and removes it.
    if (!AudioMethodChannelManager.hasListener(KEY, audioListener)) return;
    if (AudioMethodChannelManager.currentKey === KEY) quietly(AudioMethodChannelManager.reset({ key: KEY }));
    AudioMethodChannelManager.removeListener(KEY, audioListener);
  });

  ctx.dispatch(CallDetailHoldingActionCreator.onSafeBottomHeightChange(DeviceUtil.getSafeBottomHeight()));
  listenForReplyBar(ctx);
  // The live connection ends with the route, not with the page's last frame: a page animating away
  // neither reconnects nor listens in, and the service hears the goodbye at once.
  ctx.listen(() => {
    HoldingSocketManager.openConversationSocket(ctx);
    return () => closeConnections(ctx);
  });

  const observer = new CallDetailHoldingWidgetsBindingObserver(ctx);
  CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver = observer;
  ctx.listen(() => {
    const remove = AppLifecycle.addObserver(observer);
    return () => {
      remove();
      if (CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver === observer) {
        CallDetailHoldingEffect.callDetailHoldingWidgetsBindingObserver = null;
      }
    };
  });

  // The system back action follows the back rule: after stepping in it asks first.
  const route = ctx.routeScope?.route;
  if (route) {
    ctx.listen(() =>
      route.addWillPop(() => {
        if (ctx.isDisposed || !ctx.state.isAlreadyHoldingIntervene) return true;
        hookBack(ctx);
        return false;
      }),
    );
  }
}

const builtPages = new WeakSet<object>();

/** Once the page is first drawn: without a network the live call is given up. */
async function checkNetwork(ctx: CallDetailHoldingContext): Promise<void> {
  const connected = await CommonMethodChannelManager.isNetworkConnected();
  if (ctx.isDisposed || connected === true) return;
  // Already given up or ended: nothing more to do.
  if (!ctx.state.effectMemo.conversationSocket?.isConnect) return;
  HoldingSocketManager.gotoNetworkErrorPage(ctx);
}

function onPlayCurrentAudio(ctx: CallDetailHoldingContext): void {
  ctx.dispatch(CallDetailHoldingActionCreator.onReplayMarksChange(null));
  const list = utterances(ctx);
  quietly(AudioMethodChannelManager.reset({ key: KEY }));
  if (!ctx.state.isPlayingRealAudio) {
    report('tmbr_callingdetail_voiceup');
    HoldingSocketManager.playRealAudio(ctx);
  } else {
    report('tmbr_callingdetail_voicemute');
    HoldingSocketManager.stopRealAudio(ctx);
  }
  ctx.dispatch(CallDetailHoldingActionCreator.onPlayCurrentItemPlayStateChange(list));
}

function onPlayHistoryItemPlay(ctx: CallDetailHoldingContext, tapped: CallConversationModel): void {
  HoldingSocketManager.stopRealAudio(ctx);
  const list = utterances(ctx);
  // The tapped utterance as the record holds it (the last one equal to it).
  let item = tapped;
  for (const utterance of list) if (utterance.equals(tapped)) item = utterance;
  const playing = item.isPlaying;
  MLog.i(`--_onPlayHistoryItemPlay: ${item.voicePath}`);
  CommonLoading.show(ctx.routeScope);
  if (playing) {
    MLog.i('--_onPlayHistoryItemPlay: pause');
    report('tmbr_callingdetail_voicepause');
    quietly(AudioMethodChannelManager.pause({ key: KEY }));
  } else if (ctx.state.effectMemo.currentPlayItem !== null && item.equals(ctx.state.effectMemo.currentPlayItem)) {
    MLog.i('--_onPlayHistoryItemPlay: resume');
    report('tmbr_callingdetail_voiceplay');
    quietly(AudioMethodChannelManager.resume(KEY));
  } else {
    MLog.i('--_onPlayHistoryItemPlay: reset and play');
    report('tmbr_callingdetail_voiceplay');
    // The default key on purpose: the reset stops whatever plays, whoever started it.
    quietly(AudioMethodChannelManager.reset({ key: DEFAULT_AUDIO_KEY }));
    const path = item.voicePath;
    ctx.later(REPLAY_START_DELAY_MS, () => quietly(AudioMethodChannelManager.play(path, KEY)));
  }
  ctx.state.effectMemo.currentPlayItem = item;
  ctx.dispatch(CallDetailHoldingActionCreator.onReplayMarksChange(playing ? null : item));
  ctx.dispatch(CallDetailHoldingActionCreator.onPlayHistoryItemPlayStateChange(list));
}

function onReplyPersonal(ctx: CallDetailHoldingContext): void {
  report('tmbr_callingdetail_reply');
  void CommonDialog.show(ctx.routeScope, '开启后机器人不再自动回复，是否确认开启？', {
    onRightBtnClick: () => {
      if (ctx.isDisposed) return;
      HoldingSocketManager.sendBeginIntervene(ctx);
      ctx.dispatch(CallDetailHoldingActionCreator.onBeginIntervene());
      // The reply bar replaces the lower ready panel: the newest lines move up above it.
      HoldingSocketManager.moveToBottom(ctx);
      report('tmbr_callingdetail_reply_access');
    },
    onLeftBtnClick: () => report('tmbr_callingdetail_reply_deny'),
  });
}

function onInterveneWordsSend(ctx: CallDetailHoldingContext, text: string | null | undefined): void {
  // Sent as typed, blanks included; the transcript shows it once the service sends it back.
  if (!text) return;
  HoldingSocketManager.sendInterveneWord(ctx, text);
  ctx.dispatch(CallDetailHoldingActionCreator.onResetRecommendTexts());
  QMNotificationManager.postNotification(QMNotificationKey.holdingInterveneHeightChange);
}

function onCallBack(ctx: CallDetailHoldingContext): void {
  report('tmbr_callingdetail_callback');
  const record = ctx.state.callDetailModel;
  const sessionId = ctx.state.sessionId;
  const content = `回拨${record?.callerPhoneNumber ?? ''}\n会挂断${AppStringConfig.appShortName}和他的通话`;
  void CommonDialog.show(ctx.routeScope, content, {
    onRightBtnClick: () => {
      void (async () => {
        const hungUp = await PhoneAssistantRequestManager.activeHangUp(sessionId);
        // The hang-up ends the call, so the page may have made way for the finished call: the dial is the user's all the same.
        if (!hungUp || !record) return;
        report('tmbr_callingdetail_callback_confirm');
        void CommonMethodChannelManager.dialTel(record.callerPhoneNumber, { isDirect: false });
      })();
    },
  });
}

function onCallHangUp(ctx: CallDetailHoldingContext): void {
  report('tmbr_callingdetail_hangup');
  const sessionId = ctx.state.sessionId;
  void CommonDialog.show(ctx.routeScope, '确定直接挂断该电话？', {
    onRightBtnClick: () => {
      report('tmbr_callingdetail_hangup_confirm');
      void (async () => {
        // "已挂断" only when the service hung up; a refusal shows the service's note (the request toasts it).
        if (await PhoneAssistantRequestManager.activeHangUp(sessionId)) ToastUtil.show('已挂断');
      })();
    },
  });
}

/** The leave-while-stepped-in warning; "确定" closes the page. */
function hookBack(ctx: CallDetailHoldingContext): void {
  const delay = ctx.state.callDetailModel?.interveneDelayTime ?? 60;
  void CommonDialog.show(ctx.routeScope, `通话尚未结束，超过${delay}s不回复将自动挂断该对话`, {
    onRightBtnClick: () => closeOwnRoute(ctx),
  });
}

function onBack(ctx: CallDetailHoldingContext): void {
  if (ctx.state.isAlreadyHoldingIntervene) hookBack(ctx);
  else closeOwnRoute(ctx);
}

type HoldingEffectTable = EffectTable<CallDetailHoldingState, CallDetailHoldingEffectActions, CallDetailHoldingActions>;

const table: HoldingEffectTable = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.build]: (_action, ctx) => {
    // Only the first frame counts; the page's own audio listener marks the page.
    const page = ctx.state.effectMemo.audioListener;
    if (!page || builtPages.has(page)) return;
    builtPages.add(page);
    void checkNetwork(ctx);
    // On Android the host's answer to the first ask comes after the first frame.
    ctx.later(SAFE_BOTTOM_RECHECK_MS, () => ctx.dispatch(CallDetailHoldingActionCreator.onSafeBottomHeightChange(DeviceUtil.getSafeBottomHeight())));
  },
  [A.onCallBack]: (_action, ctx) => onCallBack(ctx),
  [A.onCallHangUp]: (_action, ctx) => onCallHangUp(ctx),
  [A.onPlayHistoryItem]: ({ payload }, ctx) => onPlayHistoryItemPlay(ctx, payload),
  [A.onCurrentRealAudio]: (_action, ctx) => onPlayCurrentAudio(ctx),
  [A.onReplyPersonal]: (_action, ctx) => onReplyPersonal(ctx),
  [A.onInterveneWordsSend]: ({ payload }, ctx) => onInterveneWordsSend(ctx, payload),
  [A.onReplyTap]: ({ payload }, ctx) => {
    report(payload.fromSuggestion ? 'tmbr_callingdetail_reply_click' : 'tmbr_callingdetail_reply_enter');
    return ctx.dispatch(CallDetailHoldingActionCreator.onInterveneWordsSend(payload.text));
  },
  [A.onBack]: (_action, ctx) => onBack(ctx),
  [A.onReplyBarMeasured]: ({ payload }, ctx) => {
    ctx.dispatch(CallDetailHoldingActionCreator.onUpdateBottomViewHeight(payload));
    HoldingSocketManager.moveToBottom(ctx);
  },
};

/** The live page's effect table, with its stop of listening in and its static lifecycle observer. */
export const CallDetailHoldingEffect = Object.assign(table, {
  /** The lifecycle observer of the live page that opened last. */
  callDetailHoldingWidgetsBindingObserver: null as CallDetailHoldingWidgetsBindingObserver | null,
  playRealAudio: (ctx: CallDetailHoldingContext) => HoldingSocketManager.playRealAudio(ctx),
  stopRealAudio: (ctx: CallDetailHoldingContext) => HoldingSocketManager.stopRealAudio(ctx),
  resetHistoryAudioUIState: (ctx: CallDetailHoldingContext) => resetHistoryAudioUIState(ctx),
});
