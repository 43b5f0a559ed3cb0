/*
 * Defines the actions of the first reset page once and derives the creators and the types from
 * that definition. Effect actions carry no payload, as the effect reads the number from the state;
 * the reducer action brings the new text.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const forgetPwdInputAccountActions = defineActions('ForgetPwdInputAccountAction', {
  effect: { onFind: none, onBack: none },
  /** The number field's whole text. */
  reducer: { refreshCanClick: payload<string>() },
});

export const ForgetPwdInputAccountAction = forgetPwdInputAccountActions.type;
export const ForgetPwdInputAccountActionCreator = forgetPwdInputAccountActions.create;
export type ForgetPwdInputAccountEffectActions = EffectActionsOf<typeof forgetPwdInputAccountActions>;
export type ForgetPwdInputAccountReducerActions = ReducerActionsOf<typeof forgetPwdInputAccountActions>;
export type ForgetPwdInputAccountActions = ActionsOf<typeof forgetPwdInputAccountActions>;
