/*
 * Ties the finished-call pager together: the page arguments become the first state, the view draws
 * it and dispatches actions, the effect and the reducer take those up, and the state the reducer
 * returns is what the view draws next.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CallDetailEffectActions, CallDetailReducerActions } from './CallDetailAction';
import { CallDetailEffect } from './CallDetailEffect';
import { CallDetailReducer } from './CallDetailReducer';
import { type CallDetailPageState, cloneCallDetailState, initCallDetailState } from './CallDetailState';
import { CallDetailView } from './CallDetailView';

/** The finished-call pager, "/assistant/callDetail". */
export function CallDetailPage(): PageDefinition<PageArgs, CallDetailPageState> {
  return definePage<PageArgs, CallDetailPageState, CallDetailEffectActions, CallDetailReducerActions>({
    name: 'CallDetailPage',
    initState: initCallDetailState,
    clone: cloneCallDetailState,
    effect: CallDetailEffect,
    reducer: CallDetailReducer,
    view: CallDetailView,
  });
}
