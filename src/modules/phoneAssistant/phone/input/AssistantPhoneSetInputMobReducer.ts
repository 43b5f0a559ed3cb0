/*
 * Stores each text typed on the input page as the state's number, for the effect to read later.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantPhoneSetInputMobAction, type AssistantPhoneSetInputMobReducerActions } from './AssistantPhoneSetInputMobAction';
import { type AssistantPhoneSetInputMobState, cloneAssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';

export const AssistantPhoneSetInputMobReducer: PageReducerTable<AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobReducerActions> = {
  // Builds a new state object; the text is kept unchecked, since validation waits for the button.
  [AssistantPhoneSetInputMobAction.onMobileChanged]: (state, { payload: mobile }) => ({ ...cloneAssistantPhoneSetInputMobState(state), mobile }),
};
