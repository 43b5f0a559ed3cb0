import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

const assistantPhoneSetVerifyActions = defineActions('AssistantPhoneSetVerifyAction', {
  effect: {
    onSetAssistantPhone: none,
    /** The back arrow. */
    onBack: none,
  },
  reducer: {},
});

export const AssistantPhoneSetVerifyAction = assistantPhoneSetVerifyActions.type;
export const AssistantPhoneSetVerifyActionCreator = assistantPhoneSetVerifyActions.create;
export type AssistantPhoneSetVerifyEffectActions = EffectActionsOf<typeof assistantPhoneSetVerifyActions>;
export type AssistantPhoneSetVerifyReducerActions = ReducerActionsOf<typeof assistantPhoneSetVerifyActions>;
export type AssistantPhoneSetVerifyActions = ActionsOf<typeof assistantPhoneSetVerifyActions>;
