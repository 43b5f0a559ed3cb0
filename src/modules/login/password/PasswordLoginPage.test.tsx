/*
 * Runs the password login and password reset pages through the app's router against the
 * development service's routes, with fixed answers from the host. Each test calls open for a fresh
 * bed, fills the fields by label, taps, and moves the fake clock. It then checks what the user and
 * the service would notice: the navigator's stack, the requests sent, the toasts and the calls to
 * the loading box.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { typeInto } from '@/customWidgets/input/typeInto';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { SingleSignOnManager } from '@/modules/login/singlePointLogin/SingleSignOnManager';
import { loadOnDemandParts } from '@/modules/login/testing/loadOnDemandParts';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { ok } from '../../../../dev/service/envelope';
import { AUTH_PATHS, authRoutes } from '../../../../dev/service/routes/authRoutes';
import { captchaRoutes, smsCodeFor } from '../../../../dev/service/routes/captchaRoutes';
import type { ServiceRoute } from '../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const WITH_NUMBER = { account: 'xingyou_01', password: 'Pass1234' };
const NEW_ACCOUNT = '13900139000';

let bed: WidgetTestBed;
let loading: string[];

/** Every login path answers after `delayMs`. */
function slowed(delayMs: number): ServiceRoute[] {
  // Wraps copies of the two matching routes and leaves the shared table as it is. Other routes,
  // such as the one for the key, get no added delay.
  return authRoutes.map((route) =>
    [AUTH_PATHS.passwordLogin, AUTH_PATHS.putPassword].includes(route.path as never)
      ? {
          ...route,
          // A comma expression: it waits first and then yields the route's own answer. The wait
          // runs on the fake clock, so even a delay of 0 needs the test to advance it.
          handle: async (request: Parameters<ServiceRoute['handle']>[0]) => (
            await new Promise((done) => setTimeout(done, delayMs)),
            route.handle(request)
          ),
        }
      : route,
  );
}

/** `name` on the module's navigator; every other route a blank page of its name. */
function open(name: '/login/password' | '/login/forget/inputPwd', args: Record<string, unknown> = {}, delayMs = 0): void {
  // Every account of these tests has an answering number.
  const assistant: ServiceRoute = {
    server: 'api',
    method: 'POST',
    path: 'api/v2/client/assistant/getAssistantInfo',
    // With a number on record, a finished password login leads to "/root" instead of the number
    // set-up page.
    handle: () => ok({ assistantPhone: WITH_NUMBER.account }),
  };
  bed = openWidgetTestBed([...captchaRoutes, ...slowed(delayMs), assistant]);
  // The manager outlives a single test, so what an earlier one left in it is dropped.
  SingleSignOnManager.resetForTests();
  for (const [method, result] of [
    ['getUDID', 'udid-1'],
    ['getPrivacyAgreeStatus', true],
    ['isNetworkConnected', false],
    ['sendBuryPoint', null],
    ['registerPush', null],
    ['notifyUserInfoChange', null],
  ] as const) {
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  loading = [];
  // Both calls are replaced by records in one list, which shows their order as well as their
  // number.
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => void loading.push('shown'));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void loading.push('hidden'));
  // The blank routes keep their settings, so stack can read the name and arguments of a
  // destination without building the real page.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === name ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  // The void keeps act from receiving the push's result, so act stays synchronous here.
  act(() => void bed.navigator.pushNamed(name, args));
}

// Runs before beforeEach fakes the clock, so the pages' modules load in real time and are ready
// when a test opens one.
beforeAll(async () => {
  await QMURouter.loadAllForTests(['/login/password', '/login/forget/inputPwd']);
  await loadOnDemandParts();
});
beforeEach(() => {
  vi.useFakeTimers();
});
// The page is unmounted while its bed, the spies and the fake clock are still there; the real
// clock comes back last.
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});
// Password fields have no textbox role: found by their label.
const field = (name: string) => screen.getByLabelText(name, { exact: true, selector: 'input' }) as HTMLInputElement;
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const sent = (path: string) => bed.service.requests.filter((request) => request.path === path);
/**
 * The async form of act also lets promise work started by the tap settle before the test goes on.
 */
