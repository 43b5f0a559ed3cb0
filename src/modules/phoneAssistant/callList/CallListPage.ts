/*
 * Ties the call list's initial state, clone function, effect, reducer and view together into one
 * page definition.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CallListEffectActions, CallListReducerActions } from './CallListAction';
import { CallListEffect } from './CallListEffect';
import { CallListReducer } from './CallListReducer';
import { type CallListState, cloneCallListState, initCallListState } from './CallListState';
import { CallListView } from './CallListView';

/** The call list: the root page's first tab, route "/assistant/callList", no arguments. */
export function CallListPage(): PageDefinition<PageArgs, CallListState> {
  // The state functions are passed uncalled, so building the definition creates no state. Both
  // action maps are type arguments, kept apart for effect and reducer.
  return definePage<PageArgs, CallListState, CallListEffectActions, CallListReducerActions>({
    name: 'CallListPage',
    initState: initCallListState,
    clone: cloneCallListState,
    effect: CallListEffect,
    reducer: CallListReducer,
    view: CallListView,
  });
}
