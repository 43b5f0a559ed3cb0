/*
 * Binds the state functions, effect, reducer and view of the second reset step into one page
 * definition. The page arguments go to initState, which reads the number from them and falls back
 * to an empty string when it is not text.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ForgetPwdInputPwdEffectActions, ForgetPwdInputPwdReducerActions } from './ForgetPwdInputPwdAction';
import { ForgetPwdInputPwdEffect } from './ForgetPwdInputPwdEffect';
import { ForgetPwdInputPwdReducer } from './ForgetPwdInputPwdReducer';
import { cloneForgetPwdInputPwdState, type ForgetPwdInputPwdState, initForgetPwdInputPwdState } from './ForgetPwdInputPwdState';
import { ForgetPwdInputPwdView } from './ForgetPwdInputPwdView';

/** "/login/forget/inputPwd" {"mob", "pageType"}: the second step of the password reset, which signs in. */
export function ForgetPwdInputPwdPage(): PageDefinition<PageArgs, ForgetPwdInputPwdState> {
  // The effect and reducer actions are separate type arguments, matching the two separately typed
  // tables.
  return definePage<PageArgs, ForgetPwdInputPwdState, ForgetPwdInputPwdEffectActions, ForgetPwdInputPwdReducerActions>({
    name: 'ForgetPwdInputPwdPage',
    initState: initForgetPwdInputPwdState,
    clone: cloneForgetPwdInputPwdState,
    effect: ForgetPwdInputPwdEffect,
    reducer: ForgetPwdInputPwdReducer,
    view: ForgetPwdInputPwdView,
  });
}
