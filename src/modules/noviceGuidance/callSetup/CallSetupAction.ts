import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { CallExplainModel } from './model/CallExplainModel';

const callSetupActions = defineActions('CallSetupAction', {
  effect: {
    /** Restarts the carousel's rest before its next move. */
    startTimer: none,
    /** A drag began: the carousel stays where the user takes it. */
    stopTimer: none,
    /** A scroll ended on this page. */
    pageWillChange: payload<number>(),
    /** "拨打设置代码，开启电话助理". */
    clickCallSetButton: none,
    /** The close icon. */
    clickClose: none,
  },
  reducer: {
    changePage: payload<number>(),
    /** The tips sheet, with the code being dialled. */
    showTips: payload<string>(),
    changeExplain: payload<CallExplainModel>(),
  },
});

export const CallSetupAction = callSetupActions.type;
export const CallSetupActionCreator = callSetupActions.create;
export type CallSetupEffectActions = EffectActionsOf<typeof callSetupActions>;
export type CallSetupReducerActions = ReducerActionsOf<typeof callSetupActions>;
export type CallSetupActions = ActionsOf<typeof callSetupActions>;
