/*
 * Folds the effects' results into a new state object, so even an entity that was changed in place
 * arrives as a changed state.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { DebugAction, type DebugReducerActions } from './DebugAction';
import { cloneDebugState, type DebugState } from './DebugState';

export const DebugReducer: PageReducerTable<DebugState, DebugReducerActions> = {
  [DebugAction.onServerRadioChange]: (state, { payload }) => ({ ...cloneDebugState(state), debugEntity: payload }),
  [DebugAction.onTolvoGitVersionGet]: (state, { payload }) => ({ ...cloneDebugState(state), tolvoGitVersion: payload }),
};
