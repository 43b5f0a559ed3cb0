/*
 * Drives the router with the app's route table and a fresh navigator, checking which routes end up
 * on the stack and with what arguments. Setup wraps the router's generator to record the settings
 * it is asked for, so cases read the stack through `routeNames` and the arguments through
 * `lastArgs`. The pages' code is loaded beforehand, which lets a push land at once and be checked
 * on the next line. Timers are faked after that loading, and the cases that draw pages advance
 * them by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_ROUTES } from '@/AppRoutes';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { WebViewExpandInfoEntity, WebViewExpandKeyEnum } from '@/modules/common/webView/entity/WebViewExpandInfoEntity';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import type { RouteSettings } from '@/platform/navigator/Route';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';

import { createTestPhone } from '../../dev/host/channels/testPhone';
import type { DevHost } from '../../dev/host/DevHost';
import { QMURouter, type RouteAddress } from './QMURouter';
import { ROUTE_NAMES } from './RouteNames';

let navigator: AppNavigator;
/**
 * Settings passed through the navigator's generator, oldest first. The login route of the setup is
 * built directly with `generateRoute`, so it is not recorded here.
 */
let generated: RouteSettings[];

/**
 * The stack from bottom to top, so the page opened last is the last name.
 */
function routeNames(): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}

function lastArgs(): unknown {
  return generated.at(-1)?.arguments;
}

// The first load imports every page of the table.
beforeEach(async () => {
  // Both resets must come before the loading. The router's reset empties its map of loaded pages,
  // and pages that follow the store are connected to `GlobalStore.store` as they load, so a store
  // reset afterwards would leave them on the old one.
  QMURouter.resetForTests();
  GlobalStore.resetForTests();
  await QMURouter.loadAllForTests();
  // Faked only after the loading, so the page imports run on the real clock.
  vi.useFakeTimers();
  TargetInfoEntity.resetForTests();
  navigator = resetAppNavigator();
  generated = [];
  navigator.onGenerateRoute = (settings) => {
    generated.push(settings);
    return QMURouter.onGenerateRoute(settings);
  };
  // The stack starts with one page, which gives later cases something to stay below a push or to
  // be removed by a root tab. The assertion holds because `generateRoute` answers null only for a
  // name outside the table.
  void navigator.push(QMURouter.generateRoute('/login/mobile', undefined)!);
}, 60_000);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  MLog.openLog = false;
  QMNotificationManager.resetForTests();
});

describe('route table', () => {
  it('holds 55 routes; the two opening-words list routes have separate page objects of one page type', async () => {
    expect(APP_ROUTES.size).toBe(55);
    // The order is compared too: a Map lists its keys as they were inserted, and they must follow
    // `ROUTE_NAMES`.
    expect([...APP_ROUTES.keys()]).toEqual(ROUTE_NAMES);
    expect(QMURouter.routeNames).toHaveLength(55);
    const a = await QMURouter.loadPage('/setting/openWhiteWord/INtroductoryRemarkList');
    const b = await QMURouter.loadPage('/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage');
    // `loadPage` adds the lifecycle middleware to the object a loader returns, once for each
    // route, so one object behind two routes would be handed it twice.
    expect(a).not.toBe(b);
    expect([a.name, b.name]).toEqual(['NewIntroductoryRemarkListPage', 'NewIntroductoryRemarkListPage']);
    expect(QMURouter.onGenerateRoute({ name: '/no/such/route' })).toBeNull();
  });
});

describe('route names', () => {
  it('a misspelt route does not compile', () => {
    const misspelt = () => {
      // @ts-expect-error: no such route
      void QMURouter.push(null, '/mien');
      // @ts-expect-error: no such route, with or without a query
      void QMURouter.push(null, '/assistant/calllist?x=1');
      // @ts-expect-error: no such route
      void QMURouter.pushNamed(null, '/login/mobil');
    };
    expect(misspelt).toBeTypeOf('function');
  });
});

