/*
 * Builds the studio's next state from a reducer action's payload. Changes go into a shallow copy,
 * so the old and new states still share the task object and `effectMemo`.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { VoiceCollectAction, type VoiceCollectReducerActions } from './VoiceCollectAction';
import { cloneVoiceCollectState, type VoiceCollectState } from './VoiceCollectState';

export const VoiceCollectReducer: PageReducerTable<VoiceCollectState, VoiceCollectReducerActions> = {
  [VoiceCollectAction.getCloneModel]: (state, { payload: task }) => {
    // A task without sentences returns the same state object, so the sentence already on screen
    // stays. Otherwise a missing index means the first sentence.
    if (task.contentList.length === 0) return state;
    return { ...cloneVoiceCollectState(state), cloneModel: task, currentContent: task.contentList[task.currentCloneIndex ?? 0] };
  },
  [VoiceCollectAction.recordStateChange]: (state, { payload }) => ({ ...cloneVoiceCollectState(state), recordState: payload }),
  [VoiceCollectAction.currentRecordVolumeChange]: (state, { payload }) => ({ ...cloneVoiceCollectState(state), currentRecordVolume: payload }),
  [VoiceCollectAction.decibelExamineState]: (state, { payload }) => ({ ...cloneVoiceCollectState(state), isDecibelExamining: payload }),
};
