import type { PermissionStatus } from '@/channel/PermissionStatus';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const modifyCustomAnswerActions = defineActions('ModifyCustomAnswerAction', {
  effect: {
    /** Nothing dispatches it. */
    action: none,
    /** The editor's text changed (also when it filled in or restored a text). */
    textChanged: payload<string>(),
    clickVoicePlay: none,
    clickSave: none,
    clickRestore: none,
    /** The app bar's back button; the system back comes to the same rule. */
    clickBack: none,
  },
  reducer: {
    refreshCanSaveStatus: payload<boolean>(),
    /** The editor's text as reported last; what "保存" saves. */
    refreshCurrentText: payload<string>(),
    /** The contact permission as last read, for the caller's avatar. */
    refreshContactPermissionStatus: payload<PermissionStatus | undefined>(),
  },
});

export const ModifyCustomAnswerAction = modifyCustomAnswerActions.type;
export const ModifyCustomAnswerActionCreator = modifyCustomAnswerActions.create;
export type ModifyCustomAnswerEffectActions = EffectActionsOf<typeof modifyCustomAnswerActions>;
export type ModifyCustomAnswerReducerActions = ReducerActionsOf<typeof modifyCustomAnswerActions>;
export type ModifyCustomAnswerActions = ActionsOf<typeof modifyCustomAnswerActions>;
