/*
 * Declares the input page's two actions in one table and derives its keys, creators and types from
 * it, so an added action reaches all of them.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * The pressed button goes to the effect and carries nothing; typed text goes to the reducer as a
 * string.
 */
const assistantPhoneSetInputMobActions = defineActions('AssistantPhoneSetInputMobAction', {
  effect: { onSendVerify: none },
  reducer: { onMobileChanged: payload<string>() },
});

export const AssistantPhoneSetInputMobAction = assistantPhoneSetInputMobActions.type;
export const AssistantPhoneSetInputMobActionCreator = assistantPhoneSetInputMobActions.create;
export type AssistantPhoneSetInputMobEffectActions = EffectActionsOf<typeof assistantPhoneSetInputMobActions>;
export type AssistantPhoneSetInputMobReducerActions = ReducerActionsOf<typeof assistantPhoneSetInputMobActions>;
export type AssistantPhoneSetInputMobActions = ActionsOf<typeof assistantPhoneSetInputMobActions>;