const click = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('password login', () => {
  it('a slow login shows the loading box after 800 ms until it answers; taps meanwhile are reported and send no second login', async () => {
    // 1500 ms is well past the 800 ms after which the loading box appears, which leaves time for a
    // second tap.
    open('/login/password', {}, 1500);
    await advance(1100);
    await click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
    act(() => typeInto(field('账号'), WITH_NUMBER.account));
    act(() => typeInto(field('密码'), WITH_NUMBER.password));
    await advance(0);
    // Forgets what the opening of the page recorded, so the list holds only what the login causes.
    loading = [];
    await click(screen.getByRole('button', { name: '登录' }));
    // One millisecond short of the limit, nothing is shown; the next step brings the time to 801
    // ms.
    await advance(799);
    expect(loading).toEqual([]);
    await advance(2);
    expect(loading).toEqual(['shown']);
    // Past the button's own one-second guard: the login under way still takes no second tap.
    await advance(300);
    // 799 + 2 + 300 makes 1101 ms since the first tap: past the button's guard, yet before the
    // answer at 1500 ms. Only the login gate can stop this tap.
    await click(screen.getByRole('button', { name: '登录' }));
    await advance(2000);
    // Then the root page's start hides it once more.
    expect(loading.slice(0, 2)).toEqual(['shown', 'hidden']);
    expect(bed.toasts).toEqual([]);
    expect(sent(AUTH_PATHS.passwordLogin)).toHaveLength(1);
    expect(stack()).toEqual([['/root', undefined]]);
    const clicks = bed.host
      .calls('CommonMethodChannel', 'sendBuryPoint')
      .filter((call) => (call.args as { id: string }).id === 'tmbr_account_login_click');
    // Two reports against one request show that the second tap reached the effect and was held
    // there.
    expect(clicks).toHaveLength(2);
  });

  it('the button stays off while a field is empty, and no key is asked for', async () => {
    open('/login/password');
    await advance(1100);
    await click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
    // The agreement is ticked and the account filled, so the empty password alone keeps the button
    // off.
    act(() => typeInto(field('账号'), 'abc'));
    await advance(0);
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-disabled')).toBe('true');
    // Also shows that opening the page does not fetch the key ahead of a login.
    expect(sent(AUTH_PATHS.queryAESKey)).toEqual([]);
  });
});

describe('password reset', () => {
  it('a new account is signed in by the reset and lands on the set-up alone, with its number; no loading box within 800 ms', async () => {
    open('/login/forget/inputPwd', { mob: NEW_ACCOUNT });
    // Asks the service directly for a code, so that there is one for smsCodeFor to read further
    // down; the page's own count-down is not tapped.
    await LoginRequest.getVerifyCode(NEW_ACCOUNT);
    await advance(1100);
    act(() => typeInto(field('新密码'), 'abc123'));
    act(() => typeInto(field('确认密码'), 'abc123'));
    act(() => typeInto(field('验证码'), smsCodeFor(NEW_ACCOUNT)));
    await advance(0);
    await click(screen.getByRole('button', { name: '立即找回' }));
    await advance(1100);
    // Looks only for "shown", because a hide without a show may be recorded and does no harm here.
    expect(loading).not.toContain('shown');
    // A single entry means the reset page is gone from the stack, so going back cannot return to
    // it.
    expect(stack()).toEqual([['/novice/setupCallForwarding', { phoneNumber: NEW_ACCOUNT }]]);
    // The password must not travel as typed. If no request was sent, the lookup itself throws and
    // the test fails.
    expect(sent(AUTH_PATHS.putPassword)[0]!.query.get('password')).not.toBe('abc123');
  });

  it('without a code the button stays off and nothing is sent', async () => {
    open('/login/forget/inputPwd', { mob: NEW_ACCOUNT });
    await advance(1100);
    // Both passwords are filled in and equal, so the missing code is the one thing that keeps the
    // button off.
    act(() => typeInto(field('新密码'), 'abc123'));
    act(() => typeInto(field('确认密码'), 'abc123'));
    await advance(0);
    expect(screen.getByRole('button', { name: '立即找回' }).getAttribute('aria-disabled')).toBe('true');
    expect(sent(AUTH_PATHS.putPassword)).toEqual([]);
  });
});
