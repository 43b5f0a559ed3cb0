/*
 * Ties the test-call check's state, effect, reducer and view into one page definition. A tap in
 * the view dispatches an action; the effect does the outside work, and the reducer returns the
 * next state for the view to draw.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantValidationEffectActions, AssistantValidationReducerActions } from './AssistantValidationAction';
import { AssistantValidationEffect } from './AssistantValidationEffect';
import { AssistantValidationReducer } from './AssistantValidationReducer';
import { type AssistantValidationState, cloneAssistantValidationState, initAssistantValidationState } from './AssistantValidationState';
import { AssistantValidationView } from './AssistantValidationView';

/** The check by a test call to the own number: route "/novice/assistantvalidation", no arguments. */
export function AssistantValidationPage(): PageDefinition<PageArgs, AssistantValidationState> {
  // The four type arguments hold the effect table and the reducer table to their own sets of
  // actions.
  return definePage<PageArgs, AssistantValidationState, AssistantValidationEffectActions, AssistantValidationReducerActions>({
    name: 'AssistantValidationPage',
    initState: initAssistantValidationState,
    clone: cloneAssistantValidationState,
    effect: AssistantValidationEffect,
    reducer: AssistantValidationReducer,
    view: AssistantValidationView,
  });
}
