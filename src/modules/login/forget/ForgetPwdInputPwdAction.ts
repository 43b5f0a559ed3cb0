/*
 * Declares what the second reset step can dispatch, split into actions for the effect and actions
 * for the reducer. One definition yields the type names, the creators and the action unions, so
 * these cannot drift apart.
 */
import type { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/** What a field change carries: that field's whole text. */
export interface ForgetPwdTexts {
  /**
   * An absent field means unchanged, while an empty string means the field was cleared.
   */
  pwd?: string;
  pwdAgain?: string;
  code?: string;
}

const forgetPwdInputPwdActions = defineActions('ForgetPwdInputPwdAction', {
  effect: { onLogin: none, onBack: none },
  reducer: {
    refreshCanClick: payload<ForgetPwdTexts>(),
    /** The code field the effect made at the start. */
    onVerifyCodeWidgetMade: payload<CommonVerifyCodeWidget>(),
  },
});

export const ForgetPwdInputPwdAction = forgetPwdInputPwdActions.type;
export const ForgetPwdInputPwdActionCreator = forgetPwdInputPwdActions.create;
export type ForgetPwdInputPwdEffectActions = EffectActionsOf<typeof forgetPwdInputPwdActions>;
export type ForgetPwdInputPwdReducerActions = ReducerActionsOf<typeof forgetPwdInputPwdActions>;
export type ForgetPwdInputPwdActions = ActionsOf<typeof forgetPwdInputPwdActions>;
