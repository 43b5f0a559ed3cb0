/*
 * Joins the set-up page's parts into one definition: the route arguments become the first state,
 * the effect and reducer tables answer the actions that the view dispatches, and the view draws
 * the resulting state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CallSetupEffectActions, CallSetupReducerActions } from './CallSetupAction';
import { CallSetupEffect } from './CallSetupEffect';
import { CallSetupReducer } from './CallSetupReducer';
import { type CallSetupState, cloneCallSetupState, initCallSetupState } from './CallSetupState';
import { CallSetupView } from './CallSetupView';

/** Turning the assistant on by the carrier's dial code: route "/novice/setupCallForwarding" {"phoneNumber", "showBack"}. */
export function CallSetupPage(): PageDefinition<PageArgs, CallSetupState> {
  // The state is copied shallowly by this clone, so each copy shares one pageController and one
  // effectMemo.
  return definePage<PageArgs, CallSetupState, CallSetupEffectActions, CallSetupReducerActions>({
    name: 'CallSetupPage',
    initState: initCallSetupState,
    clone: cloneCallSetupState,
    effect: CallSetupEffect,
    reducer: CallSetupReducer,
    view: CallSetupView,
  });
}
