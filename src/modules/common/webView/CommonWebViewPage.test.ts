/*
 * Checks the web page's state, reducer and effect without rendering anything. The state tests pass
 * route arguments to the initialiser, while the reducer and effect tests call a table entry
 * directly with an action from its creator. The effect tests share a recording context, so they
 * see which actions are sent but not the state those actions would lead to. The back tests run on
 * a navigator stack that is reset for each run.
 */
import { describe, expect, it, vi } from 'vitest';

import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { Route } from '@/platform/navigator/Route';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import type { EffectContext } from '@/platform/page/Page';
import type { WebViewController } from '@/platform/webView/WebViewController';

import { CommonWebViewAction, CommonWebViewActionCreator, type CommonWebViewActions } from './CommonWebViewAction';
import { CommonWebViewEffect } from './CommonWebViewEffect';
import { CommonWebViewReducer } from './CommonWebViewReducer';
import { type CommonWebViewState, initCommonWebViewState } from './CommonWebViewState';

const URL_ = 'https://api.example.com/static/help.html?a=1';

describe('the first state', () => {
  // The match is exact and case-sensitive, so only the string "true" turns full screen on.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('"tolvoFullScreen" %s gives full screen %s', (value, fullScreen) => {
    expect(initCommonWebViewState({ url: URL_, tolvoFullScreen: value }).fullScreen).toBe(fullScreen);
  });

  // The values that are not strings, undefined and 42, first become an empty string and then fail
  // the same address check as the others.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', '', undefined, 42])(
    'an address %s that is not http or https shows the lost page at once',
    (url) => {
      expect(initCommonWebViewState({ url })).toMatchObject({ isWebViewError: true, title: 'vuduro' });
    },
  );

  it('reads "fromTag" as the member or its index, and keeps the given title', () => {
    expect(initCommonWebViewState({ url: URL_, title: '帮助', fromTag: WebViewSpecialEnum.SettingFailedPageBackGotoRoot })).toMatchObject({
      title: '帮助',
      fromTag: WebViewSpecialEnum.SettingFailedPageBackGotoRoot,
      isWebViewError: false,
      isLevelOneWebView: true,
    });
    // A string of digits counts as an index: "1" becomes the number 1 and is looked up. "x" does
    // not match the digits-only pattern, so it gives null without a lookup.
    expect(initCommonWebViewState({ url: URL_, fromTag: '1' }).fromTag).toBe(WebViewSpecialEnum.MessageCenter);
    expect(initCommonWebViewState({ url: URL_, fromTag: 'x' }).fromTag).toBeNull();
  });
});

it('keeps the title when a page gives an empty one', () => {
  const state = initCommonWebViewState({ url: URL_, title: 'A' });
  // An empty payload is falsy, so the reducer returns a plain copy and "A" stays.
  expect(CommonWebViewReducer[CommonWebViewAction.refreshWhenGetTitle](state, CommonWebViewActionCreator.refreshWhenGetTitle('')).title).toBe('A');
  expect(CommonWebViewReducer[CommonWebViewAction.refreshWhenGetTitle](state, CommonWebViewActionCreator.refreshWhenGetTitle('B')).title).toBe('B');
});

/**
 * Stands in for the context an effect receives. Its dispatch only records, so no reducer runs and
 * the state stays as the test set it. The cast is needed because just these four members are
 * supplied.
 */
function context(state: CommonWebViewState, routeScope: RouteScope | null = null) {
  const dispatched: { type: string; payload: unknown }[] = [];
  const ctx = { state, isDisposed: false, routeScope, dispatch: (action: { type: string; payload: unknown }) => dispatched.push(action) };
  return { ctx: ctx as unknown as EffectContext<CommonWebViewState, CommonWebViewActions>, dispatched };
}

