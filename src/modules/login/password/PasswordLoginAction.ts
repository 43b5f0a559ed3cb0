/*
 * Declares the password login page's actions in one table and derives the names, creators and
 * unions from it. The group an action stands in decides whether its type belongs to the effect's
 * union or the reducer's.
 */
import type { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/** What a field change carries: the field's whole text. */
export interface PasswordLoginTexts {
  /**
   * Either key can be left out, which differs from an empty string: that is the text of an emptied
   * field.
   */
  account?: string;
  password?: string;
}

/**
 * An entry marked none carries no data; payload fixes the type of what the action brings along.
 */
const passwordLoginActions = defineActions('PasswordLoginAction', {
  effect: {
    onPassWordLogin: none,
    onVerifyLogin: none,
    onForgetPwd: none,
    onJumpProtocol: payload<ProtocolEnum>(),
    onBack: none,
  },
  reducer: {
    refreshCanClick: payload<PasswordLoginTexts>(),
    onScaleChanged: payload<number>(),
    onPrivacyCheckBoxClick: none,
  },
});

export const PasswordLoginAction = passwordLoginActions.type;
export const PasswordLoginActionCreator = passwordLoginActions.create;
export type PasswordLoginEffectActions = EffectActionsOf<typeof passwordLoginActions>;
export type PasswordLoginReducerActions = ReducerActionsOf<typeof passwordLoginActions>;
export type PasswordLoginActions = ActionsOf<typeof passwordLoginActions>;
