/*
 * Joins the state functions, effect table, reducer and view into the definition that the page
 * framework runs.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { MobileUnicomFailEffectActions, MobileUnicomFailReducerActions } from './MobileUnicomFailAction';
import { MobileUnicomFailEffect } from './MobileUnicomFailEffect';
import { MobileUnicomFailReducer } from './MobileUnicomFailReducer';
import { cloneMobileUnicomFailState, initMobileUnicomFailState, type MobileUnicomFailState } from './MobileUnicomFailState';
import { MobileUnicomFailView } from './MobileUnicomFailView';

/** Route "/novice/assistantvalidation/mobileunicomfail": turn VoLTE off, then set up again. */
export function MobileUnicomFailPage(): PageDefinition<PageArgs, MobileUnicomFailState> {
  // Effect and reducer actions are passed as separate types to match the two tables. The reducer
  // table is empty, so the page's behaviour lies in the effect: storing and clearing the restart
  // record, reporting the display and answering the buttons.
  return definePage<PageArgs, MobileUnicomFailState, MobileUnicomFailEffectActions, MobileUnicomFailReducerActions>({
    name: 'MobileUnicomFailPage',
    initState: initMobileUnicomFailState,
    clone: cloneMobileUnicomFailState,
    effect: MobileUnicomFailEffect,
    reducer: MobileUnicomFailReducer,
    view: MobileUnicomFailView,
  });
}
