/*
 * Defines the actions of the custom question page in one place and derives the action names,
 * creators and payload types from that single definition. Effect actions start work such as saving
 * or leaving; reducer actions only change state.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const customGeneralProblemReplyActions = defineActions('CustomGeneralProblemReplyAction', {
  effect: {
    clickSaveButton: none,
    /** The back button or the system back action. */
    viewWillDisappear: none,
  },
  reducer: {
    questionInputViewValueChanged: payload<string>(),
    answerInputViewValueChanged: payload<string>(),
    setSaving: payload<boolean>(),
  },
});

export const CustomGeneralProblemReplyAction = customGeneralProblemReplyActions.type;
export const CustomGeneralProblemReplyActionCreator = customGeneralProblemReplyActions.create;
/**
 * The effect and reducer tables are typed with these two separate groups; the view's dispatch
 * takes the combined type below.
 */
export type CustomGeneralProblemReplyEffectActions = EffectActionsOf<typeof customGeneralProblemReplyActions>;
export type CustomGeneralProblemReplyReducerActions = ReducerActionsOf<typeof customGeneralProblemReplyActions>;
export type CustomGeneralProblemReplyActions = ActionsOf<typeof customGeneralProblemReplyActions>;
