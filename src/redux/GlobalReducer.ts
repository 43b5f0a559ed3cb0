/*
 * Maps the single change action to a function that answers a cloned state carrying the action's
 * payload, so the store receives a new state object even when the payload is the GlobalInfo it
 * already held.
 */
import type { Action } from '@/platform/page/Action';
import type { ReducerTable } from '@/platform/page/Store';

import { GlobalAction, type GlobalActions } from './GlobalAction';
import type { GlobalInfo } from './GlobalInfo';
import type { GlobalState } from './GlobalState';

function _onChangeAssistantName(state: GlobalState, action: Action<string, GlobalInfo>): GlobalState {
  const next = state.clone();
  next.globalInfo = action.payload;
  return next;
}

export class GlobalReducer {
  static buildReducer(): ReducerTable<GlobalState, GlobalActions> {
    return { [GlobalAction.changeAssistantInfo]: _onChangeAssistantName };
  }
}
