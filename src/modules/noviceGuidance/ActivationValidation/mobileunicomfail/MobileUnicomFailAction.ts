/*
 * Declares the actions that link the page's view, its effect table and the tip timer. All are
 * effects without a payload, and the reducer group is empty, so none of them changes state through
 * a reducer.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, type ReducerActionsOf } from '@/platform/page/defineActions';

/**
 * onShowSMSTipDialog is dispatched by the effect's own timer after a message is sent; the others
 * come from buttons in the view.
 */
const mobileUnicomFailActions = defineActions('MobileUnicomFailAction', {
  effect: {
    onSendMobileSMS: none,
    onSendUnicomSMS: none,
    onTelecomBtnClick: none,
    onReSetAssistantBtnClick: none,
    onCSButtonClick: none,
    onShowSMSTipDialog: none,
    /** The close cross. */
    onCloseBtnClick: none,
  },
  reducer: {},
});

export const MobileUnicomFailAction = mobileUnicomFailActions.type;
export const MobileUnicomFailActionCreator = mobileUnicomFailActions.create;
export type MobileUnicomFailEffectActions = EffectActionsOf<typeof mobileUnicomFailActions>;
export type MobileUnicomFailReducerActions = ReducerActionsOf<typeof mobileUnicomFailActions>;
export type MobileUnicomFailActions = ActionsOf<typeof mobileUnicomFailActions>;
