/*
 * Draws the web page: an app bar where one is due, and below it either the web view or the
 * lost-page view. The view function returns a screen component, which reads the helpers attached
 * to that function for the back action, the right-hand buttons and the body. Nothing here changes
 * state: clicks, web view events and channel messages all leave as dispatched actions, and the
 * result comes back as a new state. The web view's user agent, origins and channels are computed
 * once per mount.
 */
import { type ReactNode, useState } from 'react';

import { AppUserAgentConfig } from '@/config/AppUserAgentConfig';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { JS_CHANNEL_NAMES } from '@/modules/common/webView/JsBridgeUtils';
import { NetworkConfig } from '@/network/NetworkConfig';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { WebView } from '@/platform/webView/WebView';
import type { JavascriptChannel } from '@/platform/webView/WebViewController';
import { webOrigin } from '@/platform/webView/WebViewProtocol';
import { AssetImage } from '@/r/AssetImage';
import { MLog } from '@/util/MLog';

import { CommonWebViewActionCreator, type CommonWebViewActions } from './CommonWebViewAction';
import type { CommonWebViewState } from './CommonWebViewState';
import { WebViewExpandKeyEnum } from './config/WebViewExpandKeyEnum';
import { WebViewExpandParamsKeyConfig } from './config/WebViewExpandParamsKeyConfig';

type WebViewDispatch = Dispatch<CommonWebViewActions>;

export const LOST_PAGE_TEXT = '非常抱歉，您访问的网页已丢失';
const SHARE_ICON = 'res/images/ic_webview_share@2x.png';
const NET_ERROR_PICTURE = 'res/images/net_error@2x.png';

/** The service's own origins: only their pages get the channels and the user agent. */
function serviceOrigins(): string[] {
  // A host for which webOrigin gives null is dropped, and the type predicate narrows the list to
  // strings. If both hosts give null the list is empty.
  return [NetworkConfig.getServerHost(), NetworkConfig.getHost()].map(webOrigin).filter((origin): origin is string => origin !== null);
}

function LostPageView(): ReactNode {
  return (
    <div data-lost-page style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 150 }}>
      <AssetImage name={NET_ERROR_PICTURE} width={302} height={128} />
      <p style={{ margin: '16px 0 0', fontSize: 14, color: colorToCss(0xff999999) }}>{LOST_PAGE_TEXT}</p>
    </div>
  );
}

/**
 * Lives only while the state has no error. When the lost-page view takes its place React unmounts
 * it, and a later mount would compute the settings again.
 */
function PageWebView({ state, dispatch }: { state: CommonWebViewState; dispatch: WebViewDispatch }): ReactNode {
  const scope = useRouteScope();
  // Fixed for the web view's life, as a native web view's settings are.
  const [settings] = useState(() => ({
    userAgent: AppUserAgentConfig.getUserAgent({ context: scope, showPrivacyRecall: state.privacyRecall }),
    trustedOrigins: serviceOrigins(),
    channels: JS_CHANNEL_NAMES.map<JavascriptChannel>((name) => ({
      name,
      // All channels share one action, and the name in the payload tells them apart. The closure
      // keeps the dispatch of the first render, because the initialiser runs once.
      onMessageReceived: (message) => void dispatch(CommonWebViewActionCreator.javascriptMessage({ channel: name, message })),
    })),
  }));
  // The created controller goes into the state, a finished load asks for the title, and a load
  // error is passed on as it is. Whether an error concerns the page itself is not decided here.
  return (
    <WebView
      initialUrl={state.url}
      javascriptChannels={settings.channels}
      trustedOrigins={settings.trustedOrigins}
      userAgent={settings.userAgent}
      debuggingEnabled={MLog.openLog}
      log={(line) => MLog.i(line)}
      onWebViewCreated={(controller) => void dispatch(CommonWebViewActionCreator.setWebViewController(controller))}
      onPageFinished={() => void dispatch(CommonWebViewActionCreator.onGetWebViewTitle())}
      onWebResourceError={(error) => void dispatch(CommonWebViewActionCreator.webResourceError(error))}
    />
  );
}

/**
 * The helpers are looked up on CommonWebViewView while rendering, by which time the module has
 * attached them, so it does not matter that they are defined further down.
 */
