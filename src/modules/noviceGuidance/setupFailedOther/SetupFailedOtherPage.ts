/*
 * Builds the definition of the manual forwarding page from its state functions, effect, reducer
 * and view. Since the reducer table is empty, what a tap does happens in the effect: copying,
 * contacting customer service, or leaving the page. The view draws the state and dispatches those
 * actions.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { SetupFailedOtherEffectActions, SetupFailedOtherReducerActions } from './SetupFailedOtherAction';
import { SetupFailedOtherEffect } from './SetupFailedOtherEffect';
import { SetupFailedOtherReducer } from './SetupFailedOtherReducer';
import { cloneSetupFailedOtherState, initSetupFailedOtherState, type SetupFailedOtherState } from './SetupFailedOtherState';
import { SetupFailedOtherView } from './SetupFailedOtherView';

/** Route "/novice/assistantvalidation/otherfail": forwarding set by hand in the phone's settings. */
export function SetupFailedOtherPage(): PageDefinition<PageArgs, SetupFailedOtherState> {
  // The clone function is still supplied although no action of this page changes its state.
  return definePage<PageArgs, SetupFailedOtherState, SetupFailedOtherEffectActions, SetupFailedOtherReducerActions>({
    name: 'SetupFailedOtherPage',
    initState: initSetupFailedOtherState,
    clone: cloneSetupFailedOtherState,
    effect: SetupFailedOtherEffect,
    reducer: SetupFailedOtherReducer,
    view: SetupFailedOtherView,
  });
}
