/*
 * Adopts the state shared by the failure pages unchanged and leaves its creation and copying to
 * FailPageActions.
 */
import type { PageArgs } from '@/platform/page/Page';

import { cloneFailPageState, type FailPageState, initFailPageState } from '../FailPageActions';

export type MobileUnicomFailState = FailPageState;

/** The route's arguments are not read. */
export function initMobileUnicomFailState(_args?: PageArgs | null): MobileUnicomFailState {
  return initFailPageState();
}

/**
 * The copy carries shownReported along, so a cloned state does not report the display again.
 */
export function cloneMobileUnicomFailState(state: MobileUnicomFailState): MobileUnicomFailState {
  return cloneFailPageState(state);
}
