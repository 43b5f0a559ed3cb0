/*
 * Declares the verify page's actions: binding the number, asking for another code and going back
 * are effects, while the typed code goes to the reducer. Keys, creators and types all derive from
 * this table.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * Only the code change carries a payload, so the effects have to take their values from elsewhere.
 */
const assistantPhoneSetVerifyActions = defineActions('AssistantPhoneSetVerifyAction', {
  effect: {
    onSetAssistantPhone: none,
    /** The count-down's tap: a code to the number; answers true once one was sent. */
    onGetVerifyCode: none,
    /** The back arrow. */
    onBack: none,
  },
  reducer: { onCodeChanged: payload<string>() },
});

export const AssistantPhoneSetVerifyAction = assistantPhoneSetVerifyActions.type;
export const AssistantPhoneSetVerifyActionCreator = assistantPhoneSetVerifyActions.create;
export type AssistantPhoneSetVerifyEffectActions = EffectActionsOf<typeof assistantPhoneSetVerifyActions>;
export type AssistantPhoneSetVerifyReducerActions = ReducerActionsOf<typeof assistantPhoneSetVerifyActions>;
export type AssistantPhoneSetVerifyActions = ActionsOf<typeof assistantPhoneSetVerifyActions>;