describe('push', () => {
  it('does nothing and logs nothing for an empty address; logs and does nothing for "/"', () => {
    MLog.openLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Addresses that no caller could type, as they might arrive at run time.
    void QMURouter.push(null, '' as RouteAddress);
    expect(log).not.toHaveBeenCalled();
    // "/" passes the check for an empty address and is therefore logged, then dropped because its
    // path is not in the table.
    void QMURouter.push(null, '/' as RouteAddress);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['md_tag : QMURouter--push: url = /']);
    expect(routeNames()).toEqual(['/login/mobile']);
    log.mockRestore();
  });

  it('opens an old tab route as the root page alone at that tab, dropping the query', () => {
    // A root tab's path goes to `adapterOldVersion`, which passes on only the tab's position, here
    // 1, so `x=1` is lost. The login page goes as well, since the predicate given to the navigator
    // keeps no route.
    void QMURouter.push(null, '/assistant/setting?x=1');
    expect(routeNames()).toEqual(['/root']);
    expect(lastArgs()).toEqual({ currentIndex: 1 });
    void QMURouter.push(null, '/mine');
    expect(lastArgs()).toEqual({ currentIndex: 2 });
  });

  it('opens "/root" with a query as a second root page, its arguments texts', () => {
    // "/root" is not an old tab address, so this is an ordinary push: the login page stays below,
    // and the index arrives as the text "2", not the number.
    void QMURouter.push(null, '/root?currentIndex=2');
    expect(routeNames()).toEqual(['/login/mobile', '/root']);
    expect(lastArgs()).toEqual({ currentIndex: '2' });
  });

  it('lays param over the query, and ignores paths not in the table', () => {
    // The query gives `sessionId` "a" and `from` "push"; `param` is spread after it, so "b"
    // replaces "a" while `from` survives.
    void QMURouter.push(null, '/assistant/callDetail?sessionId=a&from=push', { param: { sessionId: 'b' } });
    expect(lastArgs()).toEqual({ sessionId: 'b', from: 'push' });
    void QMURouter.push(null, '/assistant/nothing?x=1' as RouteAddress);
    expect(routeNames()).toEqual(['/login/mobile', '/assistant/callDetail']);
  });

  it('completes when the opened page is popped', async () => {
    const closed = QMURouter.push(null, '/mine/feedback');
    QMURouter.pop(null);
    await expect(closed).resolves.toBeUndefined();
    // The login page is now alone, so `canPop` is false and this second call leaves it in place.
    QMURouter.pop(null);
    expect(routeNames()).toEqual(['/login/mobile']);
  });

  // Only Android together with `isNativeWebView=yes` hands the address to the host's web view; the
  // same address on the other platform becomes a route.
  it.each([
    [TargetInfoType.assistant_android, 'native'],
    [TargetInfoType.assistant_iOS_appStore, 'page'],
  ])('a web address with isNativeWebView=yes on %s opens the %s web view', async (type, where) => {
    const host: DevHost = createTestPhone();
    TargetInfoEntity.getInstance().setupTargetInfo({ type });
    const expand = new WebViewExpandInfoEntity([WebViewExpandKeyEnum.rightTopShare], { canShare: true });
    const url = 'https://h.example/a/b?isNativeWebView=yes&k=v';
    void QMURouter.push(null, url, { expandInfoEntity: expand, fromTag: WebViewSpecialEnum.HelpCenter });
    await vi.waitFor(() => undefined);
    if (where === 'native') {
      await vi.waitFor(() => expect(host.calls('CommonMethodChannel', 'openWebView')).toHaveLength(1));
      // The native web view is no route of this navigator, so the stack stays as it was.
      expect(routeNames()).toEqual(['/login/mobile']);
    } else {
      expect(host.calls('CommonMethodChannel', 'openWebView')).toHaveLength(0);
      expect(routeNames()).toEqual(['/login/mobile', '/commonWebView']);
      // The query's parameters come first and the router's own keys are laid over them. `url`
      // keeps the full address with its query, and a title is not taken from the options, hence
      // null.
      expect(lastArgs()).toEqual({ isNativeWebView: 'yes', k: 'v', url, title: null, fromTag: WebViewSpecialEnum.HelpCenter, expandEntity: expand });
    }
    CommonMethodChannelManager.resetForTests();
  });

  it('opens a web address without that parameter in the module web page on every platform', () => {
    // Android is chosen on purpose: it is the platform where the parameter would make a
    // difference, so its absence is what decides here.
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_android });
    void QMURouter.push(null, 'http://h.example/p?id=7');
    expect(lastArgs()).toEqual({ id: '7', url: 'http://h.example/p?id=7', title: null, fromTag: null, expandEntity: null });
  });

  it('opens from outside only the allowed routes, never the debug page', () => {
    void QMURouter.pushFromOutside(null, '/project/debug?from=1');
    void QMURouter.pushFromOutside(null, '/assistant/modifyCustomAnswer?index=1');
    // A refused address still gives a resolved promise, so the unchanged stack is the sign of the
    // refusal.
    expect(routeNames()).toEqual(['/login/mobile']);
    void QMURouter.pushFromOutside(null, '/userCenter/CallReport?isWeek=1');
    expect(routeNames()).toEqual(['/login/mobile', '/userCenter/CallReport']);
    // A web address is accepted before the allow-list is consulted.
    expect(QMURouter.isOpenableFromOutside('https://h.example/x')).toBe(true);
  });

  // Only the path is looked up in the allow-list, so the queries in these rows do not affect the
  // answer.
  it.each([
    ['/mine/setupCode', true],
    ['/novice/selectAssistant?phoneNumber=13800138000', true],
    ['/novice/activationSuccess?imagePath=x&bgColor=%231B7CFC', true],
    // It needs a bool that an outside text cannot carry; only the carousel opens it.
    ['/novice/activationResult?hasAllOpen=true', false],
  ])('from outside, %s is openable: %s', (address, openable) => {
    expect(QMURouter.isOpenableFromOutside(address)).toBe(openable);
  });
});

