/*
 * Assembles the page for 199 numbers from its state, effect, reducer and view. The user calls the
 * carrier first and then sets up again; both steps are actions handled by the effect table, and
 * the page keeps no record of whether the call was made.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { OneNineNineFailEffectActions, OneNineNineFailReducerActions } from './OneNineNineFailAction';
import { OneNineNineFailEffect } from './OneNineNineFailEffect';
import { OneNineNineFailReducer } from './OneNineNineFailReducer';
import { cloneOneNineNineFailState, initOneNineNineFailState, type OneNineNineFailState } from './OneNineNineFailState';
import { OneNineNineFailView } from './OneNineNineFailView';

/** Route "/novice/assistantvalidation/onenineninefail": a 199 number has forwarding enabled by the carrier, then sets up again. */
export function OneNineNineFailPage(): PageDefinition<PageArgs, OneNineNineFailState> {
  // The reducer table is empty, so the reset button is on offer from the start, before any call.
  return definePage<PageArgs, OneNineNineFailState, OneNineNineFailEffectActions, OneNineNineFailReducerActions>({
    name: 'OneNineNineFailPage',
    initState: initOneNineNineFailState,
    clone: cloneOneNineNineFailState,
    effect: OneNineNineFailEffect,
    reducer: OneNineNineFailReducer,
    view: OneNineNineFailView,
  });
}
