/*
 * Applies the change page's four state changes, each on a fresh copy, leaving the previous state
 * untouched.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { ModifyAssistantPhoneAction, type ModifyAssistantPhoneReducerActions } from './ModifyAssistantPhoneAction';
import { cloneModifyAssistantPhoneState, type ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';

export const ModifyAssistantPhoneReducer: PageReducerTable<ModifyAssistantPhoneState, ModifyAssistantPhoneReducerActions> = {
  [ModifyAssistantPhoneAction.onBtnClickableChange]: (state, action) => {
    // The copy is shallow: assigning a flag here spares the old state, but `globalInfo` remains
    // the same object in both.
    const next = cloneModifyAssistantPhoneState(state);
    next.btnClickable = action.payload;
    return next;
  },
  // Reveals the number and code fields; the view sends only true, so they stay open once shown.
  [ModifyAssistantPhoneAction.onShowChangeViewsStateChange]: (state, action) => {
    const next = cloneModifyAssistantPhoneState(state);
    next.showChangeViews = action.payload;
    return next;
  },
  // Leaves `btnClickable` as it was; the view asks for a new judgement after each edit.
  [ModifyAssistantPhoneAction.onMobileChanged]: (state, { payload: mobile }) => ({ ...cloneModifyAssistantPhoneState(state), mobile }),
  [ModifyAssistantPhoneAction.onVerifyCodeChanged]: (state, { payload: verifyCode }) => ({ ...cloneModifyAssistantPhoneState(state), verifyCode }),
};
