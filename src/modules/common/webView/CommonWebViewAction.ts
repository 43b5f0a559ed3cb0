/*
 * Declares the actions of the web view page and derives their types and creators from that one
 * declaration. Effect actions start work such as loading, sharing or going back; reducer actions
 * carry the results into the page's state. Effects therefore usually end by dispatching an action
 * of the second group.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';
import type { WebResourceError, WebViewController } from '@/platform/webView/WebViewController';

/** The payload of `webViewError`. */
export interface WebViewErrorPayload {
  isWebViewError: boolean;
  title: string;
}

/** A text a page posted on one of the JavaScript channels. */
export interface JavascriptMessagePayload {
  /**
   * Compared with the names of the registered channels to find the one that receives `message`.
   */
  channel: string;
  message: string;
}

const commonWebViewActions = defineActions('CommonWebViewAction', {
  effect: {
    getWebViewTitle: none,
    clickShareButton: none,
    clickCSButton: none,
    goBack: none,
    webResourceError: payload<WebResourceError>(),
    javascriptMessage: payload<JavascriptMessagePayload>(),
  },
  reducer: {
    setWebViewController: payload<WebViewController | null>(),
    refreshWhenGetTitle: payload<string>(),
    webViewError: payload<WebViewErrorPayload>(),
    refreshRightTopWidget: none,
    refreshLevelOneWebView: payload<boolean>(),
  },
});

/**
 * The action types, used as the keys of the effect table.
 */
export const CommonWebViewAction = commonWebViewActions.type;
export type CommonWebViewEffectActions = EffectActionsOf<typeof commonWebViewActions>;
export type CommonWebViewReducerActions = ReducerActionsOf<typeof commonWebViewActions>;
export type CommonWebViewActions = ActionsOf<typeof commonWebViewActions>;

const create = commonWebViewActions.create;

/** The title of a page that failed to load. */
export const LOST_PAGE_TITLE = 'vuduro';

/** The creators by their system names. */
export const CommonWebViewActionCreator = {
  ...create,
  // Added after the spread, so the plain creators stay available beside these. `onWebViewError`
  // takes no argument: it fills in the error flag and the fixed title itself.
  onGetWebViewTitle: () => create.getWebViewTitle(),
  onWebViewError: () => create.webViewError({ isWebViewError: true, title: LOST_PAGE_TITLE }),
  onRefreshRightTopWidget: () => create.refreshRightTopWidget(),
  onClickShareButton: () => create.clickShareButton(),
  onClickCSButton: () => create.clickCSButton(),
};
