import { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import type { PageReducerTable } from '@/platform/page/Page';
import { MobLoginAction, type MobLoginReducers } from './MobLoginAction';
import { cloneMobLoginState, type MobLoginState } from './MobLoginState';

/** A new state; the code field reads the number from it when it asks for a code. */
function next(state: MobLoginState, change: Partial<MobLoginState>): MobLoginState {
  const made = { ...cloneMobLoginState(state), ...change };
  CommonVerifyCodeWidget.setState(made.verifyCodeWidget, made);
  return made;
}

export const MobLoginReducer: PageReducerTable<MobLoginState, MobLoginReducers> = {
  [MobLoginAction.refreshCanClick]: (state) => next(state, { buttonEnabled: state.mobile !== '' && state.code !== '' }),
  [MobLoginAction.onScaleChanged]: (state, action) => next(state, { scale: action.payload }),
  [MobLoginAction.onUpdateView]: (state) => next(state, {}),
  // The code field keeps the state it has; only the box changes.
  [MobLoginAction.onPrivacyCheckBoxClick]: (state) => ({ ...cloneMobLoginState(state), isAgreePrivacy: !state.isAgreePrivacy }),
};
