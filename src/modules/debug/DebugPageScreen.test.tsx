/*
 * Runs the debug page in a navigator against the development service's captcha and auth routes,
 * and checks the restart button and the proxy field as a user would meet them. Each test begins
 * with a signed-in user, and from then on waiting means advancing a fake clock through `settle`.
 * `openDebug` puts the page over a blank one named like its opener, so the `from` argument and the
 * page beneath agree.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Environment } from '@/config/Environment';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { platform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { SPUtils } from '@/util/SPUtils';

import { AUTH_PATHS, authRoutes } from '../../../dev/service/routes/authRoutes';
import { captchaRoutes, smsCodeFor } from '../../../dev/service/routes/captchaRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../dev/service/widgetTestBed';

const MOBILE = '13800138000';

let bed: WidgetTestBed;

beforeAll(() => QMURouter.loadAllForTests(['/project/debug']));
beforeEach(async () => {
  bed = openWidgetTestBed([...captchaRoutes, ...authRoutes]);
  // One-tap login is answered with false, so a restart from the Mine tab goes straight to the
  // mobile login page.
  for (const [method, result] of [
    ['getUDID', 'udid-1'],
    ['sendBuryPoint', null],
    ['registerPush', null],
    ['notifyUserInfoChange', null],
    ['isCanCmccQuickLogin', false],
  ] as const) {
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  bed.host.answerWith('VoiceSDKMethodChannel', 'registerVoiceCollectSDK', { result: null });
  bed.host.answerWith('VoiceRecordSDKMethodChannel', 'registerVoiceRecordSDK', { result: null });
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  // A real sign-in: the record and cookies are stored as after any login.
  await LoginRequest.getVerifyCode(MOBILE);
  // Checked during the set-up, so a sign-in that did not work stops the test here instead of
  // showing up later as a misleading sign-out result.
  expect(await LoginRequest.loginByPhoneVerifyCode(MOBILE, smsCodeFor(MOBILE))).toBe(true);
  // Installed only now, so the awaited sign-in requests above run on real time.
  vi.useFakeTimers();
});
// The tree is unmounted first, while the bed whose navigator it draws is still open.
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets due timers, promise callbacks and the updates they cause finish
 * before the next assertion. `settle(0)` is for steps that wait on promises alone.
 */
const settle = (ms = 1100) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const pushes = () => bed.host.calls('CommonMethodChannel', 'registerPush');

/** The debug page over the page that opened it (a blank page of its name). */
async function openDebug(from: number, under: string): Promise<void> {
  // Only the debug route is built by the real router. Other names, "/login/mobile" included,
  // become empty pages, so the navigation can be checked without running the login page.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/project/debug' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed(under));
  act(() => void bed.navigator.pushNamed('/project/debug', { from }));
  await settle();
}

describe('"退出重启"', () => {
  it.each([
    ['from the login page', 0, '/login/mobile', false],
    ['from the login page, the stored user not removable', 0, '/login/mobile', true],
    ['from the Mine tab', 1, '/root', false],
    ['from the Mine tab, the stored user not removable', 1, '/root', true],
  ])('%s: signed out, the chosen environment applied, on the login page alone', async (_name, from, under, removalFails) => {
    await openDebug(from, under);
    // Type 0 has to end as `Environment.develop`; it differs from the fallback 2, so the check
    // shows that the choice itself was applied.
    DataCenter.getInstance().setServerType(0);
    // With removals reporting false, `clean` is expected twice: the first try and its one repeat.
    if (removalFails) vi.spyOn(platform().preferences, 'remove').mockResolvedValue(false);
    const clean = vi.spyOn(UserInfo.getInstance(), 'clean');
    // Counted before the click, since the sign-in of the set-up may have registered a push
    // already; only the difference belongs to the restart.
    const pushesBefore = pushes().length;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '退出重启' })));
    await settle();

    // From the login page the debug route is popped, from the Mine tab the whole stack is
    // replaced; both have to leave this single entry without arguments.
    expect(stack()).toEqual([['/login/mobile', undefined]]);
    expect(clean).toHaveBeenCalledTimes(removalFails ? 2 : 1);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(EnvironmentConfig.env).toBe(Environment.develop);
    // The logout request is sent without being awaited by the restart, so it is polled for instead
    // of being expected at once.
    await vi.waitFor(() => expect(bed.service.requests.some((request) => request.path === AUTH_PATHS.logout)).toBe(true));
    // The push sign-out only from the Mine tab, and only once the record is gone.
    expect(pushes().length - pushesBefore).toBe(from === 1 && !removalFails ? 1 : 0);
    if (!removalFails) expect(await SPUtils.getString('f_userInfo')).toBeNull();
  });
});

describe('the proxy field', () => {
  it('starts from the stored proxy: "确定" without an edit keeps it; an edit replaces it', async () => {
    DataCenter.getInstance().setProxyUrl('10.0.0.2:8888');
    await openDebug(1, '/root');
    const field = screen.getByRole('textbox', { name: '网络代理' }) as HTMLInputElement;
    expect(field.value).toBe('10.0.0.2:8888');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle(0);
    expect(await SPUtils.getString('proxy')).toBe('10.0.0.2:8888');
    expect(DataCenter.getInstance().proxyUrl).toBe('10.0.0.2:8888');

    // An emptied field is a value of its own: it has to replace the stored proxy, not fall back to
    // the text the field started with.
    act(() => void fireEvent.change(field, { target: { value: '' } }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle(0);
    expect(await SPUtils.getString('proxy')).toBe('');
    expect(DataCenter.getInstance().proxyUrl).toBe('');
  });
});
