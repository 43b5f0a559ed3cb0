/*
 * Drives the login page through a real navigator against an in-process service and a scripted
 * host, then checks what a user or the host would notice: texts, toasts, requests, reported events
 * and the route stack. Each test calls open first, since it creates the bed that the helpers read.
 * Time is faked, so nothing that waits on a timer moves until advance is called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildConfig } from '@/config/BuildConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { typeInto } from '@/customWidgets/input/typeInto';
import { DataCenter } from '@/dataCenter/DataCenter';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { SingleSignOnManager } from '@/modules/login/singlePointLogin/SingleSignOnManager';
import { loadOnDemandParts } from '@/modules/login/testing/loadOnDemandParts';
import { NetworkConfig } from '@/network/NetworkConfig';
import { SubscribeCenterKey } from '@/notification/SubscribeCenterKey';
import { SubscribeCenterManager } from '@/notification/SubscribeCenterManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { AUTH_PATHS, authRoutes } from '../../../../../../dev/service/routes/authRoutes';
import { captchaRoutes, smsCodeFor } from '../../../../../../dev/service/routes/captchaRoutes';
import type { ServiceRoute } from '../../../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../../dev/service/widgetTestBed';
import { MobLoginDebugEntry } from './MobLoginDebugEntry';

/**
 * The service routes treat OLD as an existing account and NEW as a new one, which decides the
 * landing page.
 */
const OLD = '13800138000';
const NEW = '13600136000';

let bed: WidgetTestBed;
/**
 * The spies in open look this variable up at each call, so a test may assign a fresh array to
 * forget earlier entries and still record later ones.
 */
let loading: string[];

/** The login page on the module's navigator; every other route a blank page of its name. */
function open(args?: Record<string, unknown>, routes: readonly ServiceRoute[] = [...captchaRoutes, ...authRoutes]): void {
  // The bed comes first because the rest of open uses its host and navigator. The resets then
  // clear process-wide state, such as the icon tap counters, which would otherwise leak from one
  // test into the next.
  bed = openWidgetTestBed(routes);
  SingleSignOnManager.resetForTests();
  SubscribeCenterManager.resetForTests();
  MobLoginDebugEntry.resetForTests();
  // Default host answers for every test. With getPrivacyAgreeStatus true, a login passes the
  // host's privacy step without a dialog; a test that needs the dialog sets its own answers after
  // open.
  for (const [method, result] of [
    ['getUDID', 'udid-1'],
    ['getPrivacyAgreeStatus', true],
    ['isNetworkConnected', false],
    ['getAndroidNavigationBarHeight', 0],
    ['sendBuryPoint', null],
    ['registerPush', null],
    ['notifyUserInfoChange', null],
  ] as const) {
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  // CommonLoading is replaced by a log of its calls, so the tests can check the order and timing
  // of the loading box without drawing it.
  loading = [];
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => void loading.push('shown'));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void loading.push('hidden'));
  // Only the login route is built for real. Other destinations become empty pages that keep their
  // settings, so stack can still show their names and arguments.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/login/mobile' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/login/mobile', args));
}

