/*
 * Gives the page a fresh state copy once a number was saved and the user stays.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ManualAddNumAction, type ManualAddNumReducerActions } from './ManualAddNumAction';
import { cloneManualAddNumState, type ManualAddNumState } from './ManualAddNumState';

export const ManualAddNumReducer: PageReducerTable<ManualAddNumState, ManualAddNumReducerActions> = {
  // The effect has already emptied both controllers, which the copy shares.
  [ManualAddNumAction.continueAdd]: (state) => cloneManualAddNumState(state),
};
