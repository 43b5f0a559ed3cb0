/*
 * Turns editor reports and the saving flag into new state objects, copying the old state rather
 * than changing it.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { SingleAnswerReplyAction, type SingleAnswerReplyReducerActions } from './SingleAnswerReplyAction';
import { cloneSingleAnswerReplyState, type SingleAnswerReplyState } from './SingleAnswerReplyState';

export const SingleAnswerReplyReducer: PageReducerTable<SingleAnswerReplyState, SingleAnswerReplyReducerActions> = {
  // With '旧回答' saved, typing '新回答' sets both flags, retyping '旧回答' leaves only `canSave`, and ''
  // clears both.
  [SingleAnswerReplyAction.inputViewValueChanged]: (state, { payload: text }) => ({
    ...cloneSingleAnswerReplyState(state),
    text,
    isChanged: text !== '' && text !== state.model.savedValue,
    canSave: text !== '',
  }),
  [SingleAnswerReplyAction.setSaving]: (state, { payload: isSaving }) => ({ ...cloneSingleAnswerReplyState(state), isSaving }),
};
