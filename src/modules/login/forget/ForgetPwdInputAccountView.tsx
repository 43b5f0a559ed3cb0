/*
 * Draws the first step of the password reset purely from the state and dispatch it is given, and
 * keeps nothing itself. Typed text leaves as refreshCanClick, the button follows
 * state.buttonEnabled, and the button and the back control only dispatch onFind and onBack.
 */
import type { ReactNode } from 'react';

import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CommonInputWidget } from '@/customWidgets/CommonInputWidget';
import type { Dispatch } from '@/platform/page/Page';

import { FORGET_PWD_SIDE, FORGET_PWD_TITLE, ForgetPwdFrame } from './ForgetPwdFrame';
import { ForgetPwdInputAccountActionCreator, type ForgetPwdInputAccountActions } from './ForgetPwdInputAccountAction';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';

/** "/login/forget/inputMob": the number whose password is to be reset. */
export function ForgetPwdInputAccountView(state: ForgetPwdInputAccountState, dispatch: Dispatch<ForgetPwdInputAccountActions>): ReactNode {
  // The input gets no value from the state, so the typed text is known outside it only through
  // refreshCanClick. The frame and the input must share the one focusNode.
  return (
    <ForgetPwdFrame
      page="ForgetPwdInputAccountPage"
      line={`请输入你要${FORGET_PWD_TITLE}的号`}
      onBack={() => dispatch(ForgetPwdInputAccountActionCreator.onBack())}
      focusNodes={[state.focusNode]}
    >
      <div style={{ margin: `0 ${FORGET_PWD_SIDE}px 40px` }}>
        <CommonInputWidget
          hintText="请输入手机号"
          leftText="手机号"
          focusNode={state.focusNode}
          textChangeListener={(text) => dispatch(ForgetPwdInputAccountActionCreator.refreshCanClick(text))}
        />
      </div>
      <CommonBigClickBtn
        title="立即找回"
        enabled={state.buttonEnabled}
        margin={{ left: FORGET_PWD_SIDE, right: FORGET_PWD_SIDE }}
        onTap={() => dispatch(ForgetPwdInputAccountActionCreator.onFind())}
      />
    </ForgetPwdFrame>
  );
}
