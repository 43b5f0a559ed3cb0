/*
 * Declares the edit page's actions in two groups: effect actions carry no payload and start side
 * effects, while reducer actions carry the new text or the saving flag into the state. The
 * exported types are derived from this one table, so a new entry reaches the effect's and the
 * reducer's types by itself.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const singleAnswerReplyActions = defineActions('SingleAnswerReplyAction', {
  effect: {
    clickFinishButton: none,
    clickRestoreDefaultButton: none,
    /** The editor's audition was tapped. */
    voicePlay: none,
    /** The back button or the system back action. */
    viewWillDisappear: none,
  },
  reducer: {
    inputViewValueChanged: payload<string>(),
    setSaving: payload<boolean>(),
  },
});

export const SingleAnswerReplyAction = singleAnswerReplyActions.type;
export const SingleAnswerReplyActionCreator = singleAnswerReplyActions.create;
export type SingleAnswerReplyEffectActions = EffectActionsOf<typeof singleAnswerReplyActions>;
export type SingleAnswerReplyReducerActions = ReducerActionsOf<typeof singleAnswerReplyActions>;
export type SingleAnswerReplyActions = ActionsOf<typeof singleAnswerReplyActions>;
