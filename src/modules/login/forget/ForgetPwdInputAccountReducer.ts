/*
 * Stores the typed number in a copy of the state and derives the button's state from it in the
 * same step, so the two cannot disagree.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ForgetPwdInputAccountAction, type ForgetPwdInputAccountReducerActions } from './ForgetPwdInputAccountAction';
import { cloneForgetPwdInputAccountState, type ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';

export const ForgetPwdInputAccountReducer: PageReducerTable<ForgetPwdInputAccountState, ForgetPwdInputAccountReducerActions> = {
  // Any non-empty text enables the button, even "1"; whether it is a valid number is checked by
  // the effect on onFind.
  [ForgetPwdInputAccountAction.refreshCanClick]: (state, { payload: mobile }) => ({
    ...cloneForgetPwdInputAccountState(state),
    mobile,
    buttonEnabled: mobile !== '',
  }),
};
