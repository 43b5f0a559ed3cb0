/*
 * Declares the debug page's actions in two groups, so that the effect and reducer tables can each
 * be typed by their own half. The view dispatches the effect group; the effects do the storage or
 * host work and, where the state has to follow, dispatch the reducer group with the result.
 */
import type { DebugEntity } from '@/dataCenter/DebugEntity';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const debugActions = defineActions('DebugAction', {
  effect: {
    onServerChoose: payload<number>(),
    /** "确定" under the proxy field, with the field's text. */
    onProxyConfirm: payload<string>(),
    /** Turning the log switch: stored, then applied. */
    onLogSwitch: payload<boolean>(),
    onShowLogView: payload<boolean>(),
    onClearCache: none,
    onSandbox: none,
    onExitRestart: none,
    onBack: none,
  },
  reducer: {
    onServerRadioChange: payload<DebugEntity | undefined>(),
    onTolvoGitVersionGet: payload<string>(),
  },
});

export const DebugAction = debugActions.type;
export const DebugActionCreator = debugActions.create;
export type DebugEffectActions = EffectActionsOf<typeof debugActions>;
export type DebugReducerActions = ReducerActionsOf<typeof debugActions>;
export type DebugActions = ActionsOf<typeof debugActions>;
