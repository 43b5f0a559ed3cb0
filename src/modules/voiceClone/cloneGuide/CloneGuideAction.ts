/*
 * Defines what can happen on the clone guide, split into actions with side effects and the one
 * that changes the state. A tap on an example goes to the effect as `soundPlayback`; once the
 * player reports, the effect dispatches `upDateAuditionStatus` to the reducer. The types are
 * derived from the definition, so a new action needs adding there and to the creators.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { AuditionStatus } from './AuditionStatus';

const cloneGuideActions = defineActions('CloneGuideAction', {
  effect: {
    /** The example of this status was tapped. */
    soundPlayback: payload<AuditionStatus>(),
    startRecording: none,
    continueRecording: none,
    /** Restarts an unfinished task. */
    recordAgain: none,
    /** Restarts a finished voice. */
    deleteVoice: none,
  },
  reducer: { upDateAuditionStatus: payload<AuditionStatus>() },
});

const make = cloneGuideActions.create;
export const CloneGuideAction = cloneGuideActions.type;
/**
 * The creator `deleteVoiceAction` makes the action whose type is `CloneGuideAction.deleteVoice`;
 * the two names differ.
 */
export const CloneGuideActionCreator = {
  soundPlayback: make.soundPlayback,
  upDateAuditionStatus: make.upDateAuditionStatus,
  startRecording: make.startRecording,
  continueRecording: make.continueRecording,
  recordAgain: make.recordAgain,
  deleteVoiceAction: make.deleteVoice,
} as const;
export type CloneGuideEffectActions = EffectActionsOf<typeof cloneGuideActions>;
export type CloneGuideReducerActions = ReducerActionsOf<typeof cloneGuideActions>;
export type CloneGuideActions = ActionsOf<typeof cloneGuideActions>;