// The login page and the pages it opens itself (the debug page, the web page of the agreements).
beforeAll(async () => {
  // Loading happens here, before beforeEach installs the fake timers, so that it runs on real
  // time.
  await QMURouter.loadAllForTests(['/login/mobile', '/project/debug', '/commonWebView']);
  await loadOnDemandParts();
});
beforeEach(() => {
  // The fake clock also covers Date.now, which the debug entry uses to measure the gap between
  // icon taps.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting goes first, while the bed, the spies and the fake clock are still in place for
  // whatever the page does at disposal.
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the exchanges answer, the route transitions end and the tap guard of the button pass. */
const mobileField = () => screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录/注册' });
const agreement = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
/**
 * Lists the routes bottom first as name and arguments, so a one-entry result also proves that the
 * login page is gone.
 */
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const reported = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);
const loginRequests = () => bed.service.requests.filter((request) => request.path === AUTH_PATHS.signLogin);

async function fill(mobile: string, code: string): Promise<void> {
  // Each field gets its own act, so the state from the number is applied before the code is typed.
  act(() => typeInto(mobileField(), mobile));
  act(() => typeInto(codeField(), code));
  await advance(0);
}

async function tap(element: HTMLElement): Promise<void> {
  // The async act lets promises started by the click settle. The 1100 ms that follow outlast the
  // button's one-second guard, so the next tap is not swallowed by it.
  await act(async () => void fireEvent.click(element));
  await advance(1100);
}

describe('the login page', () => {
  it('shows its texts, and the button only once both fields hold something', async () => {
    open();
    await advance(1100);
    for (const text of ['语达星', '不惧骚扰电话，不漏重要来电', '注册/登录则表示您已阅读，并同意', '用户协议', '隐私政策', '获取验证码']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    // One filled field is not enough. A single digit in the code field then enables the button,
    // because the lengths are checked only at login.
    await fill(OLD, '');
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    await fill(OLD, '1');
    expect(loginButton().getAttribute('aria-disabled')).toBe('false');
  });

  it('with the box unticked shows only the reminder bubble; ticked, it checks the lengths first', async () => {
    open();
    await advance(1100);
    // The number has ten digits, yet the first tap brings no toast: the agreement check runs
    // before the length checks.
    await fill('1380013800', '123456');
    await tap(loginButton());
    expect(screen.getByText('请阅读并勾选同意')).toBeTruthy();
    expect(bed.toasts).toEqual([]);
    // The bubble goes away by itself.
    await advance(4100);
    expect(screen.queryByText('请阅读并勾选同意')).toBeNull();

    await tap(agreement());
    expect(agreement().getAttribute('aria-checked')).toBe('true');
    await tap(loginButton());
    expect(bed.toasts).toEqual(['手机号不足11位']);
    // Now eleven digits pass and the five-digit code fails, which shows that the number is checked
    // before the code.
    await fill(OLD, '12345');
    await tap(loginButton());
    expect(bed.toasts).toEqual(['手机号不足11位', '验证码不足6位']);
    expect(loginRequests()).toEqual([]);
    // Three taps were stopped by three different checks, and each is still reported, since the
    // report comes before the gate and the checks.
    expect(reported().filter((id) => id === 'tmbr_verify_login_click')).toHaveLength(3);
  });

  it.each<[string, string, [string, unknown]]>([
    ['an existing account lands on the root page alone', OLD, ['/root', undefined]],
    ['a new account lands on the call-forwarding set-up with the typed number', NEW, ['/novice/setupCallForwarding', { phoneNumber: NEW }]],
  ])('%s; a login within 800 ms shows no loading box', async (_, mobile, destination) => {
    open();
    // Requests the code straight from the service instead of through the page's button, so that
    // smsCodeFor has a code to give for this number.
    await LoginRequest.getVerifyCode(mobile);
    await advance(1100);
    await tap(agreement());
    await fill(mobile, smsCodeFor(mobile));
    await tap(loginButton());
    expect(stack()).toEqual([destination]);
    // Only "shown" is ruled out, because the login hides the box when it ends even if it never
    // appeared.
    expect(loading).not.toContain('shown');
    const expected = mobile === NEW ? ['tmbr_verify_login_all', 'tmbr_verify_login'] : ['tmbr_verify_login_all'];
    // The prefix with its trailing underscore misses the plain "tmbr_verify_login", hence the
    // second condition. The page view "tmbr_login_verify" is left out by both.
    expect(reported().filter((id) => id.startsWith('tmbr_verify_login_') || id === 'tmbr_verify_login')).toEqual([
      'tmbr_verify_login_click',
      ...expected,
    ]);
  });

  it('a slow login shows the loading box after 800 ms until it answers; a tap meanwhile is reported and sends nothing; a refused one stays with the typed values', async () => {
    const slow = authRoutes.map((route) =>
      route.path === AUTH_PATHS.signLogin
        ? {
            ...route,
            // The comma expression waits 1500 ms and then returns the original route's answer, so
            // only the timing differs from the normal service.
            handle: async (request: Parameters<ServiceRoute['handle']>[0]) => (
              await new Promise((done) => setTimeout(done, 1500)),
              route.handle(request)
            ),
          }
        : route,
    );
    open(undefined, [...captchaRoutes, ...slow]);
    await advance(1100);
    await tap(agreement());
    // Six digits pass the length check, so the refusal has to come from the service.
    await fill(OLD, '000000');
    await act(async () => void fireEvent.click(loginButton()));
    // Dropped right after the tap, so that only calls made during the login are compared.
    loading = [];
    // 799 ms is just short of the 800 ms delay and 2 ms more passes it. With the 300 ms below the
    // clock stands at about 1101 ms, and the final 700 ms brings it to about 1801, beyond the
    // answer at 1500.
    await advance(799);
    expect(loading).toEqual([]);
    await advance(2);
    expect(loading).toEqual(['shown']);
    // Past the button's one-second guard, still within the login.
    await advance(300);
    await act(async () => void fireEvent.click(loginButton()));
    await advance(700);
    expect(loading).toEqual(['shown', 'hidden']);
    expect(loginRequests()).toHaveLength(1);
    // The second tap reached the page and was reported, while the single request shows that the
    // gate held it back.
    expect(reported().filter((id) => id === 'tmbr_verify_login_click')).toHaveLength(2);
    expect(bed.toasts).toEqual(['验证码错误']);
    expect(stack().map(([name]) => name)).toEqual(['/login/mobile']);
    expect([mobileField().value, codeField().value]).toEqual([OLD, '000000']);
  });

  it('the host privacy dialog refused ends the login silently; accepted, the login goes on', async () => {
    open();
    bed.host.answerWith('CommonMethodChannel', 'getPrivacyAgreeStatus', { result: false });
    bed.host.answerWith('CommonMethodChannel', 'openProtocolDialog', { result: 1 });
    bed.host.answerWith('CommonMethodChannel', 'isCanCmccQuickLogin', { result: false });
    await advance(1100);
    // Both texts are too short and the box is unticked, so a login that went past the refused
    // dialog would show a toast or the reminder bubble. Neither appears.
    await fill('138', '1');
    await tap(loginButton());
    expect([bed.toasts, screen.queryByText('请阅读并勾选同意')]).toEqual([[], null]);

    bed.host.answerWith('CommonMethodChannel', 'openProtocolDialog', { result: 0 });
    await tap(loginButton());
    // Accepted: the one-tap ability is asked again, then the checks run.
    expect(bed.host.calls('CommonMethodChannel', 'isCanCmccQuickLogin')).toHaveLength(1);
    expect(screen.getByText('请阅读并勾选同意')).toBeTruthy();
  });
});

describe('around the login', () => {
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['opened without arguments reports the page view', undefined, ['tmbr_login_verify']],
    ['opened with {"showBuryPoint": false} reports none', { showBuryPoint: false }, []],
  ])('%s', async (_, args, expected) => {
    // Without arguments the page view is reported while the page builds; the second case switches
    // that off.
    open(args);
    await advance(1100);
    expect(reported()).toEqual(expected);
  });

  it('follows the start-up one-tap attempt: its loading box, and on failure the page view', async () => {
    open({ showBuryPoint: false });
    await advance(1100);
    // Forgets anything logged while the page opened, since a new subscriber may be handed a
    // topic's last value at once.
    loading = [];
    act(() => SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginLoadingState, true));
    act(() => SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginLoadingState, false));
    act(() => SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginFail, false));
    await advance(1100);
    expect(loading).toEqual(['shown', 'hidden']);
    // The page was opened with its own page view switched off, so this single report comes from
    // the failure topic.
    expect(reported()).toEqual(['tmbr_login_verify']);
    // The page is where a one-tap login leads from.
    expect(DataCenter._quickLoginContext?.route).toBe(bed.navigator.routes[0]);
  });

  it('seven quick taps on the icon open the debug page with {"from": 0}; a slow tap starts the count again', async () => {
    open();
    await advance(1100);
    const icon = screen.getByRole('button', { name: '语达星' });
    const taps = async (count: number) => {
      // Taps 400 ms apart stay within the 500 ms window, so each one counts.
      for (let i = 0; i < count; i += 1) {
        fireEvent.click(icon);
        await advance(400);
      }
    };
    await taps(6);
    // Together with the 400 ms after the sixth tap the gap is 1000 ms. The next tap sets the count
    // to 0, the six after it bring it to 6, and one more reaches 7.
    await advance(600);
    // After the pause the first tap only starts the count again: seven more are needed.
    await taps(7);
    expect(stack().map(([name]) => name)).toEqual(['/login/mobile']);
    await taps(1);
    expect(stack().at(-1)).toEqual(['/project/debug', { from: 0 }]);
  });

  it('in a build without the debug setting the seven taps open nothing', async () => {
    // The cast makes the setting writable. It is shared by the tests in this file, so finally puts
    // it back even when an expectation fails.
    const settings = BuildConfig as { debugPage: boolean };
    const before = settings.debugPage;
    settings.debugPage = false;
    try {
      open();
      await advance(1100);
      for (let i = 0; i < 7; i += 1) {
        fireEvent.click(screen.getByRole('button', { name: '语达星' }));
        await advance(100);
      }
      expect(stack().map(([name]) => name)).toEqual(['/login/mobile']);
    } finally {
      settings.debugPage = before;
    }
  });

  it('the agreement links open the agreement and the policy in the web page', async () => {
    open();
    const opened: unknown[] = [];
    // open has already set the generator, hence the non-null assertion. The wrapper notes the web
    // page's arguments and passes every route on unchanged.
    const generate = bed.navigator.onGenerateRoute!;
    bed.navigator.onGenerateRoute = (settings) => {
      if (settings.name === '/commonWebView') opened.push(settings.arguments);
      return generate(settings);
    };
    await advance(1100);
    await tap(screen.getByRole('button', { name: '用户协议' }));
    // Closes the web page so that the login page is on top again for the second link.
    act(() => bed.navigator.pop());
    await advance(1100);
    await tap(screen.getByRole('button', { name: '隐私政策' }));
    const host = NetworkConfig.getHost();
    expect(opened).toEqual([
      {
        url: `${host}static/assistant/pages/vly_user_service_agreement.html`,
        title: '软件许可及服务协议',
        tolvoFullScreen: 'true',
        privacyRecall: 'false',
      },
      { url: `${host}static/assistant/pages/vly_privacy_policy.html`, title: '隐私政策', tolvoFullScreen: 'true', privacyRecall: 'false' },
    ]);
  });
});

describe('a login under way', () => {
  it('takes no second login: three taps during a slow answer send one request, and the new account still lands on its set-up', async () => {
    const slow = authRoutes.map((route) =>
      route.path === AUTH_PATHS.signLogin
        ? {
            ...route,
            handle: async (request: Parameters<ServiceRoute['handle']>[0]) => (
              await new Promise((done) => setTimeout(done, 5000)),
              route.handle(request)
            ),
          }
        : route,
    );
    open(undefined, [...captchaRoutes, ...slow]);
    await LoginRequest.getVerifyCode(NEW);
    await advance(1100);
    await tap(agreement());
    await fill(NEW, smsCodeFor(NEW));
    // Each tap after the button's own 1 s guard.
    for (let i = 0; i < 3; i += 1) await tap(loginButton());
    // The three taps use up about 3300 ms of the 5000 ms answer time, so all of them fall within
    // the first login. This wait carries the clock past the answer, and the login ends before the
    // test does.
    await advance(5000);
    expect(loginRequests()).toHaveLength(1);
    expect(stack()).toEqual([['/novice/setupCallForwarding', { phoneNumber: NEW }]]);
  });
});
