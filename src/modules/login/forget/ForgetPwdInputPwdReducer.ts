/*
 * Computes the next state of the second reset step as a copy, and hands that copy to the code
 * field so it does not go on reading an older state.
 */
import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import type { PageReducerTable } from '@/platform/page/Page';

import { ForgetPwdInputPwdAction, type ForgetPwdInputPwdReducerActions } from './ForgetPwdInputPwdAction';
import { cloneForgetPwdInputPwdState, type ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

export const ForgetPwdInputPwdReducer: PageReducerTable<ForgetPwdInputPwdState, ForgetPwdInputPwdReducerActions> = {
  [ForgetPwdInputPwdAction.refreshCanClick]: (state, { payload }) => {
    const next = cloneForgetPwdInputPwdState(state);
    // The ?? operator keeps an empty string: clearing "abc" stores "" and disables the button,
    // where || would bring "abc" back.
    next.pwd = payload.pwd ?? state.pwd;
    next.pwdAgain = payload.pwdAgain ?? state.pwdAgain;
    next.code = payload.code ?? state.code;
    next.canClickBtn = next.pwd !== '' && next.pwdAgain !== '' && next.code !== '';
    // The code field reads the number from the page's current state.
    CommonVerifyCodeWidget.setState(next.verifyCodeWidget, next);
    return next;
  },
  [ForgetPwdInputPwdAction.onVerifyCodeWidgetMade]: (state, { payload: widget }) => {
    // The copy already holds the widget when the widget receives it.
    const next = { ...cloneForgetPwdInputPwdState(state), verifyCodeWidget: widget };
    widget.setState(next);
    return next;
  },
};
