import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import type { PermissionStatus } from '@/channel/PermissionStatus';
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { WebSocketManager } from '@/network/WebSocketManager';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { ListScrollController } from '@/platform/lists/ListScrollController';
import type { EffectContext, PageArgs } from '@/platform/page/Page';

import type { CallDetailHoldingActions } from './CallDetailHoldingAction';

/** What the effect and the socket handlers work with: the page's state, dispatch and route. */
export type CallDetailHoldingContext = EffectContext<CallDetailHoldingState, CallDetailHoldingActions>;

/** Height of the bottom panel until the reply bar measures itself. */
export const INITIAL_BOTTOM_VIEW_HEIGHT = 60;

/**
 * What only the effect keeps between actions (never drawn): the sockets, the queue of utterances
 * not shown yet, the cancels of the timers, the utterance replayed last and the page's own
 * listeners. One object made with the state and shared by every clone; the effect and its socket
 * handlers change its fields, and everything drawn reaches the state through reducer actions.
 */
export interface CallDetailHoldingEffectMemo {
  conversationSocket: WebSocketManager | null;
  /** Present only while listening in. */
  realTimeAudioSocket: WebSocketManager | null;
  /** Utterances received but not shown yet, oldest first. */
  pendingConversations: CallConversationModel[];
  /** Cancels the 1 s call timer. */
  callTimer: (() => void) | null;
  /** Cancels the 800 ms reveal timer. */
  fetchConversationTimer: (() => void) | null;
  /** The utterance replayed last. */
  currentPlayItem: CallConversationModel | null;
  /** The page's player listener (a `CallDetailHoldingAudioListener`). */
  audioListener: AudioMethodChannelListener | null;
  /** The page's listener of pushes and hang-ups (a `CallDetailHoldingNotification`). */
  notificationListener: QMNotificationListener | null;
}

/** The live call page's state. Clones share the record, the controllers and the effect's memo. */
export interface CallDetailHoldingState {
  /** The record shown; replaced by each whole conversation, extended in place (by the reducer) by later utterances. */
  callDetailModel: CallDetailModel | null;
  scrollController: ListScrollController | null;
  isPlayingRealAudio: boolean;
  /** Seconds shown by the call timer. */
  timerCount: number;
  sessionId: string;
  /** Stepping in is offered. */
  isSupportHoldingIntervene: boolean;
  /** The user has stepped in. */
  isAlreadyHoldingIntervene: boolean;
  bottomViewHeight: number;
  recommendTexts: string[];
  replyController: TextEditingController;
  isKeyboardShow: boolean;
  /** The device's bottom system area below the panel. */
  safeBottomHeight: number;
  /** The contact permission as last read (the caller's avatar shows "陌" only when agreed); absent until read. */
  contactPermissionStatus?: PermissionStatus;
  readonly effectMemo: CallDetailHoldingEffectMemo;
}

/** A flag of the route's arguments: a bool, or the texts "true"/"false" (arguments of a query); else the default. */
function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function initCallDetailHoldingState(args: PageArgs | null | undefined): CallDetailHoldingState {
  const map = args ?? {};
  return {
    callDetailModel: null,
    scrollController: new ListScrollController(),
    isPlayingRealAudio: false,
    timerCount: 0,
    sessionId: text(map.sessionId),
    isSupportHoldingIntervene: flag(map.isSupportHoldingIntervene, true),
    isAlreadyHoldingIntervene: flag(map.isAlreadyHoldingIntervene, false),
    bottomViewHeight: INITIAL_BOTTOM_VIEW_HEIGHT,
    recommendTexts: [],
    replyController: new TextEditingController(),
    isKeyboardShow: false,
    safeBottomHeight: 0,
    effectMemo: {
      conversationSocket: null,
      realTimeAudioSocket: null,
      pendingConversations: [],
      callTimer: null,
      fetchConversationTimer: null,
      currentPlayItem: null,
      audioListener: null,
      notificationListener: null,
    },
  };
}

export function cloneCallDetailHoldingState(state: CallDetailHoldingState): CallDetailHoldingState {
  return { ...state };
}
