/*
 * Declares the personal info page's actions in two groups: taps that the effect handles and
 * changes that the reducer applies to the state. The action types, creators and union types are
 * all derived from this one table.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const personalInfoActions = defineActions('PersonalInfoAction', {
  effect: { onTapAvatar: none, onTapNickName: none, onTapCancellation: none, onBack: none },
  reducer: {
    /** Only a rebuild. */
    action: none,
    /** The nickname dialog's text. */
    onNickNameTyped: payload<string>(),
  },
});

export const PersonalInfoAction = personalInfoActions.type;
export const PersonalInfoActionCreator = personalInfoActions.create;
export type PersonalInfoEffectActions = EffectActionsOf<typeof personalInfoActions>;
export type PersonalInfoReducerActions = ReducerActionsOf<typeof personalInfoActions>;
export type PersonalInfoActions = ActionsOf<typeof personalInfoActions>;
