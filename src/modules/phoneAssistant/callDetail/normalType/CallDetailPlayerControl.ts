import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';

import type { RaisedAudioPlayerStatus } from './view/RaisedAudioPlayerStatus';

/** What the floating player and the transcript marks of one call show. */
export interface CallDetailPlayback {
  sessionId: string;
  status: RaisedAudioPlayerStatus;
  /** Milliseconds, never negative. */
  currentDuration: number;
  /** The utterance playback is at or was last started from. */
  currentConversation: CallConversationModel | null;
}

/**
 * The player of the call on screen (`CallDetailAudio`) as the page's state and effect hold it: the
 * state keeps it by this interface, so the player, which takes the page's context, closes no cycle.
 */
export interface CallDetailPlayerControl {
  readonly record: CallDetailModel;
  readonly playback: CallDetailPlayback;
  release(): void;
  onClickMainOperationButton(): void;
  step(direction: 1 | -1): void;
  onClickConversationItem(item: CallConversationModel): void;
  stop(): void;
  pauseForBackground(): void;
  pause(): void;
}
