import type { RefObject } from 'react';

import { FocusNode } from '@/customWidgets/input/FocusNode';
import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

/** The login page by account and password. */
export interface PasswordLoginState {
  account: string;
  password: string;
  /** Layout scale: vertical gaps are their design value divided by it. */
  scale: number;
  buttonEnabled: boolean;
  isAgreePrivacy: boolean;
  /** The agreement box, anchor of the reminder bubble. */
  privacyBox: RefObject<HTMLElement | null>;
  accountFocusNode: FocusNode;
  passwordFocusNode: FocusNode;
  /** One login at a time; shared by the page's states. */
  loginGate: InFlightGate;
}

/** The page takes no arguments. */
export function initPasswordLoginState(_args?: PageArgs): PasswordLoginState {
  return {
    account: '',
    password: '',
    scale: 1,
    buttonEnabled: false,
    isAgreePrivacy: false,
    privacyBox: { current: null },
    accountFocusNode: new FocusNode(),
    passwordFocusNode: new FocusNode(),
    loginGate: new InFlightGate(),
  };
}

export function clonePasswordLoginState(state: PasswordLoginState): PasswordLoginState {
  return { ...state };
}
