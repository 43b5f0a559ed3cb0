/*
 * Assembles the no-assistant failure page from its state, effect, reducer and view. The view
 * dispatches actions, the effect table carries them out, and the reducer table is empty, so a
 * button press ends in a side effect and not in a redraw from new state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { NoAssistantFailEffectActions, NoAssistantFailReducerActions } from './NoAssistantFailAction';
import { NoAssistantFailEffect } from './NoAssistantFailEffect';
import { NoAssistantFailReducer } from './NoAssistantFailReducer';
import { cloneNoAssistantFailState, initNoAssistantFailState, type NoAssistantFailState } from './NoAssistantFailState';
import { NoAssistantFailView } from './NoAssistantFailView';

/** Route "/novice/assistantvalidation/noassistant": no assistant answered on the line; the check already moved to the next one. */
export function NoAssistantFailPage(): PageDefinition<PageArgs, NoAssistantFailState> {
  // The effect and reducer action types are given separately, so each table is checked against its
  // own group of actions.
  return definePage<PageArgs, NoAssistantFailState, NoAssistantFailEffectActions, NoAssistantFailReducerActions>({
    name: 'NoAssistantFailPage',
    initState: initNoAssistantFailState,
    clone: cloneNoAssistantFailState,
    effect: NoAssistantFailEffect,
    reducer: NoAssistantFailReducer,
    view: NoAssistantFailView,
  });
}
