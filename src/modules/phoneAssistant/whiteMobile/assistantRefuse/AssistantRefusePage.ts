/*
 * Joins the page's state, effects, reducer and view into the one definition that the route builds.
 * The view draws from the state and dispatches; the reducer answers with a new state object, while
 * the page controller inside it stays the same instance from initState on.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantRefuseEffectActions, AssistantRefuseReducerActions } from './AssistantRefuseAction';
import { AssistantRefuseEffect } from './AssistantRefuseEffect';
import { AssistantRefuseReducer } from './AssistantRefuseReducer';
import { type AssistantRefuseState, cloneAssistantRefuseState, initAssistantRefuseState } from './AssistantRefuseState';
import { AssistantRefuseView } from './AssistantRefuseView';

/** The blocked numbers and number segments: route "/modules/phoneAssistant/whiteMobile/assistantRefused", no arguments. */
export function AssistantRefusePage(): PageDefinition<PageArgs, AssistantRefuseState> {
  // The clone is shallow, so the pager and the app bar keep sharing one controller across state
  // changes.
  return definePage<PageArgs, AssistantRefuseState, AssistantRefuseEffectActions, AssistantRefuseReducerActions>({
    name: 'AssistantRefusePage',
    initState: initAssistantRefuseState,
    clone: cloneAssistantRefuseState,
    effect: AssistantRefuseEffect,
    reducer: AssistantRefuseReducer,
    view: AssistantRefuseView,
  });
}
