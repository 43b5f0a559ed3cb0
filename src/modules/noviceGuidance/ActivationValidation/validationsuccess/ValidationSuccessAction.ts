/*
 * Defines the success page's actions in two groups: those for the effect, which carry no data, and
 * those for the reducer, which carry the playing flag or the bubble's text.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const validationSuccessActions = defineActions('ValidationSuccessAction', {
  effect: {
    onWechatFriendShare: none,
    onWechatmomentShare: none,
    /** The voice button. */
    clickPlayBtn: none,
    /** The close icon. */
    clickClose: none,
  },
  reducer: {
    onAssistantAudioPlayStateChange: payload<boolean>(),
    successTextChange: payload<string>(),
  },
});

export const ValidationSuccessAction = validationSuccessActions.type;
/**
 * Adds onSuccessTextChange as a second name for the same creator; the action's type stays
 * successTextChange, and that is what a reducer entry must match.
 */
export const ValidationSuccessActionCreator = {
  ...validationSuccessActions.create,
  onSuccessTextChange: validationSuccessActions.create.successTextChange,
};
export type ValidationSuccessEffectActions = EffectActionsOf<typeof validationSuccessActions>;
export type ValidationSuccessReducerActions = ReducerActionsOf<typeof validationSuccessActions>;
export type ValidationSuccessActions = ActionsOf<typeof validationSuccessActions>;