describe('pages of the table', () => {
  it('log, post and hide the loading overlay at initialisation and disposal', async () => {
    MLog.openLog = true;
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const posts: unknown[] = [];
    QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, { receiveNotification: ({ param }) => posts.push(param) });
    render(<NavigatorView navigator={navigator} />);
    // The overlay is put up before the page opens, so that its absence afterwards shows the
    // lifecycle listener hid it at initialisation.
    act(() => CommonLoading.show());
    act(() => void QMURouter.push(null, '/mine/feedback?sessionId=s1'));
    // Pushed over the drawn login page, it is built (and starts) after the frame of the push.
    act(() => void vi.advanceTimersByTime(50));
    expect(CommonLoading.isShowing).toBe(false);
    // Shown once more, since disposal has to hide it separately.
    act(() => CommonLoading.show());
    act(() => QMURouter.pop(null));
    // Disposal follows the pop only after some time; the asynchronous advance also lets promises
    // settle between timers.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(CommonLoading.isShowing).toBe(false);
    // The two texts are spaced differently around the first colon, exactly as the listener builds
    // them, so they cannot share one template.
    const init = 'GlobalListener--_lifecycleListener initState : page = FeedbackPage action = Lifecycle.initState';
    const dispose = 'GlobalListener--_lifecycleListener dispose: page = FeedbackPage action = Lifecycle.dispose';
    // The router passes the argument as "s1" in its text; the stars are put in on the way through
    // the log.
    expect(lines).toContain('md_route : QMURouter--: routeName = /mine/feedback arguments = {sessionId: ***}');
    expect(lines).toContain(`md_tag : ${init}`);
    expect(lines).toContain(`md_tag : ${dispose}`);
    // Other posts may be in the list as well, so only the presence of these two is required, not
    // their order.
    expect(posts).toEqual(expect.arrayContaining([{ page: init }, { page: dispose }]));
    log.mockRestore();
  });

  it('a page starts at its opening, before anything draws it', () => {
    MLog.openLog = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const posts: unknown[] = [];
    QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, { receiveNotification: ({ param }) => posts.push(param) });
    // The navigator prepares the route during the push, and with the code already loaded that
    // makes and starts the page instance; no `NavigatorView` is rendered in this case.
    void navigator.push(QMURouter.generateRoute('/mine/feedback', { sessionId: 's1' })!);
    // No view draws the navigator: the page's first timers and requests count from the push all the same.
    expect(posts).toContainEqual({ page: 'GlobalListener--_lifecycleListener initState : page = FeedbackPage action = Lifecycle.initState' });
  });

  it('a page following the store takes its info at creation and is rebuilt after every change', async () => {
    const store = GlobalStore.store;
    const info = store.getState().globalInfo;
    // Instances are made straight from the page objects, with no route or host around them.
    const mine = (await QMURouter.loadPage('/mine')).createInstance({});
    const feedback = (await QMURouter.loadPage('/mine/feedback')).createInstance({});
    expect((mine.state as { globalInfo?: unknown }).globalInfo).toBe(info);
    // This page's state carries no info, the counterpart to the page that follows the store.
    expect((feedback.state as { globalInfo?: unknown }).globalInfo).toBeUndefined();
    const stateBefore = mine.state;
    const versionBefore = mine.getVersion();
    info.nickName = 'Ann';
    store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
    // The same object changed in place: equal texts keep the state, and the page is rebuilt anyway.
    expect(mine.state).toBe(stateBefore);
    expect(mine.getVersion()).toBe(versionBefore + 1);
    expect((mine.state as { globalInfo: { nickName: string } }).globalInfo.nickName).toBe('Ann');
    // No host or route owns these two instances, so the case has to end them itself.
    mine.lifecycle('Lifecycle.dispose');
    feedback.lifecycle('Lifecycle.dispose');
  });

  it('the root page opens at "currentIndex" given as an integer or a decimal text', () => {
    render(<NavigatorView navigator={navigator} />);
    // Through an address the index is the text "1"; the later `pushNamed` gives the number 2. Tabs
    // count from zero, so these select the second and the third.
    act(() => void QMURouter.push(null, '/root?currentIndex=1'));
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getByRole('tab', { name: '电话助理', selected: true })).toBeTruthy();
    act(() => void navigator.pushNamed('/root', { currentIndex: 2 }));
    // The page is built after the frame of the push, so time must pass before its tabs can be
    // found.
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getAllByRole('tab', { name: '我的', selected: true })).toHaveLength(1);
  });
});
