/*
 * Declares the user actions of the no-assistant page once and derives the type keys, creators and
 * action types from that single definition, so the view and the effect table cannot drift apart.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * `none` marks an action without payload; the empty `reducer` group means that no action here
 * changes state.
 */
const noAssistantFailActions = defineActions('NoAssistantFailAction', {
  effect: {
    onReSetAssistantBtnClick: none,
    onCSButtonClick: none,
    /** The close cross. */
    onCloseBtnClick: none,
  },
  reducer: {},
});

export const NoAssistantFailAction = noAssistantFailActions.type;
export const NoAssistantFailActionCreator = noAssistantFailActions.create;
export type NoAssistantFailEffectActions = EffectActionsOf<typeof noAssistantFailActions>;
export type NoAssistantFailReducerActions = ReducerActionsOf<typeof noAssistantFailActions>;
export type NoAssistantFailActions = ActionsOf<typeof noAssistantFailActions>;
