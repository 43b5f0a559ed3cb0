import type { VoiceSDKMethodChannelListener } from '@/channel/VoiceSDKMethodChannelListener';
import type { PageArgs } from '@/platform/page/Page';

import type { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import type { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceCloneRecordState } from './VoiceCloneRecordState';

/** What only the effect keeps between actions: one object shared by every clone, never drawn. */
export interface VoiceCollectEffectMemo {
  /** The page's listener of the host's voice-collection events (a `VoiceCollectObserver`). */
  observer: VoiceSDKMethodChannelListener | undefined;
  /** A noise check passed during this visit (read on iOS only). */
  decibelExaminePassed: boolean;
  /** A start is between the tap and the host's recording (permission and check included). */
  isStartingRecord: boolean;
  /** Ends the wait for the host's verdict on the sentence being checked; none while nothing is checked. */
  cancelCheckDeadline?: () => void;
}

/**
 * The recording studio. The task is shared and edited in place before `getCloneModel` takes it up
 * again.
 */
export interface VoiceCollectState {
  effectMemo: VoiceCollectEffectMemo;
  /** The last volume the host reported. */
  currentRecordVolume: number;
  cloneModel: VoiceCloneTaskModel | undefined;
  /** The sentence being read. */
  currentContent: VoiceCloneContentModel | undefined;
  recordState: VoiceCloneRecordState;
  /** The task the studio was opened for; "" for a new one. */
  taskId: string;
  isDecibelExamining: boolean;
}

export function initVoiceCollectState(args: PageArgs = {}): VoiceCollectState {
  return {
    effectMemo: { observer: undefined, decibelExaminePassed: false, isStartingRecord: false },
    currentRecordVolume: 0,
    cloneModel: undefined,
    currentContent: undefined,
    recordState: VoiceCloneRecordState.normal,
    taskId: typeof args.taskId === 'string' ? args.taskId : '',
    isDecibelExamining: false,
  };
}

export function cloneVoiceCollectState(state: VoiceCollectState): VoiceCollectState {
  return { ...state };
}

/** The studio has a sentence to record: a loaded task and its current sentence. */
export function hasCurrentSentence(state: VoiceCollectState): boolean {
  return state.cloneModel !== undefined && state.currentContent !== undefined;
}

/** "换一句" takes taps: a sentence, and no recording, upload or noise check under way. */
export function canChangeContent(state: VoiceCollectState): boolean {
  return (
    hasCurrentSentence(state) &&
    state.recordState !== VoiceCloneRecordState.recording &&
    state.recordState !== VoiceCloneRecordState.uploading &&
    !state.isDecibelExamining
  );
}
