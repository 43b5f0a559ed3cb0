/*
 * Declares the network-error page's single action in one table and derives its type names, makers
 * and unions from it, so the view that dispatches and the effect that answers stay in step.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

const netErrorActions = defineActions('NetErrorAction', {
  effect: {
    /** "重新加载": the page it stands for opens again in its place. */
    reload: none,
  },
});

export const NetErrorAction = netErrorActions.type;
export const NetErrorActionCreator = netErrorActions.create;
export type NetErrorEffectActions = EffectActionsOf<typeof netErrorActions>;
export type NetErrorReducerActions = ReducerActionsOf<typeof netErrorActions>;
export type NetErrorActions = ActionsOf<typeof netErrorActions>;
