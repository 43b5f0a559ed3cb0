/*
 * Computes the editor's next state by cloning the current one and changing the clone. Switching
 * tabs also sets the group's type and brings up that tab's text with its length, while the other
 * handlers just merge in what the action carries.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ContactPrologueAction as A, type ContactPrologueReducerActions } from './ContactPrologueAction';
import { characterCount, cloneContactPrologueState, type ContactPrologueState, ContactPrologueTabState } from './ContactPrologueState';

export const ContactPrologueReducer: PageReducerTable<ContactPrologueState, ContactPrologueReducerActions> = {
  [A.onChangeTab]: (state, { payload: tab }) => {
    const next = cloneContactPrologueState(state);
    next.tabState = tab;
    const selfTalk = tab === ContactPrologueTabState.selfTalk;
    next.model.currentType = selfTalk ? 1 : 0;
    // Each tab keeps its own words: switching to type 1 shows introText1, and going back shows
    // introText0 as it was left.
    next.text = selfTalk ? next.model.introText1 : next.model.introText0;
    next.textLength = characterCount(next.text);
    return next;
  },
  [A.onUpDateRecordState]: (state, { payload: recordingState }) => ({ ...cloneContactPrologueState(state), recordingState }),
  [A.onUpdateView]: (state, { payload: patch }) => ({ ...cloneContactPrologueState(state), ...patch }),
  // The group is the shared record the page edits in place.
  [A.onUpdateModel]: (state, { payload: patch }) => {
    const next = cloneContactPrologueState(state);
    Object.assign(next.model, patch);
    return next;
  },
};
