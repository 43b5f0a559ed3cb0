/*
 * Keeps the typed texts and the saving flag of the custom question page, returning a new state for
 * each action.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CustomGeneralProblemReplyAction, type CustomGeneralProblemReplyReducerActions } from './CustomGeneralProblemReplyAction';
import { cloneCustomGeneralProblemReplyState, type CustomGeneralProblemReplyState, isCustomReplyChanged } from './CustomGeneralProblemReplyState';

function withTexts(state: CustomGeneralProblemReplyState, change: Partial<CustomGeneralProblemReplyState>): CustomGeneralProblemReplyState {
  const next = { ...cloneCustomGeneralProblemReplyState(state), ...change };
  // Computed after the merge because it needs both texts: if the question goes back to its saved
  // value while the answer still differs, the flag stays true.
  next.isChanged = isCustomReplyChanged(next);
  return next;
}

export const CustomGeneralProblemReplyReducer: PageReducerTable<CustomGeneralProblemReplyState, CustomGeneralProblemReplyReducerActions> = {
  [CustomGeneralProblemReplyAction.questionInputViewValueChanged]: (state, { payload: questionText }) => withTexts(state, { questionText }),
  [CustomGeneralProblemReplyAction.answerInputViewValueChanged]: (state, { payload: answerText }) => withTexts(state, { answerText }),
  // No text changes here, so isChanged is carried over.
  [CustomGeneralProblemReplyAction.setSaving]: (state, { payload: isSaving }) => ({ ...cloneCustomGeneralProblemReplyState(state), isSaving }),
};
