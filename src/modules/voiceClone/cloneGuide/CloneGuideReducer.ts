/*
 * Stores the audition status in the guide's state. A status equal to the current one returns the
 * same state object, so identity shows nothing changed.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CloneGuideAction, type CloneGuideReducerActions } from './CloneGuideAction';
import { cloneCloneGuideState, type CloneGuideState } from './CloneGuideState';

export const CloneGuideReducer: PageReducerTable<CloneGuideState, CloneGuideReducerActions> = {
  [CloneGuideAction.upDateAuditionStatus]: (state, { payload }) =>
    payload === state.auditionStatus ? state : { ...cloneCloneGuideState(state), auditionStatus: payload },
};
