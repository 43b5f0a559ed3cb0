import type { PageArgs } from '@/platform/page/Page';

import type { RefuseRoughlyModel } from './RefuseRoughlyModel';
import type { RoughlyModel } from './RoughlyModel';

/** The segment list: the second tab of the blocked-numbers page. */
export interface RefusedNumRoughlyState {
  /** System segments, the spacer, the user's segments. */
  rows: RoughlyModel[];
  /** The last good answer. */
  model: RefuseRoughlyModel | null;
  /** The last load failed or held no segment: the empty view replaces the list. */
  error: boolean;
}

export function initRefusedNumRoughlyState(_args?: PageArgs): RefusedNumRoughlyState {
  return { rows: [], model: null, error: false };
}

export function cloneRefusedNumRoughlyState(state: RefusedNumRoughlyState): RefusedNumRoughlyState {
  return { ...state };
}

export function getSystemModels(state: RefusedNumRoughlyState): RoughlyModel[] {
  return state.model?.systemRefuseList ?? [];
}

export function getCustomModels(state: RefusedNumRoughlyState): RoughlyModel[] {
  return state.model?.userRefuseList ?? [];
}
