/*
 * Joins the Mine tab's state, effects, reducer and view into one page definition. A tap in the
 * view becomes an action, effects do the outside work, and the reducer's new state is drawn.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { MineEffectActions, MineReducerActions } from './MineAction';
import { MineEffect } from './MineEffect';
import { MineReducer } from './MineReducer';
import { cloneMineState, initMineState, type MineState } from './MineState';
import { MineView } from './MineView';

/** "/mine" {"tabController"}: the root page's third tab. */
export function MinePage(): PageDefinition<PageArgs, MineState> {
  return definePage<PageArgs, MineState, MineEffectActions, MineReducerActions>({
    name: 'MinePage',
    initState: initMineState,
    clone: cloneMineState,
    effect: MineEffect,
    reducer: MineReducer,
    view: MineView,
  });
}
