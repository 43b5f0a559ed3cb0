/*
 * Defines the result page's three taps once, as effect actions without a payload, and derives the
 * keys, creators and types from that definition so that they cannot drift apart.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

const activationResultActions = defineActions('ActivationResultAction', {
  effect: {
    /** "激活成功". */
    clickSucceeded: none,
    /** "激活失败". */
    clickFailed: none,
    clickBack: none,
  },
});

export const ActivationResultAction = activationResultActions.type;
export const ActivationResultActionCreator = activationResultActions.create;
export type ActivationResultEffectActions = EffectActionsOf<typeof activationResultActions>;
/**
 * Empty of actions, since the definition has no reducer group.
 */
export type ActivationResultReducerActions = ReducerActionsOf<typeof activationResultActions>;
export type ActivationResultActions = ActionsOf<typeof activationResultActions>;
