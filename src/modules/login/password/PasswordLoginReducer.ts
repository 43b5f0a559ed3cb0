/*
 * Holds the form's state changes as pure functions. Each works on a shallow clone, so focus nodes,
 * the box reference and the login gate stay the same objects.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { PasswordLoginAction, type PasswordLoginReducerActions } from './PasswordLoginAction';
import { clonePasswordLoginState, type PasswordLoginState } from './PasswordLoginState';

export const PasswordLoginReducer: PageReducerTable<PasswordLoginState, PasswordLoginReducerActions> = {
  [PasswordLoginAction.refreshCanClick]: (state, { payload }) => {
    const next = clonePasswordLoginState(state);
    // An omitted field keeps its value; an emptied one arrives as '' and, not being nullish,
    // replaces it and disables the button.
    next.account = payload.account ?? state.account;
    next.password = payload.password ?? state.password;
    next.buttonEnabled = next.account !== '' && next.password !== '';
    return next;
  },
  [PasswordLoginAction.onScaleChanged]: (state, { payload }) => ({ ...clonePasswordLoginState(state), scale: payload }),
  [PasswordLoginAction.onPrivacyCheckBoxClick]: (state) => ({ ...clonePasswordLoginState(state), isAgreePrivacy: !state.isAgreePrivacy }),
};
