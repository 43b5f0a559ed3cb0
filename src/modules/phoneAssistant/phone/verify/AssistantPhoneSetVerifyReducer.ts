/*
 * Puts the typed code into a fresh copy of the page state and leaves the previous state object
 * unchanged.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantPhoneSetVerifyAction, type AssistantPhoneSetVerifyReducerActions } from './AssistantPhoneSetVerifyAction';
import { type AssistantPhoneSetVerifyState, cloneAssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

export const AssistantPhoneSetVerifyReducer: PageReducerTable<AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyReducerActions> = {
  // A code of any length is stored; setAssistantPhone checks the length on submission.
  [AssistantPhoneSetVerifyAction.onCodeChanged]: (state, { payload: code }) => ({ ...cloneAssistantPhoneSetVerifyState(state), code }),
};
