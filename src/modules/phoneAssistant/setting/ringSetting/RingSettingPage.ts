/*
 * Joins the ring-delay page's state, effect, reducer and view into one page definition. Opening
 * the page makes the effect fetch the codes, and a readable answer comes back through the reducer
 * as onFetched. A tap in the view goes to the effect as callPhone.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { RingSettingEffectActions, RingSettingReducerActions } from './RingSettingAction';
import { RingSettingEffect } from './RingSettingEffect';
import { RingSettingReducer } from './RingSettingReducer';
import { cloneRingSettingState, initRingSettingState, type RingSettingState } from './RingSettingState';
import { RingSettingView } from './RingSettingView';

/** How long the phone rings before the assistant answers: route "/setting/ringSetting", no arguments. */
export function RingSettingPage(): PageDefinition<PageArgs, RingSettingState> {
  return definePage<PageArgs, RingSettingState, RingSettingEffectActions, RingSettingReducerActions>({
    name: 'RingSettingPage',
    initState: initRingSettingState,
    clone: cloneRingSettingState,
    effect: RingSettingEffect,
    reducer: RingSettingReducer,
    view: RingSettingView,
  });
}
