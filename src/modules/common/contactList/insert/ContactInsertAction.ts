/*
 * Declares the page's one action, handled as an effect, and derives from that single definition
 * the type key, the creator and the action types that the effect, reducer and view share.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

const contactInsertActions = defineActions('ContactInsertAction', {
  effect: { onClickSaveButton: none },
});

export const ContactInsertAction = contactInsertActions.type; // "ContactInsertAction.onClickSaveButton"
export const ContactInsertActionCreator = contactInsertActions.create;
export type ContactInsertEffectActions = EffectActionsOf<typeof contactInsertActions>;
export type ContactInsertReducerActions = ReducerActionsOf<typeof contactInsertActions>;
export type ContactInsertActions = ActionsOf<typeof contactInsertActions>;
