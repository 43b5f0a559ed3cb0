import { FocusNode } from '@/customWidgets/input/FocusNode';
import { PageType } from '@/modules/login/PageType';
import type { PageArgs } from '@/platform/page/Page';

/** The first page of the password reset: the number. */
export interface ForgetPwdInputAccountState {
  mobile: string;
  /** From "pageType"; the reset is the only kind. */
  pageType: PageType;
  buttonEnabled: boolean;
  focusNode: FocusNode;
}

export function initForgetPwdInputAccountState(_args?: PageArgs): ForgetPwdInputAccountState {
  return { mobile: '', pageType: PageType.forgetPwd, buttonEnabled: false, focusNode: new FocusNode() };
}

export function cloneForgetPwdInputAccountState(state: ForgetPwdInputAccountState): ForgetPwdInputAccountState {
  return { ...state };
}
