/*
 * Runs the one-tap login from the host's channel call to the page stack, against a test bed with a
 * scripted host, a local service and a navigator. A ticket goes in as "quickLoginRequest", and
 * each case then checks what the host was told and which pages are left. The cases share one bed,
 * which is reset before each of them. The login runs on after the channel call returns, so a case
 * first waits for the host's answer and only then reads the results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { Route } from '@/platform/navigator/Route';
import { platform } from '@/platform/runtime';

import { type NetworkTestBed, startNetworkTestBed } from '../../../dev/service/networkTestBed';
import { AUTH_PATHS } from '../../../dev/service/routes/authRoutes';
import { QUICK_LOGIN_FAILED_MSG, QUICK_LOGIN_SUCCESS_MSG, QuickLoginManager } from './QuickLoginManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// QuickLoginManager registers after the handler's reset, so the target set here is the one in
// force during the case. Each case starts with "/login/mobile" on the stack, which is the page a
// failed login must leave in place.
beforeEach(() => {
  bed.reset();
  CommonMethodChannelManagerHandler.resetForTests();
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  QuickLoginManager.register();
  for (const method of ['quickLoginResult', 'sendBuryPoint', 'registerPush', 'notifyUserInfoChange'])
    bed.host.answerWith('CommonMethodChannel', method, { result: true });
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-3' });
  void bed.navigator.pushNamed('/login/mobile');
});

const TICKET = JSON.stringify({ token: 'stand-in-one-tap-token', appid: 'app-1', appSecret: 'secret-1' });

/** The host's one-tap screen handing over its ticket, through the channel. */
async function hostSends(text: string): Promise<void> {
  await bed.host.callModule('CommonMethodChannel', 'quickLoginRequest', text);
}

/** Until the host heard the outcome; the handler starts the login without waiting for it. */
const answered = () => vi.waitFor(() => expect(results()).toHaveLength(1), { timeout: 3000 });

/**
 * The arguments of each outcome told to the host, in call order; comparing the whole list also
 * shows that a ticket was not answered twice.
 */
const results = () => bed.host.calls('CommonMethodChannel', 'quickLoginResult').map((call) => call.args);
const reported = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);

describe('one-tap ticket from the host', () => {
  it('before a login page was built is answered as a failed login, without a request', async () => {
    await hostSends(TICKET);
    await answered();
    expect(results()).toEqual([{ result: false, msg: QUICK_LOGIN_FAILED_MSG }]);
    expect(bed.service.requests).toEqual([]);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
  });

  it('signs in, tells the host, marks the phone book and leads an existing account to the root page alone', async () => {
    // Without this context quickLogin answers with a failure before it reads the ticket, so the
    // cases that are meant to get further set it first.
    DataCenter.getInstance().setQuickLoginContext({
      navigator: bed.navigator,
      route: new Route('page', () => null),
      isCurrent: true,
      isVisible: true,
    });
    // Seeds the stored contact date of user 10086, the id this ticket signs in; the login has to
    // remove it, so a null read further down shows that the mark was made.
    await platform().preferences.set('date_cache_key10086', 'string', '1700000000000');
    await hostSends(TICKET);
    await answered();
    // The manager awaits the host's answer before it navigates, so the answer alone does not prove
    // that the page has changed; the stack needs a wait of its own.
    await vi.waitFor(() => expect(stack()).toEqual([['/root', undefined]]));
    expect(results()).toEqual([{ result: true, msg: QUICK_LOGIN_SUCCESS_MSG }]);
    expect(reported()).toEqual(['tmbr_quick_success_all']);
    expect(UserInfo.getInstance().getUserId()).toBe('10086');
    expect(await platform().preferences.get('date_cache_key10086')).toBeNull();
    expect(stack()).toEqual([['/root', undefined]]);
  });

  it('leads a new account to the call-forwarding set-up with the number of its record', async () => {
    DataCenter.getInstance().setQuickLoginContext({
      navigator: bed.navigator,
      route: new Route('page', () => null),
      isCurrent: true,
      isVisible: true,
    });
    bed.service.addRoute({
      server: 'api',
      path: AUTH_PATHS.quickLogin,
      // `new: true` selects the new-account path, and `mobile` must come out again as the route's
      // phoneNumber, here 13500135000.
      handle: () => ({ json: { code: 1, data: { userId: '31000', new: true, mobile: '13500135000' } } }),
    });
    await hostSends(TICKET);
    await answered();
    await vi.waitFor(() => expect(stack()).toEqual([['/novice/setupCallForwarding', { phoneNumber: '13500135000' }]]));
    // A new account is reported twice: first the event for every one-tap success, then the one for
    // new accounts only. The existing account above sends just the first.
    expect(reported()).toEqual(['tmbr_quick_success_all', 'tmbr_quick_success']);
    expect(stack()).toEqual([['/novice/setupCallForwarding', { phoneNumber: '13500135000' }]]);
  });

  // The first ticket is readable and fails at the service, while "token=abc" already fails in
  // JSON.parse. All three must end in the same single failure answer, because the host's screen
  // waits for one.
  it.each<[string, string]>([
    ['a ticket the service refuses', JSON.stringify({ token: 'expired', appid: 'a', appSecret: 's' })],
    ['a ticket that is not JSON', 'token=abc'],
    ['a ticket with a field of the wrong kind', JSON.stringify({ token: 7 })],
  ])('%s: the host hears of the failure and the page stays', async (_, text) => {
    DataCenter.getInstance().setQuickLoginContext({
      navigator: bed.navigator,
      route: new Route('page', () => null),
      isCurrent: true,
      isVisible: true,
    });
    await hostSends(text);
    await answered();
    expect(results()).toEqual([{ result: false, msg: QUICK_LOGIN_FAILED_MSG }]);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
  });
});
