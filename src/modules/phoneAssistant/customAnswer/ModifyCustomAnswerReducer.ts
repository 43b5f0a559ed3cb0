/*
 * Applies the refresh actions that the effect dispatches, replacing one field on a clone of the
 * state for each. The old object is not mutated, and an equal value returns the very same object,
 * so identity tells whether anything changed.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ModifyCustomAnswerAction, type ModifyCustomAnswerReducerActions } from './ModifyCustomAnswerAction';
import { cloneModifyCustomAnswerState, type ModifyCustomAnswerState } from './ModifyCustomAnswerState';

export const ModifyCustomAnswerReducer: PageReducerTable<ModifyCustomAnswerState, ModifyCustomAnswerReducerActions> = {
  // An unchanged flag keeps the state: no rebuild.
  [ModifyCustomAnswerAction.refreshCanSaveStatus]: (state, { payload }) =>
    payload === state.canSave ? state : { ...cloneModifyCustomAnswerState(state), canSave: payload },
  [ModifyCustomAnswerAction.refreshCurrentText]: (state, { payload }) =>
    payload === state.currentText ? state : { ...cloneModifyCustomAnswerState(state), currentText: payload },
  // A permission not read yet is undefined on both sides and therefore counts as unchanged.
  [ModifyCustomAnswerAction.refreshContactPermissionStatus]: (state, { payload }) =>
    payload === state.contactPermissionStatus ? state : { ...cloneModifyCustomAnswerState(state), contactPermissionStatus: payload },
};
