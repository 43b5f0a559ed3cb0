/*
 * Binds the picker's state, effects, reducer and view into one page definition. The route
 * arguments become the first state, the view draws it and dispatches actions, and those are
 * answered by the effect table or by the reducer table, whose result is drawn next.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ContactsListEffectActions, ContactsListReducerActions } from './ContactsListAction';
import { ContactsListEffect } from './ContactsListEffect';
import { ContactsListReducer } from './ContactsListReducer';
import { cloneContactsListState, type ContactsListState, initContactsListState } from './ContactsListState';
import { ContactsListView } from './ContactsListView';

/** "/contact/list" {"numberList", "resultCallBack", "fromTag"}: picks phone-book entries. */
export function ContactsListPage(): PageDefinition<PageArgs, ContactsListState> {
  return definePage<PageArgs, ContactsListState, ContactsListEffectActions, ContactsListReducerActions>({
    name: 'ContactsListPage',
    initState: initContactsListState,
    clone: cloneContactsListState,
    effect: ContactsListEffect,
    reducer: ContactsListReducer,
    view: ContactsListView,
  });
}
