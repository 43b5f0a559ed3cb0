import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { CustomReplySetupSceneModel } from '../CustomReplySetupSceneModel';

export interface SceneSwitch {
  scene: CustomReplySetupSceneModel;
  /** The position the user moved it to. */
  value: boolean;
}

const sceneHangUpActions = defineActions('SceneHangUpAction', {
  effect: {
    /** Loads the offered and the chosen scenes (first after the first frame; again from "重新加载"). */
    getUserSceneHangUpSettings: none,
    switchScene: payload<SceneSwitch>(),
  },
  reducer: {
    /** Null: the load failed, or the selection is unknown. */
    onLoaded: payload<CustomReplySetupSceneModel[] | null>(),
    setSaving: payload<boolean>(),
    onSwitched: payload<SceneSwitch>(),
    onSwitchRefused: none,
  },
});

export const SceneHangUpAction = sceneHangUpActions.type;
export const SceneHangUpActionCreator = sceneHangUpActions.create;
export type SceneHangUpEffectActions = EffectActionsOf<typeof sceneHangUpActions>;
export type SceneHangUpReducerActions = ReducerActionsOf<typeof sceneHangUpActions>;
export type SceneHangUpActions = ActionsOf<typeof sceneHangUpActions>;
