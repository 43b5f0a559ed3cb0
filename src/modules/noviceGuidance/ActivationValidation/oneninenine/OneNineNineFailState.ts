/*
 * Reuses the failure pages' shared state unchanged, for creating as well as cloning, so this page
 * has no field of its own to keep in step when the shared state grows.
 */
import type { PageArgs } from '@/platform/page/Page';

import { cloneFailPageState, type FailPageState, initFailPageState } from '../FailPageActions';

export type OneNineNineFailState = FailPageState;

/** The route's arguments are not read. */
export function initOneNineNineFailState(_args?: PageArgs | null): OneNineNineFailState {
  return initFailPageState();
}

export function cloneOneNineNineFailState(state: OneNineNineFailState): OneNineNineFailState {
  return cloneFailPageState(state);
}
