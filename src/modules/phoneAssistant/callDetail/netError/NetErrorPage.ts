/*
 * Wires the network-error page together. Route arguments become state, the view draws that state
 * and dispatches reload, and the effect answers by replacing the page. The reducer table is empty,
 * so no action changes the state after it is built.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { NetErrorEffectActions, NetErrorReducerActions } from './NetErrorAction';
import { NetErrorEffect } from './NetErrorEffect';
import { NetErrorReducer } from './NetErrorReducer';
import { cloneNetErrorState, initNetErrorState, type NetErrorState } from './NetErrorState';
import { NetErrorView } from './NetErrorView';

/** The network-error page, "/root/neterror": it stands for the page that could not reach the service. */
export function NetErrorPage(): PageDefinition<PageArgs, NetErrorState> {
  return definePage<PageArgs, NetErrorState, NetErrorEffectActions, NetErrorReducerActions>({
    name: 'NetErrorPage',
    initState: initNetErrorState,
    clone: cloneNetErrorState,
    effect: NetErrorEffect,
    reducer: NetErrorReducer,
    view: NetErrorView,
  });
}
