/*
 * Joins the editor's state, effect, reducer and view into one page definition. The page's
 * arguments become the first state; what the view dispatches goes to the effect for side work or
 * to the reducer for the next state, which the view then draws.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantOpenWhiteWordEffectActions, AssistantOpenWhiteWordReducerActions } from './AssistantOpenWhiteWordAction';
import { AssistantOpenWhiteWordEffect } from './AssistantOpenWhiteWordEffect';
import { AssistantOpenWhiteWordReducer } from './AssistantOpenWhiteWordReducer';
import { type AssistantOpenWhiteWordState, cloneAssistantOpenWhiteWordState, initAssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';
import { AssistantOpenWhiteWordView } from './AssistantOpenWhiteWordView';

/**
 * "助理开场白": edits the user's default opening words ({"openWhiteWords", "engineName"}); closes
 * with true after a save, with nothing on back.
 */
export function AssistantOpenWhiteWordPage(): PageDefinition<PageArgs, AssistantOpenWhiteWordState> {
  // The separate effect and reducer action types hold each table to its own actions, so a handler
  // placed in the wrong table fails to compile.
  return definePage<PageArgs, AssistantOpenWhiteWordState, AssistantOpenWhiteWordEffectActions, AssistantOpenWhiteWordReducerActions>({
    name: 'AssistantOpenWhiteWordPage',
    initState: initAssistantOpenWhiteWordState,
    clone: cloneAssistantOpenWhiteWordState,
    effect: AssistantOpenWhiteWordEffect,
    reducer: AssistantOpenWhiteWordReducer,
    view: AssistantOpenWhiteWordView,
  });
}
