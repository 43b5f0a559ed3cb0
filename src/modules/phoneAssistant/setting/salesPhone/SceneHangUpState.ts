import type { PageArgs } from '@/platform/page/Page';

import type { CustomReplySetupSceneModel } from '../CustomReplySetupSceneModel';

export interface SceneHangUpState {
  /** The offered scenes in the service's order, each marked when chosen. */
  scenes: CustomReplySetupSceneModel[];
  /** A save is under way: other switches do nothing. */
  isSaving: boolean;
  /** The error view replaces the header and the list: a failed or empty load, or no known selection. */
  error: boolean;
  /** Raised when a switch's change was refused or dropped, so each switch shows the stored position again. */
  switchEpoch: number;
}

/** The route's arguments are not read. */
export function initSceneHangUpState(_args: PageArgs): SceneHangUpState {
  return { scenes: [], isSaving: false, error: false, switchEpoch: 0 };
}

export function cloneSceneHangUpState(state: SceneHangUpState): SceneHangUpState {
  return { ...state };
}

/**
 * The keys to save when `scene` goes from `isOn` to the other position: the chosen scenes' keys in
 * list order, without the scene's key when it is switched off, with it at the end when switched on.
 */
export function domainKeysAfterSwitch(scenes: readonly CustomReplySetupSceneModel[], scene: CustomReplySetupSceneModel, isOn: boolean): string {
  const keys = scenes.filter((s) => s.selected === true).map((s) => String(s.key));
  const own = String(scene.key);
  const next = isOn ? keys.filter((key) => key !== own) : [...keys, own];
  return next.join(',');
}
