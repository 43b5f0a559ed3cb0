/*
 * Turns the tab actions into new states, each a shallow copy, so the old state object is left as
 * it was and the page controller is carried over.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantRefuseAction, type AssistantRefuseReducerActions } from './AssistantRefuseAction';
import { type AssistantRefuseState, cloneAssistantRefuseState } from './AssistantRefuseState';

export const AssistantRefuseReducer: PageReducerTable<AssistantRefuseState, AssistantRefuseReducerActions> = {
  // The payload replaces viewTypes but is appended to pageList, so it belongs to a single
  // initialisation: run twice with two tabs, it would leave two viewTypes and four pages.
  [AssistantRefuseAction.didInit]: (state, { payload }) => ({
    ...cloneAssistantRefuseState(state),
    viewTypes: [...payload],
    pageList: [...state.pageList, ...payload],
  }),
  [AssistantRefuseAction.setCurrentIndex]: (state, { payload }) => ({ ...cloneAssistantRefuseState(state), currentIndex: payload }),
  [AssistantRefuseAction.pageChange]: (state, { payload }) => {
    const next = cloneAssistantRefuseState(state);
    // A page change to the index already held still returns a new copy, with equal contents.
    if (next.currentIndex !== payload) next.currentIndex = payload;
    return next;
  },
};
