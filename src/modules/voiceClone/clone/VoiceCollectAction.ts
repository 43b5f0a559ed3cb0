/*
 * Defines the studio's messages in two groups: effect actions, which `VoiceCollectEffect` answers
 * with host and service calls, and reducer actions, which carry new values into the page's state.
 * The page's taps and the host's events arrive as the first kind, and the effect and the observer
 * dispatch the second kind to record what came of them.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import type { VoiceCloneRecordState } from './VoiceCloneRecordState';

/** What the host reported for a sentence that it did not accept. */
export interface VoiceCloneFailure {
  /**
   * Goes to the console only; the toast is chosen from `errorCode`.
   */
  errorMessage: string | undefined;
  /**
   * Undefined for a scoring time-out; the statistics request then sends an empty code.
   */
  errorCode: string | undefined;
}

const voiceCollectActions = defineActions('VoiceCollectAction', {
  effect: {
    startRecord: none,
    finishRecord: none,
    changeCurrentContent: none,
    viewWillDisappear: none,
    /** The host accepted the sentence. */
    voiceCloneResult: none,
    /** The host rejected the sentence or its scoring timed out. */
    voiceCloneFailed: payload<VoiceCloneFailure>(),
  },
  reducer: {
    getCloneModel: payload<VoiceCloneTaskModel>(),
    recordStateChange: payload<VoiceCloneRecordState>(),
    currentRecordVolumeChange: payload<number>(),
    decibelExamineState: payload<boolean>(),
  },
});

export const VoiceCollectAction = voiceCollectActions.type;
/**
 * The `on…` names are aliases that build the same actions as the spread creators.
 * `voiceCloneResult` and `voiceCloneFailed` have no alias and come from the spread.
 */
export const VoiceCollectActionCreator = {
  ...voiceCollectActions.create,
  onGetCloneModel: voiceCollectActions.create.getCloneModel,
  onRecordStateChange: voiceCollectActions.create.recordStateChange,
  onCurrentRecordVolumeChange: voiceCollectActions.create.currentRecordVolumeChange,
  onDecibelExamineState: voiceCollectActions.create.decibelExamineState,
  onStartRecord: voiceCollectActions.create.startRecord,
  onFinishRecord: voiceCollectActions.create.finishRecord,
  onChangeCurrentContent: voiceCollectActions.create.changeCurrentContent,
  onViewWillDisappear: voiceCollectActions.create.viewWillDisappear,
};
export type VoiceCollectEffectActions = EffectActionsOf<typeof voiceCollectActions>;
export type VoiceCollectReducerActions = ReducerActionsOf<typeof voiceCollectActions>;
export type VoiceCollectActions = ActionsOf<typeof voiceCollectActions>;
