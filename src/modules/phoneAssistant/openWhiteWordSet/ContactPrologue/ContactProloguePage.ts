import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ContactPrologueEffectActions, ContactPrologueReducerActions } from './ContactPrologueAction';
import { ContactPrologueEffect } from './ContactPrologueEffect';
import { ContactPrologueReducer } from './ContactPrologueReducer';
import { cloneContactPrologueState, type ContactPrologueState, initContactPrologueState } from './ContactPrologueState';
import { ContactPrologueView } from './ContactPrologueView';

/**
 * A group of contacts with opening words of its own: its name, its members from the phone book, and
 * the words the assistant says or the user's own recording. Arguments: "model" (a copy of the group
 * to change; absent for a new one) and "updateCallBack" (called after a successful save).
 */
export function ContactProloguePage(): PageDefinition<PageArgs, ContactPrologueState> {
  return definePage<PageArgs, ContactPrologueState, ContactPrologueEffectActions, ContactPrologueReducerActions>({
    name: 'ContactProloguePage',
    initState: initContactPrologueState,
    clone: cloneContactPrologueState,
    effect: ContactPrologueEffect,
    reducer: ContactPrologueReducer,
    view: ContactPrologueView,
  });
}
