/*
 * Ties the insert page together: the route arguments become the state, the view draws it and
 * dispatches the save, and the effect carries the save out. The reducer table is empty, so what
 * the user edits is the text held by the state's name controller.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ContactInsertEffectActions, ContactInsertReducerActions } from './ContactInsertAction';
import { ContactInsertEffect } from './ContactInsertEffect';
import { ContactInsertReducer } from './ContactInsertReducer';
import { cloneContactInsertState, type ContactInsertState, initContactInsertState } from './ContactInsertState';
import { ContactInsertView } from './ContactInsertView';

/** "/contact/add" {"phoneNumber"}: saves a caller's number as a new contact or into one of the same name. */
export function ContactInsertPage(): PageDefinition<PageArgs, ContactInsertState> {
  return definePage<PageArgs, ContactInsertState, ContactInsertEffectActions, ContactInsertReducerActions>({
    name: 'ContactInsertPage',
    initState: initContactInsertState,
    clone: cloneContactInsertState,
    effect: ContactInsertEffect,
    reducer: ContactInsertReducer,
    view: ContactInsertView,
  });
}
