/*
 * Puts a loaded or accepted conditions record into a shallow copy of the state, leaving the
 * previous state object as it was.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { SetupCodeAction, type SetupCodeReducerActions } from './SetupCodeAction';
import { cloneSetupCodeState, type SetupCodeState } from './SetupCodeState';

export const SetupCodeReducer: PageReducerTable<SetupCodeState, SetupCodeReducerActions> = {
  [SetupCodeAction.refreshSetupType]: (state, action) => {
    const next = cloneSetupCodeState(state);
    next.setupTypeEntity = action.payload;
    return next;
  },
};
