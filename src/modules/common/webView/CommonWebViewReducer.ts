/*
 * Computes the web page's next state for each reducer action. Every entry copies the state and
 * changes the copy, so the state passed in stays untouched.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CommonWebViewAction, type CommonWebViewReducerActions } from './CommonWebViewAction';
import { cloneCommonWebViewState, type CommonWebViewState } from './CommonWebViewState';

export const CommonWebViewReducer: PageReducerTable<CommonWebViewState, CommonWebViewReducerActions> = {
  [CommonWebViewAction.setWebViewController]: (state, { payload }) => ({ ...cloneCommonWebViewState(state), webViewController: payload }),
  [CommonWebViewAction.refreshWhenGetTitle]: (state, { payload }) =>
    payload ? { ...cloneCommonWebViewState(state), title: payload } : cloneCommonWebViewState(state),
  [CommonWebViewAction.webViewError]: (state, { payload }) => ({
    ...cloneCommonWebViewState(state),
    isWebViewError: payload.isWebViewError,
    title: payload.title,
  }),
  // Changes no value, but the copy is a new object, so a comparison by reference sees a new state.
  [CommonWebViewAction.refreshRightTopWidget]: (state) => cloneCommonWebViewState(state),
  // The payload replaces the flag that the customer service button depends on.
  [CommonWebViewAction.refreshLevelOneWebView]: (state, { payload }) => ({ ...cloneCommonWebViewState(state), isLevelOneWebView: payload }),
};
