/*
 * Draws the second reset step from its state. Each input sends only its own text in
 * refreshCanClick, so the reducer can leave the other fields alone, and the code field reports
 * through its own callback instead of this view. The button and the back control dispatch actions
 * that the effect handles.
 */
import type { ReactNode } from 'react';

import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonInputWidget } from '@/customWidgets/CommonInputWidget';
import { LoginInputFormatters } from '@/modules/login/LoginInputFormatters';
import type { Dispatch } from '@/platform/page/Page';

import { FORGET_PWD_SIDE, ForgetPwdFrame } from './ForgetPwdFrame';
import { ForgetPwdInputPwdActionCreator, type ForgetPwdInputPwdActions } from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';

/**
 * Shared by the three field wrappers; the last one overrides the bottom gap, so its marginBottom
 * has to follow the spread: 16 becomes 40.
 */
const FIELD = { margin: `0 ${FORGET_PWD_SIDE}px 16px` } as const;

/** "/login/forget/inputPwd": the new password twice and the SMS code. */
export function ForgetPwdInputPwdView(state: ForgetPwdInputPwdState, dispatch: Dispatch<ForgetPwdInputPwdActions>): ReactNode {
  // The focus nodes are passed in the order the fields appear. verifyCodeWidget is null until the
  // initialisation effect has dispatched it, hence the optional call to build.
  return (
    <ForgetPwdFrame
      page="ForgetPwdInputPwdPage"
      line="请输入你的新密码"
      onBack={() => dispatch(ForgetPwdInputPwdActionCreator.onBack())}
      focusNodes={[state.pwdFocusNode, state.pwdAgainFocusNode, state.focusNode]}
    >
      <div style={FIELD}>
        <CommonInputWidget
          hintText="请输入新密码"
          leftText="新密码"
          keyboardType="text"
          obscureText
          inputFormatters={LoginInputFormatters.password}
          focusNode={state.pwdFocusNode}
          textChangeListener={(pwd) => dispatch(ForgetPwdInputPwdActionCreator.refreshCanClick({ pwd }))}
        />
      </div>
      <div style={FIELD}>
        <CommonInputWidget
          hintText="再次输入您的新密码"
          leftText="确认密码"
          keyboardType="text"
          obscureText
          inputFormatters={LoginInputFormatters.password}
          focusNode={state.pwdAgainFocusNode}
          textChangeListener={(pwdAgain) => dispatch(ForgetPwdInputPwdActionCreator.refreshCanClick({ pwdAgain }))}
        />
      </div>
      <div style={{ ...FIELD, marginBottom: 40 }}>{state.verifyCodeWidget?.build()}</div>
      <CommonBigClickBtn
        title="立即找回"
        enabled={state.canClickBtn}
        margin={{ left: FORGET_PWD_SIDE, right: FORGET_PWD_SIDE }}
        onTap={() => dispatch(ForgetPwdInputPwdActionCreator.onLogin())}
      />
    </ForgetPwdFrame>
  );
}
