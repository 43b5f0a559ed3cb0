/*
 * Declares the user actions of the 199 page and derives its keys, creators and action types from
 * one definition. Compared with the no-assistant page it adds one action, for calling the carrier.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * An action added here also needs an entry in the effect table, or a press on its button has no
 * effect of its own.
 */
const oneNineNineFailActions = defineActions('OneNineNineFailAction', {
  effect: {
    onUnicomCallBtnClick: none,
    onReSetAssistantBtnClick: none,
    onCSButtonClick: none,
    /** The close cross. */
    onCloseBtnClick: none,
  },
  reducer: {},
});

export const OneNineNineFailAction = oneNineNineFailActions.type;
export const OneNineNineFailActionCreator = oneNineNineFailActions.create;
export type OneNineNineFailEffectActions = EffectActionsOf<typeof oneNineNineFailActions>;
export type OneNineNineFailReducerActions = ReducerActionsOf<typeof oneNineNineFailActions>;
export type OneNineNineFailActions = ActionsOf<typeof oneNineNineFailActions>;
