/*
 * Joins the parts of the code-entry page: the route's arguments become the first state, actions go
 * to the effect table for requests and navigation or to the reducer for the typed code, and the
 * view draws the result.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AssistantPhoneSetVerifyEffectActions, AssistantPhoneSetVerifyReducerActions } from './AssistantPhoneSetVerifyAction';
import { AssistantPhoneSetVerifyEffect } from './AssistantPhoneSetVerifyEffect';
import { AssistantPhoneSetVerifyReducer } from './AssistantPhoneSetVerifyReducer';
import {
  type AssistantPhoneSetVerifyState,
  cloneAssistantPhoneSetVerifyState,
  initAssistantPhoneSetVerifyState,
} from './AssistantPhoneSetVerifyState';
import { AssistantPhoneSetVerifyView } from './AssistantPhoneSetVerifyView';

/** Route "/assistant/phoneSetVerify" {"mob"}: the SMS code that binds the number. */
export function AssistantPhoneSetVerifyPage(): PageDefinition<PageArgs, AssistantPhoneSetVerifyState> {
  // Effect and reducer actions are separate type arguments, so each table is checked against its
  // own set of actions.
  return definePage<PageArgs, AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyEffectActions, AssistantPhoneSetVerifyReducerActions>({
    name: 'AssistantPhoneSetVerifyPage',
    initState: initAssistantPhoneSetVerifyState,
    clone: cloneAssistantPhoneSetVerifyState,
    effect: AssistantPhoneSetVerifyEffect,
    reducer: AssistantPhoneSetVerifyReducer,
    view: AssistantPhoneSetVerifyView,
  });
}
