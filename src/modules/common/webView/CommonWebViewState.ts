import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import type { PageArgs } from '@/platform/page/Page';
import type { WebViewController } from '@/platform/webView/WebViewController';
import { isHttpAddress } from '@/util/WebAddress';

import { LOST_PAGE_TITLE } from './CommonWebViewAction';
import { WebViewExpandInfoEntity } from './entity/WebViewExpandInfoEntity';

/**
 * "/commonWebView": "url", "title", "fromTag" (a `WebViewSpecialEnum`), "expandEntity" (a
 * `WebViewExpandInfoEntity`), "tolvoFullScreen" and "privacyRecall" ("true" only).
 */
export interface CommonWebViewState {
  url: string;
  title: string;
  fromTag: WebViewSpecialEnum | null;
  /** From the web view's creation until a failed load of the page's own address. */
  webViewController: WebViewController | null;
  /** The web view showed the page's own address at the last look. */
  isLevelOneWebView: boolean;
  isWebViewError: boolean;
  expandEntity: WebViewExpandInfoEntity | null;
  fullScreen: boolean;
  privacyRecall: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fromTagOf(value: unknown): WebViewSpecialEnum | null {
  if (value instanceof WebViewSpecialEnum) return value;
  if (typeof value === 'number') return WebViewSpecialEnum.fromIndex(value) ?? null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return WebViewSpecialEnum.fromIndex(Number(value)) ?? null;
  return null;
}

export function initCommonWebViewState(args: PageArgs): CommonWebViewState {
  const url = text(args.url);
  // Anything but an http or https address is never loaded: it shows the lost-page view at once.
  const loadable = isHttpAddress(url);
  return {
    url,
    title: loadable ? text(args.title) : LOST_PAGE_TITLE,
    fromTag: fromTagOf(args.fromTag),
    webViewController: null,
    isLevelOneWebView: true,
    isWebViewError: !loadable,
    expandEntity: args.expandEntity instanceof WebViewExpandInfoEntity ? args.expandEntity : null,
    fullScreen: args.tolvoFullScreen === 'true',
    privacyRecall: args.privacyRecall === 'true',
  };
}

export function cloneCommonWebViewState(state: CommonWebViewState): CommonWebViewState {
  return { ...state };
}
