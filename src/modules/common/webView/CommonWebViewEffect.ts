/*
 * Carries out the side effects of the web view page: titles, load errors, sharing, customer
 * service, back navigation and messages from the page's scripts. Handlers read the web view
 * controller from the page state and put results back by dispatching reducer actions. System back
 * and the script's go-back channel both end in the same goBack action, which closes the page only
 * when the web history is used up. Since the page or its controller can go away during an await,
 * handlers check again before using what they waited for.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { JsBridgeUtils } from '@/modules/common/webView/JsBridgeUtils';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import type { JavascriptChannel } from '@/platform/webView/WebViewController';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { parseHttpAddress } from '@/util/WebAddress';

import { CommonWebViewAction, CommonWebViewActionCreator, type CommonWebViewActions, type CommonWebViewEffectActions } from './CommonWebViewAction';
import type { CommonWebViewState } from './CommonWebViewState';
import { WebViewExpandParamsKeyConfig } from './config/WebViewExpandParamsKeyConfig';

type Context = EffectContext<CommonWebViewState, CommonWebViewActions>;

const LABEL = 'CommonWebViewEffect--';

/** Host and path together: a failing address of the page's own, whatever its query or fragment. */
function sameHostAndPath(a: string, b: string): boolean {
  // The scheme is not compared either: "/help?a=1" over http matches "/help#top" over https on the
  // same host. If one of the two cannot be parsed, only identical texts match.
  const left = parseHttpAddress(a);
  const right = parseHttpAddress(b);
  if (!left || !right) return a === b;
  return left.host === right.host && left.pathname === right.pathname;
}

function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** This page's own route closes, whatever lies above it; from a failed set-up page the root page stays alone. */
function closePage(ctx: Context): void {
  const scope = ctx.routeScope;
  const navigator = scope?.navigator ?? getAppNavigator();
  // With a scope the page's own route is removed, even from under another one; without it the top
  // route is popped. When nothing can be popped the page stays, but the set-up check below still
  // runs.
  if (navigator.canPop()) {
    if (scope) navigator.removeRoute(scope.route);
    else navigator.pop();
  }
  if (ctx.state.fromTag === WebViewSpecialEnum.SettingFailedPageBackGotoRoot) {
    void getAppNavigator().pushNamedAndRemoveUntil('/root', undefined, () => false);
  }
}

function channelsOf(ctx: Context): JavascriptChannel[] {
  // Built anew for each message, so the handlers work with the context of the page that received
  // it.
  return [
    JsBridgeUtils.registerMarloShare(ctx.routeScope),
    JsBridgeUtils.registerMarloGoBack(() => void ctx.dispatch(CommonWebViewActionCreator.goBack())),
    JsBridgeUtils.registerMarloGetStatusBarHeight(),
    JsBridgeUtils.registerDisagreePrivacy(ctx.routeScope),
  ];
}

/** Whether the page's own address shows decides the "客服" button: looked at as each page finishes. */
async function refreshLevelOne(ctx: Context): Promise<void> {
  const controller = ctx.state.webViewController;
  if (!controller) return;
  const current = await controller.currentUrl();
  // While the address was being fetched the page may have closed or changed its controller; the
  // answer would then describe a web view no longer in use.
  if (ctx.isDisposed || ctx.state.webViewController !== controller) return;
  // Both forms are needed: an address with a space is reported with "%20", which matches the
  // encoded form, while one already holding "%20" would be encoded again to "%2520" and matches
  // only as it stands.
  const levelOne = current === encodeURI(ctx.state.url) || current === ctx.state.url;
  // Dispatched only on a difference, because each build runs this check too and an unconditional
  // dispatch could keep causing new builds.
  if (levelOne !== ctx.state.isLevelOneWebView) ctx.dispatch(CommonWebViewActionCreator.refreshLevelOneWebView(levelOne));
}

export const CommonWebViewEffect: EffectTable<CommonWebViewState, CommonWebViewEffectActions, CommonWebViewActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // The system back action walks the web history first and never closes the page by itself.
    ctx.listen(() => {
      // Returning false vetoes the pop; goBack decides later, as asking for the web history is
      // asynchronous. Without a route scope nothing is registered and the returned remover does
      // nothing.
      const remove = ctx.routeScope?.route.addWillPop(() => {
        void ctx.dispatch(CommonWebViewActionCreator.goBack());
        return false;
      });
      return () => remove?.();
    });
  },
  [Lifecycle.build]: (_action, ctx) => refreshLevelOne(ctx),
  [CommonWebViewAction.getWebViewTitle]: async (_action, ctx) => {
    const controller = ctx.state.webViewController;
    if (!controller) return;
    // Not awaited, so the title does not wait for the address check.
    void refreshLevelOne(ctx);
    const title = await controller.getTitle();
    // A page without a title of its own gives its address.
    if (ctx.isDisposed || !title || title.startsWith('http')) return;
    ctx.dispatch(CommonWebViewActionCreator.refreshWhenGetTitle(title));
  },
  [CommonWebViewAction.webResourceError]: ({ payload }, ctx) => {
    MLog.i(`${LABEL}onWebResourceError: ${payload.errorCode} ${payload.description}`);
    // Failures of other addresses, such as an image inside the page, are only logged and leave the
    // page showing.
    if (!sameHostAndPath(payload.url, ctx.state.url)) return;
    // Once the state holds no controller, goBack skips the web history and closes the page
    // directly.
    ctx.dispatch(CommonWebViewActionCreator.setWebViewController(null));
    ctx.dispatch(CommonWebViewActionCreator.onWebViewError());
  },
  [CommonWebViewAction.clickShareButton]: oneAtATime((_action, ctx) => {
    // A failed analytics call is swallowed and does not hold up the sheet.
    void CommonMethodChannelManager.sendBuryPoint('tmbr_message_share').catch(() => undefined);
    const params = ctx.state.expandEntity?.expandParams ?? {};
    const entity = QMSocialShareManager.linkEntity(
      optionalText(params[WebViewExpandParamsKeyConfig.SHARETITLE]),
      optionalText(params[WebViewExpandParamsKeyConfig.SHAREDEC]),
      // The page's own address, not the one it shows now.
      ctx.state.url,
    );
    // The promise is returned so that `oneAtATime` can follow the share to its end; it completes
    // when the sheet has closed.
    return QMSocialShareManager.showShareSheet(ctx.routeScope, entity);
  }),
  [CommonWebViewAction.clickCSButton]: async (_action, ctx) => {
    const address = optionalText(ctx.state.expandEntity?.expandParams[WebViewExpandParamsKeyConfig.SMARTICSURL]);
    // Loads into the current web view instead of opening another page; a missing or empty address
    // does nothing.
    if (address) await ctx.state.webViewController?.loadUrl(address);
  },
  [CommonWebViewAction.goBack]: async (_action, ctx) => {
    const controller = ctx.state.webViewController;
    if (controller && (await controller.canGoBack())) {
      if (ctx.isDisposed) return;
      await controller.goBack();
      // Comes after the step back, so the top-right widget is refreshed for the page now returned
      // to.
      ctx.dispatch(CommonWebViewActionCreator.onRefreshRightTopWidget());
      return;
    }
    if (!ctx.isDisposed) closePage(ctx);
  },
  [CommonWebViewAction.javascriptMessage]: ({ payload }, ctx) => {
    // A message for an unknown channel name is dropped silently.
    channelsOf(ctx)
      .find((channel) => channel.name === payload.channel)
      ?.onMessageReceived(payload.message);
  },
};