function CommonWebViewScreen({
  state,
  dispatch,
  viewService,
}: {
  state: CommonWebViewState;
  dispatch: WebViewDispatch;
  viewService: ViewService;
}): ReactNode {
  const { paddingTop } = useScreenMetrics();
  // An error overrides full screen. With fullScreen true and a failed load the bar comes back, and
  // with it the title and the back button.
  const showAppBar = !state.fullScreen || state.isWebViewError;
  // The top inset is added only together with the app bar; in full screen the web page reaches the
  // top edge. The body's minHeight of 0 lets it shrink to the space left over instead of growing
  // with its content.
  return (
    <div
      data-page="CommonWebViewPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: showAppBar ? paddingTop : 0,
      }}
    >
      {showAppBar ? (
        <CustomAppBar
          title={state.title}
          onBack={() => CommonWebViewView.goBack(state, dispatch, viewService)}
          actions={CommonWebViewView.getRightTopWidgets(state, dispatch)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{CommonWebViewView.createBodyWidget(state, dispatch, viewService)}</div>
    </div>
  );
}

/** The web page: app bar (unless full screen), then the web view or the lost-page view. */
export function CommonWebViewView(state: CommonWebViewState, dispatch: WebViewDispatch, viewService: ViewService): ReactNode {
  // Returns an element instead of calling the screen as a function, so the hooks inside belong to
  // a component of their own.
  return <CommonWebViewScreen state={state} dispatch={dispatch} viewService={viewService} />;
}

/** Back: the web history first, then the page closes. */
CommonWebViewView.goBack = (_state: CommonWebViewState, dispatch: WebViewDispatch, _viewService?: ViewService): void => {
  // The state is not consulted here. The effect that handles the action asks the controller for
  // its history and closes the route if there is none.
  void dispatch(CommonWebViewActionCreator.goBack());
};

/** "客服" while the page's own address shows, and the share icon when sharing is allowed. */
CommonWebViewView.getRightTopWidgets = (state: CommonWebViewState, dispatch: WebViewDispatch): ReactNode[] => {
  const entity = state.expandEntity;
  // The entity is also null when the route argument was not a WebViewExpandInfoEntity, so such a
  // page simply has no buttons.
  if (state.isWebViewError || !entity || entity.expandKeys.length === 0) return [];
  const widgets: ReactNode[] = [];
  // The buttons appear in the order of expandKeys. Their React keys are fixed strings, so each
  // kind is expected once in the list.
  for (const key of entity.expandKeys) {
    // The flag starts as true, so the button is there from the first render and disappears once
    // the reducer stores false. The share button below does not depend on it.
    if (key === WebViewExpandKeyEnum.rightTopCS && state.isLevelOneWebView) {
      widgets.push(
        <button
          key="cs"
          type="button"
          onClick={() => {
            // The click goes out first; the second action only copies the state.
            void dispatch(CommonWebViewActionCreator.onClickCSButton());
            void dispatch(CommonWebViewActionCreator.onRefreshRightTopWidget());
          }}
          style={{
            border: 0,
            background: 'transparent',
            padding: '0 15px 0 8px',
            height: 44,
            fontSize: 16,
            color: colorToCss(0xff333333),
            cursor: 'pointer',
          }}
        >
          客服
        </button>,
      );
    }
    // Strictly the boolean true: the string "true" or the number 1 does not show the icon.
    if (key === WebViewExpandKeyEnum.rightTopShare && entity.expandParams[WebViewExpandParamsKeyConfig.CANSHARE] === true) {
      widgets.push(
        <button
          key="share"
          type="button"
          aria-label="分享"
          onClick={() => void dispatch(CommonWebViewActionCreator.onClickShareButton())}
          style={{
            border: 0,
            background: 'transparent',
            padding: '0 15px 0 8px',
            height: 44,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage name={SHARE_ICON} width={24} height={24} />
        </button>,
      );
    }
  }
  return widgets;
};

/** The lost-page view after a failed load of the page's own address, else the web view. */
CommonWebViewView.createBodyWidget = (state: CommonWebViewState, dispatch: WebViewDispatch, _viewService?: ViewService): ReactNode =>
  state.isWebViewError ? <LostPageView /> : <PageWebView state={state} dispatch={dispatch} />;
