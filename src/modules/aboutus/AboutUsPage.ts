/*
 * Assembles the about page from its state functions, effect, reducer and view. Effect and reducer
 * handle separate sets of actions, which is why definePage receives the two action types
 * separately.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { AboutUsEffectActions, AboutUsReducerActions } from './AboutUsAction';
import { AboutUsEffect } from './AboutUsEffect';
import { AboutUsReducer } from './AboutUsReducer';
import { type AboutUsState, cloneAboutUsState, initAboutUsState } from './AboutUsState';
import { AboutUsView } from './AboutUsView';

/** "/setting/aboutus", no arguments. */
export function AboutUsPage(): PageDefinition<PageArgs, AboutUsState> {
  // A new action needs its handler in the matching table, AboutUsEffect or AboutUsReducer.
  return definePage<PageArgs, AboutUsState, AboutUsEffectActions, AboutUsReducerActions>({
    name: 'AboutUsPage',
    initState: initAboutUsState,
    clone: cloneAboutUsState,
    effect: AboutUsEffect,
    reducer: AboutUsReducer,
    view: AboutUsView,
  });
}
