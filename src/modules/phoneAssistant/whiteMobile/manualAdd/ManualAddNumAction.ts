import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const manualAddNumActions = defineActions('ManualAddNumAction', {
  effect: {
    /** "保存" (false) or "保存并继续添加" (true). */
    saveAddNumber: payload<boolean>(),
    /** The app bar's back button. */
    onBack: none,
  },
  reducer: {
    /** Saved and staying: the fields were emptied for the next number. */
    continueAdd: none,
  },
});

export const ManualAddNumAction = manualAddNumActions.type;
export const ManualAddNumActionCreator = {
  ...manualAddNumActions.create,
  onSaveAddNumber: manualAddNumActions.create.saveAddNumber,
  onContinueAdd: manualAddNumActions.create.continueAdd,
};
export type ManualAddNumEffectActions = EffectActionsOf<typeof manualAddNumActions>;
export type ManualAddNumReducerActions = ReducerActionsOf<typeof manualAddNumActions>;
export type ManualAddNumActions = ActionsOf<typeof manualAddNumActions>;
