/*
 * Turns the playing flag and the share text into new page state, writing each to a shallow clone
 * so that the old state object stays unchanged.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ValidationSuccessAction, type ValidationSuccessReducerActions } from './ValidationSuccessAction';
import { cloneValidationSuccessState, type ValidationSuccessState } from './ValidationSuccessState';

export const ValidationSuccessReducer: PageReducerTable<ValidationSuccessState, ValidationSuccessReducerActions> = {
  // A repeated true returns the same object without a clone.
  [ValidationSuccessAction.onAssistantAudioPlayStateChange]: (state, action) =>
    action.payload === state.isPlaying ? state : { ...cloneValidationSuccessState(state), isPlaying: action.payload },
  [ValidationSuccessAction.successTextChange]: (state, action) => ({ ...cloneValidationSuccessState(state), shareText: action.payload }),
};
