import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const customRoughlyAddActions = defineActions('CustomRoughlyAddAction', {
  effect: {
    /** "保存" (false) or "保存并继续添加" (true). */
    saveAddNumber: payload<boolean>(),
    /** The app bar's back button. */
    onBack: none,
  },
  reducer: {
    /** Saved and staying: the field was emptied for the next segment. */
    continueAdd: none,
  },
});

export const CustomRoughlyAddAction = customRoughlyAddActions.type;
export const CustomRoughlyAddActionCreator = {
  ...customRoughlyAddActions.create,
  onSaveAddNumber: customRoughlyAddActions.create.saveAddNumber,
  onContinueAdd: customRoughlyAddActions.create.continueAdd,
};
export type CustomRoughlyAddEffectActions = EffectActionsOf<typeof customRoughlyAddActions>;
export type CustomRoughlyAddReducerActions = ReducerActionsOf<typeof customRoughlyAddActions>;
export type CustomRoughlyAddActions = ActionsOf<typeof customRoughlyAddActions>;
