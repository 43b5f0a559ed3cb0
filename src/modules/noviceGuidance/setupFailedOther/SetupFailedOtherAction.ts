/*
 * Defines the actions of the manual set-up page, from which the type strings, creators and action
 * types are all derived. They all go to the effect; the reducer's set is empty.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const setupFailedOtherActions = defineActions('SetupFailedOtherAction', {
  effect: {
    /** The orange bar: the number as shown, onto the clipboard. */
    paste: payload<string>(),
    checkAssistant: none,
    customerServiceHelp: none,
    /** The close cross. */
    onCloseBtnClick: none,
  },
  reducer: {},
});

export const SetupFailedOtherAction = setupFailedOtherActions.type;
/**
 * onPaste is a second name for the paste creator, so both make the same action.
 */
export const SetupFailedOtherActionCreator = {
  ...setupFailedOtherActions.create,
  onPaste: setupFailedOtherActions.create.paste,
};
export type SetupFailedOtherEffectActions = EffectActionsOf<typeof setupFailedOtherActions>;
export type SetupFailedOtherReducerActions = ReducerActionsOf<typeof setupFailedOtherActions>;
export type SetupFailedOtherActions = ActionsOf<typeof setupFailedOtherActions>;
