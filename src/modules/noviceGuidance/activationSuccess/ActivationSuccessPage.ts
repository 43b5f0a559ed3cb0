/*
 * Joins the page's parts into one definition: the route arguments become the state, the view draws
 * it and dispatches actions, and the effect table answers them. The reducer table is empty, so the
 * picture, colour and back arrow stay as the arguments set them.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ActivationSuccessEffectActions, ActivationSuccessReducerActions } from './ActivationSuccessAction';
import { ActivationSuccessEffect } from './ActivationSuccessEffect';
import { ActivationSuccessReducer } from './ActivationSuccessReducer';
import { type ActivationSuccessState, cloneActivationSuccessState, initActivationSuccessState } from './ActivationSuccessState';
import { ActivationSuccessView } from './ActivationSuccessView';

/** "/novice/activationSuccess", opened from outside: the chosen voice and an invitation to a test call. */
export function ActivationSuccessPage(): PageDefinition<PageArgs, ActivationSuccessState> {
  // The effect and reducer action unions are passed separately, which lets the compiler check each
  // table against its own actions.
  return definePage<PageArgs, ActivationSuccessState, ActivationSuccessEffectActions, ActivationSuccessReducerActions>({
    name: 'ActivationSuccessPage',
    initState: initActivationSuccessState,
    clone: cloneActivationSuccessState,
    effect: ActivationSuccessEffect,
    reducer: ActivationSuccessReducer,
    view: ActivationSuccessView,
  });
}
