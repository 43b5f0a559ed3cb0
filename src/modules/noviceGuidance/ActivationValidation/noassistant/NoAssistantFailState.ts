/*
 * Gives the page the state shared by the failure pages, with nothing added; creating and cloning
 * both go through the shared helpers, so a new shared field needs no change here.
 */
import type { PageArgs } from '@/platform/page/Page';

import { cloneFailPageState, type FailPageState, initFailPageState } from '../FailPageActions';

export type NoAssistantFailState = FailPageState;

/** The route's arguments are not read. */
export function initNoAssistantFailState(_args?: PageArgs | null): NoAssistantFailState {
  return initFailPageState();
}

export function cloneNoAssistantFailState(state: NoAssistantFailState): NoAssistantFailState {
  return cloneFailPageState(state);
}
