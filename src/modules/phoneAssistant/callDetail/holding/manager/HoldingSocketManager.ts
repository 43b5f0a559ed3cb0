/**
 * The live call's two web sockets as the live page uses them. The conversation socket's first frame
 * of each connection is the whole call; later frames carry only new utterances, which queue and show
 * one per reveal tick once the call timer runs. The audio socket's chunks go unchanged to the host's
 * stream player. Every callback first checks that its page is still open and its socket still the
 * page's own, so a closed page's late frames, closes and timers do nothing.
 */
import { AudioTrackMethodChannelManager } from '@/channel/AudioTrackMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { HOLDING_INTERVENE_SWITCH_KEY } from '@/modules/root/AppConfigManager';
import { NetworkConfig } from '@/network/NetworkConfig';
import { RESPONSE_CODE_SUCCESS, type ResponseEntity } from '@/network/ResponseEntity';
import { WebSocketManager } from '@/network/WebSocketManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { QMURouter } from '@/router/QMURouter';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import {
  CALL_TIMER_INTERVAL_MS,
  GIVE_UP_RECONNECT_COUNT,
  REVEAL_INTERVAL_MS,
  SCROLL_ANIMATION_MS,
  SCROLL_DELAY_MS,
} from '../CallDetailHoldingDurations';
import type { CallDetailHoldingContext } from '../CallDetailHoldingState';
import { quietly } from '../CallDetailHoldingSteps';

const TAG = 'md_web_socket';
export const HOLDING_ROUTE = '/assistant/callDetailHolding';
export const LiveCallSocketPaths = {
  conversation: 'api/v2/client/websocket/haddialogue',
  audio: 'api/v2/client/websocket/dialogue',
} as const;

function report(id: string, params?: Record<string, unknown>): void {
  void CommonMethodChannelManager.sendBuryPoint(id, { params }).catch(() => undefined);
}

/** The conversation socket's address; the session id is percent-encoded (ordinary ids stay as they are). */
export function conversationAddress(sessionId: string): string {
  return `${NetworkConfig.getWebSocketServerHost()}${LiveCallSocketPaths.conversation}?sessionId=${encodeURIComponent(sessionId)}&userFrom=client`;
}

export function audioAddress(sessionId: string): string {
  return `${NetworkConfig.getWebSocketServerHost()}${LiveCallSocketPaths.audio}?sessionId=${encodeURIComponent(sessionId)}`;
}

/**
 * The call timer's start: the frame's last utterance's end time less the call's start, in whole
 * seconds. Never negative, and 0 when either time is missing (an end time of 0 or a record without a
 * start would show a negative or an epoch-sized duration).
 */
export function timerStartSeconds(model: CallDetailModel, callTime: number | undefined): number {
  const last = model.conversationList[model.conversationList.length - 1];
  const end = last?.dialogueEndTime ?? 0;
  if (callTime === undefined || callTime <= 0 || end <= 0) return 0;
  return Math.max(0, Math.floor((end - callTime) / 1000));
}

/** Chunks that arrived while the host's "play" had not answered yet, in arrival order; null once it has. */
let waitingChunks: string[] | null = null;
/** Changes with every stop, so a "play" answer of an earlier listening writes nothing into a later one. */
let listeningRun = 0;

export class HoldingSocketManager {
  /** The next code-1 conversation frame is a whole conversation. */
  static isFirstDataArrived = true;
  /** The call timer runs; later utterances go through the queue. */
  static hasInitTime = false;
  /** The next audio chunk is the first since listening began: the stream player must start first. */
  static isFirst = true;

  /** The page's initialisation: the flags as a new live page needs them. */
  static resetFlags(): void {
    HoldingSocketManager.isFirstDataArrived = true;
    HoldingSocketManager.hasInitTime = false;
    HoldingSocketManager.isFirst = true;
    waitingChunks = null;
    listeningRun += 1;
  }

  /** Opens the conversation socket with reconnection; the fourth close in a row without a message gives up. */
  static openConversationSocket(ctx: CallDetailHoldingContext): WebSocketManager {
    const owns = () => !ctx.isDisposed && ctx.state.effectMemo.conversationSocket === socket && socket.isConnect;
    const socket = new WebSocketManager({
      onData: (entity) => {
        if (owns()) HoldingSocketManager.onData(entity, ctx);
      },
      onReconnect: () => {
        if (owns()) HoldingSocketManager.onHistoryReconnect(ctx);
      },
      // A destroy (disposal, the end, giving up) closes too: such closes are not the page's any more.
      onClose: (count) => {
        if (owns() && count === GIVE_UP_RECONNECT_COUNT) HoldingSocketManager.gotoNetworkErrorPage(ctx);
      },
    });
    ctx.state.effectMemo.conversationSocket = socket;
    socket.connect(conversationAddress(ctx.state.sessionId), true);
    return socket;
  }

