/*
 * Computes the picker's next state for each reducer action. A handler makes a shallow copy, sets
 * the fields concerned and returns it, so the page gets a new state object while the lists and
 * entries inside stay shared. New lists from a search or a delivery also reset the floating title;
 * the picked list changes only through taps and preselection.
 */
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import type { PageReducerTable } from '@/platform/page/Page';

import { ContactsListAction, type ContactsListReducerActions } from './ContactsListAction';
import { cloneContactsListState, type ContactsListState } from './ContactsListState';

function titleOf(list: readonly ContactModel[] | undefined): string {
  return list?.[0]?.firstLetter ?? '';
}

/**
 * The picker's changes. The picked mark lives on the shared entries (`isSelect`), so a mark made
 * in a search result also shows in the whole list; the entries are changed in place.
 */
export const ContactsListReducer: PageReducerTable<ContactsListState, ContactsListReducerActions> = {
  [ContactsListAction.refreshWhenFinishSearchContact]: (state, { payload }) => {
    const next = cloneContactsListState(state);
    next.contactsList = payload ?? [];
    next.currentTitle = titleOf(next.contactsList);
    return next;
  },
  [ContactsListAction.refreshWhenUpdateSelectContactData]: (state, { payload }) => {
    const next = cloneContactsListState(state);
    const picked: ContactModel[] = [];
    // Runs in list order, so the preselected picks are in that order too. Numbers must match
    // exactly, and only entries in the list now shown can be picked.
    for (const entry of next.contactsList ?? []) {
      if (payload?.get(entry.phoneNumber) !== true) continue;
      entry.isSelect = true;
      picked.push(entry);
    }
    // Replaces the earlier picks rather than adding to them; marks on entries that did not match
    // are not cleared.
    next.selectContactList = picked;
    return next;
  },
  [ContactsListAction.refreshWhenFinishLoadContactData]: (state, { payload }) => {
    const next = cloneContactsListState(state);
    next.contactsList = payload ?? [];
    next.currentTitle = titleOf(next.contactsList);
    return next;
  },
  // An unchanged value returns the same state object instead of a copy.
  [ContactsListAction.refreshSafeBottom]: (state, { payload }) =>
    payload === state.safeBottom ? state : { ...cloneContactsListState(state), safeBottom: payload },
  [ContactsListAction.refreshWhenCurrentTitleChanged]: (state, { payload }) => {
    const next = cloneContactsListState(state);
    next.currentTitle = payload ?? '';
    return next;
  },
  [ContactsListAction.refreshWhenClickContactCell]: (state, { payload: entry }) => {
    if (!entry) return state;
    const next = cloneContactsListState(state);
    // The mark decides the direction: after the flip, true means add to the picks and false means
    // take out.
    entry.isSelect = !entry.isSelect;
    if (entry.isSelect) {
      // The copy shares its array with the previous state, so this push shows in both.
      next.selectContactList.push(entry);
    } else {
      // Equal entries (one contact delivered twice) are unpicked together.
      const kept: ContactModel[] = [];
      // The tapped object need not be the picked one; equals finds it, and each match has its own
      // mark cleared.
      for (const picked of next.selectContactList) {
        if (picked.equals(entry)) picked.isSelect = false;
        else kept.push(picked);
      }
      // Refills the same array, so whoever holds it sees the shortened list.
      next.selectContactList.splice(0, next.selectContactList.length, ...kept);
    }
    return next;
  },
  [ContactsListAction.refreshWhenChangeEditViewShowState]: (state, { payload }) => {
    const next = cloneContactsListState(state);
    next.isShowEditView = payload ?? false;
    return next;
  },
};
