/*
 * Turns the login page's reducer actions into new state objects. Except for the agreement box,
 * each case goes through next, which copies the state, applies the change and hands the result to
 * the code field. The button flag is worked out again whenever the number or the code changes.
 */
import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import type { PageReducerTable } from '@/platform/page/Page';

import { MobLoginAction, type MobLoginReducerActions } from './MobLoginAction';
import { cloneMobLoginState, type MobLoginState } from './MobLoginState';

/** A new state; the code field reads the number from it when it asks for a code. */
function next(state: MobLoginState, change: Partial<MobLoginState>): MobLoginState {
  const made = { ...cloneMobLoginState(state), ...change };
  // Uses the merged state on both sides: a widget that arrives in this very change gets the state
  // too, and the number it reads is the one just typed.
  CommonVerifyCodeWidget.setState(made.verifyCodeWidget, made);
  return made;
}

/**
 * Checks for emptiness only: "1" and "2" already enable the button, so a tap proves nothing about
 * length or format.
 */
function canClick(mobile: string, code: string): boolean {
  return mobile !== '' && code !== '';
}

export const MobLoginReducer: PageReducerTable<MobLoginState, MobLoginReducerActions> = {
  [MobLoginAction.refreshCanClick]: (state) => next(state, { buttonEnabled: canClick(state.mobile, state.code) }),
  // The payload is compared, not state.mobile, which still holds the text before this change.
  [MobLoginAction.onMobileChanged]: (state, { payload: mobile }) => next(state, { mobile, buttonEnabled: canClick(mobile, state.code) }),
  [MobLoginAction.onCodeChanged]: (state, { payload: code }) => next(state, { code, buttonEnabled: canClick(state.mobile, code) }),
  [MobLoginAction.onScaleChanged]: (state, action) => next(state, { scale: action.payload }),
  [MobLoginAction.onUpdateView]: (state) => next(state, {}),
  [MobLoginAction.onVerifyCodeWidgetChanged]: (state, { payload: verifyCodeWidget }) => next(state, { verifyCodeWidget }),
  // The code field keeps the state it has; only the box changes.
  [MobLoginAction.onPrivacyCheckBoxClick]: (state) => ({ ...cloneMobLoginState(state), isAgreePrivacy: !state.isAgreePrivacy }),
};
