/*
 * Answers a save that stays on the page with a fresh copy of the state.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CustomRoughlyAddAction, type CustomRoughlyAddReducerActions } from './CustomRoughlyAddAction';
import { cloneCustomRoughlyAddState, type CustomRoughlyAddState } from './CustomRoughlyAddState';

export const CustomRoughlyAddReducer: PageReducerTable<CustomRoughlyAddState, CustomRoughlyAddReducerActions> = {
  // Nothing is reset here: the effect has cleared the controller before it dispatches this.
  [CustomRoughlyAddAction.continueAdd]: (state) => cloneCustomRoughlyAddState(state),
};
