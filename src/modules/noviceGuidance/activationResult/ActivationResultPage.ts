/*
 * Assembles the activation result page from its parts. The state comes from the route's arguments
 * and the reducer table is empty, so the taps are handled by the effect alone.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ActivationResultEffectActions, ActivationResultReducerActions } from './ActivationResultAction';
import { ActivationResultEffect } from './ActivationResultEffect';
import { ActivationResultReducer } from './ActivationResultReducer';
import { type ActivationResultState, cloneActivationResultState, initActivationResultState } from './ActivationResultState';
import { ActivationResultView } from './ActivationResultView';

/** "/novice/activationResult": the user judges from the carrier's answer whether the dial worked. */
export function ActivationResultPage(): PageDefinition<PageArgs, ActivationResultState> {
  // `initActivationResultState` accepts missing arguments: the number is then '', and both flags
  // are false, which means no back arrow and the guide's event ids.
  return definePage<PageArgs, ActivationResultState, ActivationResultEffectActions, ActivationResultReducerActions>({
    name: 'ActivationResultPage',
    initState: initActivationResultState,
    clone: cloneActivationResultState,
    effect: ActivationResultEffect,
    reducer: ActivationResultReducer,
    view: ActivationResultView,
  });
}
