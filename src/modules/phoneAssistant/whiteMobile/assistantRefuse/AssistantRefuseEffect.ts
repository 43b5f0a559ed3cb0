/*
 * Handles the blocked-numbers page's side effects: it supplies the two tabs when the page starts
 * and slides to a tab whose title was tapped. Results reach the state through dispatched reducer
 * actions.
 */
import { Curves } from '@/platform/animation/AnimationController';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';

import {
  AssistantRefuseAction,
  AssistantRefuseActionCreator,
  type AssistantRefuseActions,
  type AssistantRefuseEffectActions,
} from './AssistantRefuseAction';
import { AssistantRefuseDurations } from './AssistantRefuseDurations';
import type { AssistantRefuseState } from './AssistantRefuseState';
import { ViewType } from './ViewType';

export const AssistantRefuseEffect: EffectTable<AssistantRefuseState, AssistantRefuseEffectActions, AssistantRefuseActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(AssistantRefuseActionCreator.didInit([ViewType.refusedNum, ViewType.refusedNumRoughly]));
  },
  [AssistantRefuseAction.refreshWhenClickHeaderPageTitle]: ({ payload: index }, ctx) => {
    // The slide is not awaited, so the index changes at once; waiting would leave the old title
    // selected for the 200 ms of the animation.
    void ctx.state.pageController.animateToPage(index, { durationMs: AssistantRefuseDurations.TAB_SLIDE_MS, curve: Curves.easeIn });
    ctx.dispatch(AssistantRefuseActionCreator.setCurrentIndex(index));
  },
};