describe('the effect', () => {
  // The page's address carries "?a=1", so the second row shows that query and fragment are left
  // out of the comparison, while path and host count.
  it.each([
    ['the same address', URL_, true],
    ['another query and fragment', 'https://api.example.com/static/help.html?b=2#x', true],
    ['another path', 'https://api.example.com/static/logo.png', false],
    ['another host', 'https://cdn.example.com/static/help.html', false],
  ])('a load error of %s shows the lost page: %s', (_case, failing, lost) => {
    const { ctx, dispatched } = context(initCommonWebViewState({ url: URL_ }));
    void CommonWebViewEffect[CommonWebViewAction.webResourceError](
      CommonWebViewActionCreator.webResourceError({ url: failing, errorCode: 404, description: '' }),
      ctx,
    );
    // The order is part of the check: the controller action comes before the error action. A
    // failing picture or a resource of another host sends nothing, so the page stays visible.
    expect(dispatched.map((a) => a.type)).toEqual(lost ? [CommonWebViewAction.setWebViewController, CommonWebViewAction.webViewError] : []);
  });

  it('ignores a document title that is an address', async () => {
    const state = initCommonWebViewState({ url: URL_ });
    for (const [title, taken] of [
      ['https://api.example.com/x', false],
      ['常见问题', true],
    ] as const) {
      // The web view reports the page's own address in both rounds, so the title alone decides the
      // outcome.
      state.webViewController = { getTitle: vi.fn(async () => title), currentUrl: vi.fn(async () => URL_) } as unknown as WebViewController;
      const { ctx, dispatched } = context(state);
      await CommonWebViewEffect[CommonWebViewAction.getWebViewTitle](CommonWebViewActionCreator.onGetWebViewTitle(), ctx);
      // The filter leaves other actions of the effect out of the comparison. The title must arrive
      // exactly once or not at all.
      expect(dispatched.filter((a) => a.type === CommonWebViewAction.refreshWhenGetTitle).map((a) => a.payload)).toEqual(taken ? [title] : []);
    }
  });
});

describe('back', () => {
  // Builds the stack "/mine", "/commonWebView", "/sheet" and runs the back effect in the scope of
  // the middle route.
  async function back(fromTag: WebViewSpecialEnum | null, canGoBack: boolean) {
    const navigator = resetAppNavigator();
    navigator.onGenerateRoute = (settings) => new Route('page', () => null, { settings });
    void navigator.pushNamed('/mine');
    void navigator.pushNamed('/commonWebView');
    // Must be read before the sheet is pushed, while the web page is still the last route.
    const page = navigator.routes.at(-1)!;
    // A sheet above the page stays: the page closes its own route.
    void navigator.pushNamed('/sheet');
    const state = initCommonWebViewState({ url: URL_, fromTag });
    const goBack = vi.fn(async () => undefined);
    state.webViewController = { canGoBack: async () => canGoBack, goBack } as unknown as WebViewController;
    const { ctx } = context(state, { navigator, route: page, isCurrent: false, isVisible: true });
    await CommonWebViewEffect[CommonWebViewAction.goBack](CommonWebViewActionCreator.goBack(), ctx);
    // The names come as a function so that each call reads the stack afresh, which a caller
    // waiting for a later navigation needs.
    return { names: () => navigator.routes.map((route) => route.name), goBack };
  }

  it('walks the web history first, then closes its own route', async () => {
    const inHistory = await back(null, true);
    expect([inHistory.names(), inHistory.goBack.mock.calls.length]).toEqual([['/mine', '/commonWebView', '/sheet'], 1]);
    const first = await back(WebViewSpecialEnum.MessageCenter, false);
    // The middle route goes and the sheet stays. Popping the top route instead would have left
    // "/mine" and "/commonWebView".
    expect([first.names(), first.goBack.mock.calls.length]).toEqual([['/mine', '/sheet'], 0]);
  });

  it('opened from a failed set-up page, leaves the root page alone', async () => {
    const { names } = await back(WebViewSpecialEnum.SettingFailedPageBackGotoRoot, false);
    // The stack is polled because the root page may arrive only after the effect's promise has
    // settled.
    await vi.waitFor(() => expect(names()).toEqual(['/root']));
  });
});
