/*
 * Joins the parts of the web page into one page definition. The route's arguments become the first
 * state, the view draws it and dispatches actions, and these go to the effect or the reducer
 * table.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CommonWebViewEffectActions, CommonWebViewReducerActions } from './CommonWebViewAction';
import { CommonWebViewEffect } from './CommonWebViewEffect';
import { CommonWebViewReducer } from './CommonWebViewReducer';
import { cloneCommonWebViewState, type CommonWebViewState, initCommonWebViewState } from './CommonWebViewState';
import { CommonWebViewView } from './CommonWebViewView';

/** "/commonWebView": a web address inside the module, with its title, history, buttons and channels. */
export function CommonWebViewPage(): PageDefinition<PageArgs, CommonWebViewState> {
  // The two action types are kept apart: the first belongs to the effect table, the second to the
  // reducer table.
  return definePage<PageArgs, CommonWebViewState, CommonWebViewEffectActions, CommonWebViewReducerActions>({
    name: 'CommonWebViewPage',
    initState: initCommonWebViewState,
    clone: cloneCommonWebViewState,
    effect: CommonWebViewEffect,
    reducer: CommonWebViewReducer,
    view: CommonWebViewView,
  });
}
