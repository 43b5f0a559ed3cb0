/*
 * Assembles the live call page by handing its state factory, clone function, effect, reducer and
 * view to the page platform. Route arguments enter through initState, and the view draws the
 * resulting state. The reducer handlers use the same clone function that is registered here.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CallDetailHoldingEffectActions, CallDetailHoldingReducerActions } from './CallDetailHoldingAction';
import { CallDetailHoldingEffect } from './CallDetailHoldingEffect';
import { CallDetailHoldingReducer } from './CallDetailHoldingReducer';
import { type CallDetailHoldingState, cloneCallDetailHoldingState, initCallDetailHoldingState } from './CallDetailHoldingState';
import { CallDetailHoldingView } from './CallDetailHoldingView';

/** The live call page, "/assistant/callDetailHolding". */
export function CallDetailHoldingPage(): PageDefinition<PageArgs, CallDetailHoldingState> {
  // The four type arguments tie the parts together, so an effect or reducer whose action types
  // disagree with the page fails to compile.
  return definePage<PageArgs, CallDetailHoldingState, CallDetailHoldingEffectActions, CallDetailHoldingReducerActions>({
    name: 'CallDetailHoldingPage',
    initState: initCallDetailHoldingState,
    clone: cloneCallDetailHoldingState,
    effect: CallDetailHoldingEffect,
    reducer: CallDetailHoldingReducer,
    view: CallDetailHoldingView,
  });
}
