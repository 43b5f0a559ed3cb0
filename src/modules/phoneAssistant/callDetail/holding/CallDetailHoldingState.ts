import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { WebSocketManager } from '@/network/WebSocketManager';
import type { ListScrollController } from '@/platform/lists/ListScrollController';
import type { EffectContext, PageArgs } from '@/platform/page/Page';

import type { CallDetailHoldingActions } from './CallDetailHoldingAction';
import type { CallDetailHoldingAudioListener } from './CallDetailHoldingAudioListener';
import type { CallDetailHoldingNotification } from './CallDetailHoldingNotification';

/** What the effect and the socket handlers work with: the page's state, dispatch and route. */
export type CallDetailHoldingContext = EffectContext<CallDetailHoldingState, CallDetailHoldingActions>;

/** Height of the bottom panel until the reply bar measures itself. */
export const INITIAL_BOTTOM_VIEW_HEIGHT = 60;

/**
 * The live call page's state. Clones share the record, the queue, the sockets, the timers and the
 * controllers: the effect sets and edits them on the current state and later states carry them on.
 */
export interface CallDetailHoldingState {
  /** The record shown; replaced by each whole conversation, extended in place by later utterances. */
  callDetailModel: CallDetailModel | null;
  conversationSocket: WebSocketManager | null;
  /** Present only while listening in. */
  realTimeAudioSocket: WebSocketManager | null;
  scrollController: ListScrollController | null;
  /** Utterances received but not shown yet, oldest first. */
  pendingConversations: CallConversationModel[];
  isPlayingRealAudio: boolean;
  /** Seconds shown by the call timer. */
  timerCount: number;
  /** Cancels the 1 s call timer. */
  callTimer: (() => void) | null;
  /** Cancels the 800 ms reveal timer. */
  fetchConversationTimer: (() => void) | null;
  sessionId: string;
  audioListener: CallDetailHoldingAudioListener | null;
  /** The utterance replayed last. */
  currentPlayItem: CallConversationModel | null;
  notificationListener: CallDetailHoldingNotification | null;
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
    conversationSocket: null,
    realTimeAudioSocket: null,
    scrollController: null,
    pendingConversations: [],
    isPlayingRealAudio: false,
    timerCount: 0,
    callTimer: null,
    fetchConversationTimer: null,
    sessionId: text(map.sessionId),
    audioListener: null,
    currentPlayItem: null,
    notificationListener: null,
    isSupportHoldingIntervene: flag(map.isSupportHoldingIntervene, true),
    isAlreadyHoldingIntervene: flag(map.isAlreadyHoldingIntervene, false),
    bottomViewHeight: INITIAL_BOTTOM_VIEW_HEIGHT,
    recommendTexts: [],
    replyController: new TextEditingController(),
    isKeyboardShow: false,
    safeBottomHeight: 0,
  };
}

export function cloneCallDetailHoldingState(state: CallDetailHoldingState): CallDetailHoldingState {
  return { ...state };
}
