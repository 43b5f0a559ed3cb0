/*
 * Computes the next state of the test-call check from the assistant record, the voice's playing
 * flag and the switch to the after-call buttons, putting changes into a shallow copy.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantValidationAction, type AssistantValidationReducerActions } from './AssistantValidationAction';
import { type AssistantValidationState, cloneAssistantValidationState } from './AssistantValidationState';

export const AssistantValidationReducer: PageReducerTable<AssistantValidationState, AssistantValidationReducerActions> = {
  [AssistantValidationAction.onAssistantInfoArrive]: (state, action) => ({
    ...cloneAssistantValidationState(state),
    assistantEntity: action.payload,
  }),
  // A flag already held, such as false on false, returns the same object instead of a copy.
  [AssistantValidationAction.onAssistantAudioPlayStateChange]: (state, action) =>
    action.payload === state.isAudioPlaying ? state : { ...cloneAssistantValidationState(state), isAudioPlaying: action.payload },
  // Goes one way: no entry here sets the flag back to false.
  [AssistantValidationAction.onBottomViewChange]: (state) => ({ ...cloneAssistantValidationState(state), showCalledView: true }),
};
