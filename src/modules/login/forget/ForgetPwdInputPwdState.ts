import type { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { FocusNode } from '@/customWidgets/input/FocusNode';
import type { VerifyBaseState } from '@/customWidgets/VerifyBaseState';
import { PageType } from '@/modules/login/PageType';
import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

import { FORGET_PWD_MOB } from './ForgetPwdInputAccountEffect';

/** The second page of the password reset: the SMS code and the new password twice. */
export interface ForgetPwdInputPwdState extends VerifyBaseState {
  /** The code field's focus. */
  focusNode: FocusNode;
  pwd: string;
  pwdAgain: string;
  pwdFocusNode: FocusNode;
  pwdAgainFocusNode: FocusNode;
  canClickBtn: boolean;
  /** The SMS-code field; made at initialisation. */
  verifyCodeWidget: CommonVerifyCodeWidget | null;
  pageType: PageType;
  /** One reset at a time; shared by the page's states. */
  loginGate: InFlightGate;
}

export function initForgetPwdInputPwdState(args?: PageArgs | null): ForgetPwdInputPwdState {
  const mobile = args?.[FORGET_PWD_MOB];
  return {
    mobile: typeof mobile === 'string' ? mobile : '',
    code: '',
    focusNode: new FocusNode(),
    pwd: '',
    pwdAgain: '',
    pwdFocusNode: new FocusNode(),
    pwdAgainFocusNode: new FocusNode(),
    canClickBtn: false,
    verifyCodeWidget: null,
    pageType: PageType.forgetPwd,
    loginGate: new InFlightGate(),
  };
}

export function cloneForgetPwdInputPwdState(state: ForgetPwdInputPwdState): ForgetPwdInputPwdState {
  return { ...state };
}
