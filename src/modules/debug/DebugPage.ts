/*
 * Assembles the debug page by handing its state set-up, copy function, effects, reducer and view
 * to `definePage`. Each call asks for a definition anew, while the effect and reducer tables
 * passed in are shared module constants.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { DebugEffectActions, DebugReducerActions } from './DebugAction';
import { DebugEffect } from './DebugEffect';
import { DebugReducer } from './DebugReducer';
import { cloneDebugState, type DebugState, initDebugState } from './DebugState';
import { DebugView } from './DebugView';

/** "/project/debug" {"from"}: only in builds with the debug setting. */
export function DebugPage(): PageDefinition<PageArgs, DebugState> {
  return definePage<PageArgs, DebugState, DebugEffectActions, DebugReducerActions>({
    name: 'DebugPage',
    initState: initDebugState,
    clone: cloneDebugState,
    effect: DebugEffect,
    reducer: DebugReducer,
    view: DebugView,
  });
}
