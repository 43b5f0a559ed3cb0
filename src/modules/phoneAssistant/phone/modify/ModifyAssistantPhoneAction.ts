/*
 * Declares the change page's actions, split between effects that reach outside the page and
 * reducer changes to its state, and derives keys, creators and types from that one table.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * Judging the button is an effect although it ends in a state change: it compares the fields first
 * and may dispatch nothing.
 */
const modifyAssistantPhoneActions = defineActions('ModifyAssistantPhoneAction', {
  effect: {
    onJudgeBtnClickable: none,
    onBindMobile: none,
    /** The app bar's back arrow. */
    onBack: none,
  },
  reducer: {
    onBtnClickableChange: payload<boolean>(),
    onShowChangeViewsStateChange: payload<boolean>(),
    onMobileChanged: payload<string>(),
    onVerifyCodeChanged: payload<string>(),
  },
});

export const ModifyAssistantPhoneAction = modifyAssistantPhoneActions.type;
export const ModifyAssistantPhoneActionCreator = modifyAssistantPhoneActions.create;
export type ModifyAssistantPhoneEffectActions = EffectActionsOf<typeof modifyAssistantPhoneActions>;
export type ModifyAssistantPhoneReducerActions = ReducerActionsOf<typeof modifyAssistantPhoneActions>;
export type ModifyAssistantPhoneActions = ActionsOf<typeof modifyAssistantPhoneActions>;
