/*
 * Drives the account cancellation and the nickname dialog through a rendered navigator, with
 * requests going to a loopback service. Both suites begin with open(), which resets the shared
 * bed, scripts the host's answers, signs in and leaves the page above "/root". The tests then
 * click buttons and judge by what reached the service, the names on the route stack, the toasts
 * and, for the cancellation, the login state in memory and on the device.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { typeInto } from '@/customWidgets/input/typeInto';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginRequest } from '@/modules/login/LoginRequest';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { QMURouter } from '@/router/QMURouter';
import { SPUtils } from '@/util/SPUtils';

import { fail } from '../../../../dev/service/envelope';
import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { AUTH_PATHS } from '../../../../dev/service/routes/authRoutes';
import { smsCodeFor } from '../../../../dev/service/routes/captchaRoutes';

const MOBILE = '13800138000';
const REFUSED_NOTE = '账号存在未完成的服务，暂不能注销';

// Real loopback HTTP: the cancellation is the signed-in session's, known by its cookie.
let bed: NetworkTestBed;

beforeAll(async () => {
  await QMURouter.loadAllForTests(['/mine/personalInfo']);
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// The bed lives on between tests, so the rendered tree and the spies set in open() are removed
// here.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Signed in for real, the personal info page over the Mine tab; the cancellation dialog answered "注销账号" at once. */
async function open(): Promise<void> {
  bed.reset();
  for (const [method, result] of [
    ['getUDID', 'udid-1'],
    ['sendBuryPoint', null],
    ['registerPush', null],
    ['notifyUserInfoChange', null],
    ['isCanCmccQuickLogin', false],
  ] as const) {
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  // No dialog is drawn: the right button's callback runs as soon as show() is called, so one click
  // on the row leads straight to the cancellation request.
  vi.spyOn(CommonDialog, 'show').mockImplementation(async (_context, _text, options = {}) => options.onRightBtnClick?.());
  await LoginRequest.getVerifyCode(MOBILE);
  // Asserted during setup so that a failed sign-in stops here, not later as a puzzling
  // cancellation failure.
  expect(await LoginRequest.loginByPhoneVerifyCode(MOBILE, smsCodeFor(MOBILE))).toBe(true);
  // Other names, such as "/root" and "/login/mobile", get a route that draws nothing but keeps its
  // settings, so stack() can still name it.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/mine/personalInfo' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/root'));
  act(() => void bed.navigator.pushNamed('/mine/personalInfo'));
  await screen.findByRole('button', { name: '注销账号' });
}

const stack = () => bed.navigator.routes.map((route) => route.name);
const cancellations = () => bed.service.requests.filter((request) => request.path === AUTH_PATHS.cancel);

describe('the account cancellation', () => {
  it('refused by the service: its note, and the user stays signed in on the page', async () => {
    await open();
    // The accepted case adds no route and so runs on the bed's own answer for this path.
    bed.service.addRoute({ server: 'api', path: AUTH_PATHS.cancel, handle: () => fail(0, REFUSED_NOTE) });
    // Counted after sign-in and before the click: a registerPush made while signing in is in the
    // baseline, and one more after the refusal fails the test.
    const pushes = bed.host.calls('CommonMethodChannel', 'registerPush').length;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '注销账号' })));
    await vi.waitFor(() => expect(bed.toasts).toEqual([REFUSED_NOTE]));
    expect(cancellations().map((request) => request.query.get('mobile'))).toEqual([MOBILE]);
    expect(stack()).toEqual(['/root', '/mine/personalInfo']);
    expect(UserInfo.getInstance().isLogin()).toBe(true);
    expect(await SPUtils.getString('f_userInfo')).not.toBeNull();
    expect(bed.host.calls('CommonMethodChannel', 'registerPush')).toHaveLength(pushes);
  });

  it('accepted: signed out, the login page alone', async () => {
    await open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '注销账号' })));
    // The whole stack is compared, so a "/root" left beneath the login page would fail.
    await vi.waitFor(() => expect(stack()).toEqual(['/login/mobile']));
    expect(cancellations().map((request) => request.query.get('mobile'))).toEqual([MOBILE]);
    expect(bed.toasts).toEqual([]);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(await SPUtils.getString('f_userInfo')).toBeNull();
  });
});

describe('the nickname dialog', () => {
  it('a burst of taps on "确定" sends the new nickname once', async () => {
    await open();
    // A pattern, because the row's button also holds the current nickname, which becomes part of
    // its accessible name.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /昵称/ })));
    const field = await screen.findByRole('textbox', { name: '请输入您的昵称' });
    act(() => typeInto(field as HTMLInputElement, '小星星'));
    const confirm = screen.getByRole('button', { name: '确定' });
    // The 20 clicks run in one synchronous loop, so no answer from the service can arrive between
    // them to close the dialog.
    act(() => {
      for (let i = 0; i < 20; i += 1) confirm.click();
    });
    await vi.waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
    // "api.php" serves several methods, so the path alone would not single out the renames.
    const renames = bed.service.requests.filter((request) => request.path === 'api.php' && request.query.get('method') === 'user.modifyNickname');
    expect(renames).toHaveLength(1);
  });
});