  static onData(entity: ResponseEntity, ctx: CallDetailHoldingContext): void {
    MLog.i(`--_onData: code: ${String(entity.code)}`, { tag: TAG });
    if (entity.code !== RESPONSE_CODE_SUCCESS) {
      HoldingSocketManager.endCall(ctx);
      return;
    }
    let model: CallDetailModel;
    try {
      model = CallDetailModel.fromJsonMap(entity.data);
    } catch (error) {
      // A frame that is not a record changes nothing; the next one may be.
      MLog.i(`--_onData: unreadable frame: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return;
    }
    MLog.i(`--_onData: callDetailModel = ${model.toString()}`, { tag: TAG });
    if (HoldingSocketManager.isFirstDataArrived) {
      HoldingSocketManager.isFirstDataArrived = false;
      report('tmbr_callingdetail_show', { callnumber: model.callerPhoneNumber });
      ctx.dispatch(CallDetailHoldingActionCreator.onCallDetailModelChange(model));
      HoldingSocketManager._startFetchConversationTimer(ctx);
      return;
    }
    if (model.conversationList.length === 0) return;
    const shown = ctx.state.callDetailModel;
    if (HoldingSocketManager.hasInitTime || !shown) {
      ctx.state.effectMemo.pendingConversations.push(...model.conversationList);
      return;
    }
    HoldingSocketManager.hasInitTime = true;
    HoldingSocketManager.initAndStartTimer(model, ctx);
    ctx.dispatch(CallDetailHoldingActionCreator.onConversationAppend(model.conversationList));
    HoldingSocketManager.setRecommendText(ctx);
    HoldingSocketManager.moveToBottom(ctx);
  }

  /** The first message after a reconnect: the queue is dropped and that message is a whole conversation. */
  static onHistoryReconnect(ctx: CallDetailHoldingContext): void {
    ctx.state.effectMemo.pendingConversations.length = 0;
    HoldingSocketManager.isFirstDataArrived = true;
  }

  /** Gives the live connection up and puts the network-error page in this page's place. */
  static gotoNetworkErrorPage(ctx: CallDetailHoldingContext): void {
    const { state } = ctx;
    HoldingSocketManager.destroySockets(ctx);
    const params: Record<string, unknown> = { sessionId: state.sessionId };
    const args = { routeName: HOLDING_ROUTE, params };
    void SPUtils.getBool(HOLDING_INTERVENE_SWITCH_KEY)
      .catch(() => null)
      .then((allowed) => {
        // Left meanwhile: the user is elsewhere, so nothing opens.
        if (ctx.isDisposed) return;
        params.isSupportHoldingIntervene = allowed ?? true;
        params.isAlreadyHoldingIntervene = ctx.state.isAlreadyHoldingIntervene;
        void QMURouter.replaceNamed(ctx.routeScope, '/root/neterror', args);
      });
  }

  static _startFetchConversationTimer(ctx: CallDetailHoldingContext): void {
    const memo = ctx.state.effectMemo;
    memo.fetchConversationTimer?.();
    memo.fetchConversationTimer = ctx.every(REVEAL_INTERVAL_MS, () => {
      if (!ctx.state.callDetailModel) return;
      const next = memo.pendingConversations.shift();
      if (!next) return;
      ctx.dispatch(CallDetailHoldingActionCreator.onConversationAppend([next]));
      if (!next.isFromRobot) HoldingSocketManager.setRecommendText(ctx);
      HoldingSocketManager.moveToBottom(ctx);
    });
  }

  static initAndStartTimer(model: CallDetailModel, ctx: CallDetailHoldingContext): void {
    const start = timerStartSeconds(model, ctx.state.callDetailModel?.callTime);
    ctx.dispatch(CallDetailHoldingActionCreator.onTimerCountChange(start));
    MLog.i(`--initAndStartTimer: timerCount = ${start}`);
    const memo = ctx.state.effectMemo;
    memo.callTimer?.();
    memo.callTimer = ctx.every(CALL_TIMER_INTERVAL_MS, () => {
      ctx.dispatch(CallDetailHoldingActionCreator.onTimerCountChange(ctx.state.timerCount + 1));
    });
  }

  /** The suggestions of the caller's latest utterance; none or an empty list leaves them as they are. */
  static setRecommendText(ctx: CallDetailHoldingContext): void {
    const list: CallConversationModel[] = ctx.state.callDetailModel?.conversationList ?? [];
    let latest: CallConversationModel | undefined;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (!list[i]!.isFromRobot) {
        latest = list[i];
        break;
      }
    }
    if (!latest || latest.recommendTexts.length === 0) return;
    ctx.dispatch(CallDetailHoldingActionCreator.onRecommendTextsChange([...latest.recommendTexts]));
    QMNotificationManager.postNotification(QMNotificationKey.holdingInterveneHeightChange);
  }

  static moveToBottom(ctx: CallDetailHoldingContext): void {
    ctx.later(SCROLL_DELAY_MS, () => {
      const controller = ctx.state.scrollController;
      if (controller?.hasClients) void controller.animateTo(controller.maxScrollExtent, { durationMs: SCROLL_ANIMATION_MS });
    });
  }

  static sendBeginIntervene(ctx: CallDetailHoldingContext): void {
    ctx.state.effectMemo.conversationSocket?.send(JSON.stringify({ artificialEffect: true }));
  }

  static sendInterveneWord(ctx: CallDetailHoldingContext, text: string): void {
    ctx.state.effectMemo.conversationSocket?.send(JSON.stringify({ answer: text }));
  }

  static sendDisconnectMsg(ctx: CallDetailHoldingContext, { isRealTimeAudio = false }: { isRealTimeAudio?: boolean } = {}): void {
    const memo = ctx.state.effectMemo;
    const socket = isRealTimeAudio ? memo.realTimeAudioSocket : memo.conversationSocket;
    socket?.send(JSON.stringify({ canRun: false }));
  }

  /** Starts listening in: the audio socket, reconnecting until destroyed; its reconnect ends listening. */
  static playRealAudio(ctx: CallDetailHoldingContext): void {
    const owns = () => !ctx.isDisposed && ctx.state.effectMemo.realTimeAudioSocket === socket && socket.isConnect;
    const socket = new WebSocketManager({
      onData: (entity) => {
        if (owns()) HoldingSocketManager.onRealTimeAudioData(entity, ctx);
      },
      onReconnect: () => {
        if (!owns()) return;
        // The message that brought the notice is dropped with the socket.
        HoldingSocketManager.stopRealAudio(ctx);
        ctx.dispatch(CallDetailHoldingActionCreator.onResetStatus());
      },
    });
    ctx.state.effectMemo.realTimeAudioSocket = socket;
    socket.connect(audioAddress(ctx.state.sessionId), true);
  }

  static onRealTimeAudioData(entity: ResponseEntity, ctx: CallDetailHoldingContext): void {
    MLog.i(`--_onRealTimeAudioData: msg.code = ${String(entity.code)}`, { tag: TAG });
    if (entity.code !== RESPONSE_CODE_SUCCESS) {
      HoldingSocketManager.stopRealAudio(ctx);
      ctx.dispatch(CallDetailHoldingActionCreator.onResetStatus());
      return;
    }
    const chunk = entity.data;
    if (chunk === undefined || chunk === null) return;
    const text = typeof chunk === 'string' ? chunk : JSON.stringify(chunk);
    if (HoldingSocketManager.isFirst) {
      HoldingSocketManager.isFirst = false;
      const run = listeningRun;
      const waiting = [text];
      waitingChunks = waiting;
      // Chunks that come before the player answered wait for it and are written in arrival order.
      const flush = () => {
        if (run !== listeningRun || waitingChunks !== waiting) return;
        waitingChunks = null;
        for (const queued of waiting) quietly(AudioTrackMethodChannelManager.write(queued));
      };
      // A host without the stream player answers nothing: the chunks are dropped with it.
      AudioTrackMethodChannelManager.play().then(flush, () => {
        if (waitingChunks === waiting) waitingChunks = null;
      });
      return;
    }
    if (waitingChunks) waitingChunks.push(text);
    else quietly(AudioTrackMethodChannelManager.write(text));
  }

  /** Stops listening in; the state's listening flag is the callers' to change. */
  static stopRealAudio(ctx: CallDetailHoldingContext): void {
    HoldingSocketManager.isFirst = true;
    waitingChunks = null;
    listeningRun += 1;
    HoldingSocketManager.sendDisconnectMsg(ctx, { isRealTimeAudio: true });
    const memo = ctx.state.effectMemo;
    memo.realTimeAudioSocket?.destroy();
    memo.realTimeAudioSocket = null;
    quietly(AudioTrackMethodChannelManager.destroy());
  }

  /** Destroys both sockets without goodbye (the end and giving up); no reconnect follows. */
  static destroySockets(ctx: CallDetailHoldingContext): void {
    const memo = ctx.state.effectMemo;
    memo.conversationSocket?.destroy();
    memo.realTimeAudioSocket?.destroy();
    memo.realTimeAudioSocket = null;
    waitingChunks = null;
    listeningRun += 1;
  }

  /** The conversation socket reported the end: the finished call takes this page's place. */
  static endCall(ctx: CallDetailHoldingContext): void {
    MLog.i('--_onData: websocket disconnect', { tag: TAG });
    const { state } = ctx;
    const memo = state.effectMemo;
    memo.callTimer?.();
    memo.callTimer = null;
    memo.fetchConversationTimer?.();
    memo.fetchConversationTimer = null;
    HoldingSocketManager.destroySockets(ctx);
    CommonDialog.closeDialog(ctx.routeScope, true);
    report('tmbr_callingdetail_callend');
    ToastUtil.show('通话结束');
    const args = { sessionId: state.sessionId };
    const navigator = ctx.routeScope?.navigator;
    if (navigator?.canPop()) {
      MLog.i('HoldingSocketManager--onData: can Pop');
      void QMURouter.replaceNamed(ctx.routeScope, '/assistant/callDetail', args);
    } else {
      MLog.i('HoldingSocketManager--onData: can not Pop');
      void QMURouter.pushNamed(ctx.routeScope, '/assistant/callDetail', args);
    }
  }
}
