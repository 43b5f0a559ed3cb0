/*
 * Checks the sign-out from a signed-in user to the login page as the only page, with the host's
 * answers deciding whether the one-tap screen is tried. Each case begins with a real code login
 * against the local service, so there is a session to end and a stored user to remove. Calls to
 * the host and requests to the service are recorded by the bed, and the loading overlay is
 * replaced by a list of its show and hide calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { platform } from '@/platform/runtime';

import { type NetworkTestBed, startNetworkTestBed } from '../../../dev/service/networkTestBed';
import { AUTH_PATHS, sessionsOf } from '../../../dev/service/routes/authRoutes';
import { smsCodeFor } from '../../../dev/service/routes/captchaRoutes';
import { LoginRequest } from './LoginRequest';
import { SignOutChain } from './SignOutChain';

let bed: NetworkTestBed;
let loading: string[];
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  bed.reset();
  loading = [];
  // The overlay's calls are only noted, in order, so a case can tell "never shown" from "shown and
  // hidden again".
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => void loading.push('shown'));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void loading.push('hidden'));
  for (const method of ['registerPush', 'sendBuryPoint', 'notifyUserInfoChange'])
    bed.host.answerWith('CommonMethodChannel', method, { result: null });
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-5' });
  // A real sign-in: the session's cookie comes from the stand-in.
  await LoginRequest.getVerifyCode('13800138000');
  // Checked here so that a failed sign-in stops the set-up, instead of letting the cases run
  // without a user.
  expect(await LoginRequest.loginByPhoneVerifyCode('13800138000', smsCodeFor('13800138000'))).toBe(true);
  void bed.navigator.pushNamed('/mine');
  // Any count other than zero will do: the 0 expected after the sign-out then proves that it was
  // reset.
  DataCenter.getInstance().setIncomingCallCount(3);
});
afterEach(() => vi.restoreAllMocks());

const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);

/**
 * Scripts only the methods named in the argument; a case leaves out those its path should not
 * reach, such as quickLogin when the network is down.
 */
function answer(answers: Partial<Record<'isNetworkConnected' | 'isCanCmccQuickLogin' | 'quickLogin', boolean>>): void {
  for (const [method, result] of Object.entries(answers)) bed.host.answerWith('CommonMethodChannel', method, { result });
}

it('the logout goes out with the session cookie although the clean-up drops the cookies at once', async () => {
  // Read before the sign-out, since the logout empties the service's session list for this user.
  const [session] = sessionsOf(bed.service.state, '10086');
  answer({ isCanCmccQuickLogin: false });
  await SignOutChain.signOut({ logout: true });
  // signOut starts the logout without awaiting it, so the request may still be on its way when
  // signOut resolves.
  await bed.service.waitFor(() => bed.service.requests.find((request) => request.path === AUTH_PATHS.logout));
  const logout = bed.service.requests.find((request) => request.path === AUTH_PATHS.logout)!;
  expect(logout.rawHeaders.find(([name]) => name === 'Cookie')?.[1]).toContain(`JSESSIONID=${session}`);
  expect(logout.query.get('userId')).toBe('10086');
  await vi.waitFor(() => expect(sessionsOf(bed.service.state, '10086')).toEqual([]));
  expect(UserInfo.getInstance().isLogin()).toBe(false);
  expect(DataCenter.getInstance().incomingCallCount).toBe(0);
  expect(stack()).toEqual([['/login/mobile', undefined]]);
  // The last call is taken because the sign-in may have registered too. After a sign-out the push
  // id is the current time in milliseconds as text, which has 13 digits, and not the user's id.
  expect(bed.host.calls('CommonMethodChannel', 'registerPush').at(-1)!.args).toMatchObject({
    userId: expect.stringMatching(/^\d{13}$/),
    logout: true,
  });
});

// Columns: name, host answers, expected overlay calls, expected reports. Offline returns before
// the overlay is shown, so its list stays empty; a refused one-tap login still shows and hides it
// but reports nothing.
it.each<[string, Partial<Record<'isNetworkConnected' | 'isCanCmccQuickLogin' | 'quickLogin', boolean>>, string[], string[]]>([
  ['no one-tap login', { isCanCmccQuickLogin: false }, [], []],
  ['one-tap offline', { isCanCmccQuickLogin: true, isNetworkConnected: false }, [], []],
  ['one-tap refused', { isCanCmccQuickLogin: true, isNetworkConnected: true, quickLogin: false }, ['shown', 'hidden'], []],
  ['one-tap opened', { isCanCmccQuickLogin: true, isNetworkConnected: true, quickLogin: true }, ['shown', 'hidden'], ['tmbr_login_quick']],
])('with %s: the login page alone', async (_, answers, shownLoading, reported) => {
  answer(answers);
  await SignOutChain.signOut();
  expect(stack()).toEqual([['/login/mobile', undefined]]);
  expect(loading).toEqual(shownLoading);
  expect(bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id)).toEqual(reported);
  // signOut without options leaves `logout` false, so the service's session is not ended by a
  // request.
  expect(bed.service.requests.some((request) => request.path === AUTH_PATHS.logout)).toBe(false);
});

it('a stored user that cannot be removed is tried once more and the login page still follows, without push sign-out', async () => {
  answer({ isCanCmccQuickLogin: false });
  // A removal that resolves to false makes the clean-up count as failed. The spy on `clean` still
  // runs the real method, so the user in memory is gone even though the stored record stays.
  vi.spyOn(platform().preferences, 'remove').mockResolvedValue(false);
  const clean = vi.spyOn(UserInfo.getInstance(), 'clean');
  // Counted beforehand because the set-up's sign-in may have registered already; only a further
  // call would mean that the failed clean-up was treated as a success.
  const pushesBefore = bed.host.calls('CommonMethodChannel', 'registerPush').length;
  await SignOutChain.signOut({ logout: true });
  expect(clean).toHaveBeenCalledTimes(2);
  expect(UserInfo.getInstance().isLogin()).toBe(false);
  expect(stack()).toEqual([['/login/mobile', undefined]]);
  expect(bed.host.calls('CommonMethodChannel', 'registerPush')).toHaveLength(pushesBefore);
});
