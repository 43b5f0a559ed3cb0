/*
 * Assembles the first reset page from its state, effect, reducer and view. The effect handles
 * going on and going back, while the reducer takes in the typed number, which the effect later
 * reads from the state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ForgetPwdInputAccountEffectActions, ForgetPwdInputAccountReducerActions } from './ForgetPwdInputAccountAction';
import { ForgetPwdInputAccountEffect } from './ForgetPwdInputAccountEffect';
import { ForgetPwdInputAccountReducer } from './ForgetPwdInputAccountReducer';
import { cloneForgetPwdInputAccountState, type ForgetPwdInputAccountState, initForgetPwdInputAccountState } from './ForgetPwdInputAccountState';
import { ForgetPwdInputAccountView } from './ForgetPwdInputAccountView';

/** "/login/forget/inputMob" {"pageType"}: the first step of the password reset. */
export function ForgetPwdInputAccountPage(): PageDefinition<PageArgs, ForgetPwdInputAccountState> {
  // The route's arguments are accepted but do not shape the state: it starts with an empty number,
  // a disabled button and a new FocusNode, whatever "pageType" holds.
  return definePage<PageArgs, ForgetPwdInputAccountState, ForgetPwdInputAccountEffectActions, ForgetPwdInputAccountReducerActions>({
    name: 'ForgetPwdInputAccountPage',
    initState: initForgetPwdInputAccountState,
    clone: cloneForgetPwdInputAccountState,
    effect: ForgetPwdInputAccountEffect,
    reducer: ForgetPwdInputAccountReducer,
    view: ForgetPwdInputAccountView,
  });
}
