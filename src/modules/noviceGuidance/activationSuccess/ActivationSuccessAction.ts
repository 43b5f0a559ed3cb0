/*
 * Declares three payload-free actions, all of them effects and no reducer action, so a tap leads
 * to side effects rather than a state change; the view dispatches the creators and the effect
 * table is keyed by the types.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

const activationSuccessActions = defineActions('ActivationSuccessAction', {
  effect: {
    /** "稍后体验". */
    clickLater: none,
    /** "立即体验". */
    clickNow: none,
    clickBack: none,
  },
});

export const ActivationSuccessAction = activationSuccessActions.type;
export const ActivationSuccessActionCreator = activationSuccessActions.create;
export type ActivationSuccessEffectActions = EffectActionsOf<typeof activationSuccessActions>;
export type ActivationSuccessReducerActions = ReducerActionsOf<typeof activationSuccessActions>;
export type ActivationSuccessActions = ActionsOf<typeof activationSuccessActions>;
