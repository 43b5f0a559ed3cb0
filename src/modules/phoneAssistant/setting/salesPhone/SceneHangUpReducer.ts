/*
 * Turns the outcomes of loading and saving scenes into new page states.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { SceneHangUpAction, type SceneHangUpReducerActions } from './SceneHangUpAction';
import { cloneSceneHangUpState, type SceneHangUpState } from './SceneHangUpState';

export const SceneHangUpReducer: PageReducerTable<SceneHangUpState, SceneHangUpReducerActions> = {
  // Null and an empty list both lead to the error view; a later load that brings scenes clears the
  // flag again.
  [SceneHangUpAction.onLoaded]: (state, { payload: scenes }) => ({
    ...cloneSceneHangUpState(state),
    scenes: scenes ?? [],
    error: !scenes || scenes.length === 0,
  }),
  [SceneHangUpAction.setSaving]: (state, { payload: isSaving }) => ({ ...cloneSceneHangUpState(state), isSaving }),
  // Only that scene changes in memory; nothing reloads.
  [SceneHangUpAction.onSwitched]: (state, { payload: { scene, value } }) => {
    // Changes the scene object that the list already holds, so the next save's key list counts the
    // new position. The array is copied to give the state a new reference.
    scene.selected = value;
    return { ...cloneSceneHangUpState(state), scenes: [...state.scenes] };
  },
  // A step from 0 to 1 changes the key of every switch in the view, which makes them start again
  // from the stored position.
  [SceneHangUpAction.onSwitchRefused]: (state) => ({ ...cloneSceneHangUpState(state), switchEpoch: state.switchEpoch + 1 }),
};
