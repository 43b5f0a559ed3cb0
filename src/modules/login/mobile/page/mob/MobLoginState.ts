import type { RefObject } from 'react';

import type { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { FocusNode } from '@/customWidgets/input/FocusNode';
import type { VerifyBaseState } from '@/customWidgets/VerifyBaseState';
import type { PageArgs } from '@/platform/page/Page';

/** The state of the login page by SMS code. */
export interface MobLoginState extends VerifyBaseState {
  focusNode: FocusNode;
  /** Focus of the number field, taken away with the code field's by a tap beside the fields. */
  mobileFocusNode: FocusNode;
  /** Layout scale: vertical gaps are their design value divided by it. */
  scale: number;
  /** The SMS-code field; made at initialisation, dropped at disposal. */
  verifyCodeWidget: CommonVerifyCodeWidget | null;
  buttonEnabled: boolean;
  /** Report the page view after the first frame. */
  showBuryPoint: boolean;
  /** The agreement box is ticked. */
  isAgreePrivacy: boolean;
  /** The agreement box, anchor of the reminder bubble. */
  privacyBox: RefObject<HTMLElement | null>;
}

/** "showBuryPoint" is true unless the caller passed false ("false" from an address). */
function showBuryPointOf(args: PageArgs | null | undefined): boolean {
  const value = args?.showBuryPoint;
  return value !== false && value !== 'false';
}

export function initMobLoginState(args: PageArgs | null | undefined): MobLoginState {
  return {
    mobile: '',
    code: '',
    focusNode: new FocusNode(),
    mobileFocusNode: new FocusNode(),
    scale: 1,
    verifyCodeWidget: null,
    buttonEnabled: false,
    showBuryPoint: showBuryPointOf(args),
    isAgreePrivacy: false,
    privacyBox: { current: null },
  };
}

/** Copies every field; the records stay shared. */
export function cloneMobLoginState(state: MobLoginState): MobLoginState {
  return { ...state };
}
