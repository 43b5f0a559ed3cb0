/*
 * Joins the state factory, the clone function, the effect, the reducer and the view of the
 * password sign-in into one page definition. The view dispatches actions, and the reducer answers
 * its share of them with a new state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { PasswordLoginEffectActions, PasswordLoginReducerActions } from './PasswordLoginAction';
import { PasswordLoginEffect } from './PasswordLoginEffect';
import { PasswordLoginReducer } from './PasswordLoginReducer';
import { clonePasswordLoginState, initPasswordLoginState, type PasswordLoginState } from './PasswordLoginState';
import { PasswordLoginView } from './PasswordLoginView';

/** "/login/password", no arguments: sign-in by account and password; reached through the host's redirect. */
export function PasswordLoginPage(): PageDefinition<PageArgs, PasswordLoginState> {
  // The type arguments keep the effect's actions apart from the reducer's.
  return definePage<PageArgs, PasswordLoginState, PasswordLoginEffectActions, PasswordLoginReducerActions>({
    name: 'PasswordLoginPage',
    initState: initPasswordLoginState,
    clone: clonePasswordLoginState,
    effect: PasswordLoginEffect,
    reducer: PasswordLoginReducer,
    view: PasswordLoginView,
  });
}
