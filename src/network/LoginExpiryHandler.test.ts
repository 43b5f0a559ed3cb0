/*
 * Runs LoginExpiryHandler.handle against a test bed and checks the page stack, the loading
 * indicator, the host calls, the signed-in state and the two time-out flags. One bed serves all
 * cases; it is reset before each, and then three routes are pushed. A case sets its sign-in state
 * and host answers first, awaits handle, and reads the results afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { SingleSignOnManager } from '@/modules/login/singlePointLogin/SingleSignOnManager';
import { ForceDialog } from '@/modules/root/ForceDialog';
import { Route } from '@/platform/navigator/Route';
import { platform } from '@/platform/runtime';

import { type NetworkTestBed, startNetworkTestBed } from '../../dev/service/networkTestBed';

let bed: NetworkTestBed;
/**
 * Order of loading calls in the current case. The spies push to the variable, not to one fixed
 * array, so the fresh array of each case is the one they fill.
 */
let events: string[];

beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  events = [];
  // Records the handleTouch option with the call, so "loading:true" in the table also checks that
  // option.
  vi.spyOn(CommonLoading, 'show').mockImplementation((_context, options) => {
    events.push(`loading:${String(options?.handleTouch)}`);
  });
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => {
    events.push('hidden');
  });
  // Pages and a dialog on screen, as when the session expires in use.
  void bed.navigator.pushNamed('/root');
  void bed.navigator.pushNamed('/assistant/callDetail');
  // A bare route that only carries the name; ForceDialog.show is not called, so this does not open
  // a dialog through ForceDialog itself.
  void bed.navigator.push(new Route('dialog', () => null, { settings: { name: 'ForceDialog' } }));
});

/**
 * The keys are the host's method names, which lets hostAnswers register them in a plain loop; a
 * key left out gets no answer there.
 */
type Answers = Partial<Record<'isCanCmccQuickLogin' | 'isNetworkConnected' | 'quickLogin', boolean>>;

function hostAnswers(answers: Answers): void {
  for (const [method, result] of Object.entries(answers)) bed.host.answerWith('CommonMethodChannel', method, { result });
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
}

/**
 * Name and arguments of each route in push order, so one comparison covers which pages are left
 * and what they were opened with.
 */
function stack(): [string | undefined, unknown][] {
  return bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
}

/**
 * Other registerPush calls may occur; only those with logout set to true count as a sign-out.
 */
function pushSignOuts(): unknown[] {
  return bed.host.calls('CommonMethodChannel', 'registerPush').filter((call) => (call.args as { logout?: boolean }).logout === true);
}

function reported(): unknown[] {
  return bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);
}

describe('login-expiry handling', () => {
  // Each row holds the title, the host's answers, the expected loading events and the login page's
  // arguments. The expected _canQuickLogin differs from the page shown: the offline row expects
  // true, as quickLogin has no answer and isCanCmccQuickLogin is true, while the refused row
  // expects false.
  it.each<[string, Answers, string[], unknown]>([
    ['no one-tap login: the login page at once', { isCanCmccQuickLogin: false }, [], undefined],
    ['one-tap allowed but offline: the login page', { isCanCmccQuickLogin: true, isNetworkConnected: false }, [], undefined],
    [
      'one-tap refused: the plain login page',
      { isCanCmccQuickLogin: true, isNetworkConnected: true, quickLogin: false },
      ['loading:true', 'hidden'],
      undefined,
    ],
    [
      'one-tap opened',
      { isCanCmccQuickLogin: true, isNetworkConnected: true, quickLogin: true },
      ['loading:true', 'hidden'],
      { showBuryPoint: false },
    ],
    ['a host that answers nothing: the login page', {}, [], undefined],
  ])('%s, as the only page', async (_, answers, loading, args) => {
    // Needed before handle: with nobody signed in it changes no page, as the next case shows.
    bed.signIn();
    hostAnswers(answers);
    await LoginExpiryHandler.handle();
    // A single entry proves that all three starting routes are gone, the dialog's included.
    expect(stack()).toEqual([['/login/mobile', args]]);
    expect(events).toEqual(loading);
    expect(reported()).toEqual(answers.quickLogin ? ['tmbr_login_quick'] : []);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    // The push service hears of the sign-out, under a throw-away id.
    expect(pushSignOuts()).toHaveLength(1);
    // The one-tap answer, when asked, is the last word on whether one-tap login can be used.
    expect(DataCenter._canQuickLogin).toBe(answers.quickLogin ?? answers.isCanCmccQuickLogin ?? false);
    expect([SingleSignOnManager.isRequestLoginTimeOut, SingleSignOnManager.isWebSocketLoginTimerOut]).toEqual([false, false]);
  });

  it('with nobody signed in changes no page and leaves both flags clear', async () => {
    hostAnswers({ isCanCmccQuickLogin: false });
    await LoginExpiryHandler.handle();
    expect(stack().map(([name]) => name)).toEqual(['/root', '/assistant/callDetail', 'ForceDialog']);
    expect([SingleSignOnManager.isRequestLoginTimeOut, SingleSignOnManager.isWebSocketLoginTimerOut]).toEqual([false, false]);
  });

  it('leaves the sign-out to the sign-in watch when the watch is already at it', async () => {
    bed.signIn();
    // Set by hand to stand for a sign-out already under way in the watch.
    SingleSignOnManager.isWebSocketLoginTimerOut = true;
    await LoginExpiryHandler.handle();
    expect(UserInfo.getInstance().isLogin()).toBe(true);
    expect(stack()).toHaveLength(3);
    // Here the request flag stays set after handle returns, unlike in the cases where handle
    // finishes the sign-out itself.
    expect(SingleSignOnManager.isRequestLoginTimeOut).toBe(true);
    // No host method at all may be called, which is why this case registers no answers.
    expect(bed.host.calls()).toEqual([]);
  });

  it('goes on to the login page when the stored user cannot be removed, after trying once more', async () => {
    bed.signIn();
    hostAnswers({ isCanCmccQuickLogin: false });
    // The removal reports failure through its result and does not throw.
    vi.spyOn(platform().preferences, 'remove').mockResolvedValue(false);
    // The spy only counts; the real clean still runs.
    const clean = vi.spyOn(UserInfo.getInstance(), 'clean');
    await LoginExpiryHandler.handle();
    expect(clean).toHaveBeenCalledTimes(2);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    // The stored record stays: no sign-out is registered with the push service.
    expect(pushSignOuts()).toEqual([]);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
    expect(SingleSignOnManager.isRequestLoginTimeOut).toBe(false);
  });

  it('closes an open one-at-a-time dialog before asking the host about one-tap login', async () => {
    bed.signIn();
    hostAnswers({ isCanCmccQuickLogin: false });
    ForceDialog.resetForTests();
    // Asserted so that the dialog is known to be open; otherwise the later check for a closed one
    // would prove nothing.
    expect(ForceDialog.show(null, '当前账号已在其他设备上登录', '', () => true, '确定')).toBe(true);
    // Bound before the spy replaces the method; calling it by name inside the mock would call the
    // mock again without end.
    const ask = CommonMethodChannelManager.isCanCmccQuickLogin.bind(CommonMethodChannelManager);
    // Starts undefined, so the check for false also fails if the host was never asked.
    let dialogOpenWhenAsked: boolean | undefined;
    vi.spyOn(CommonMethodChannelManager, 'isCanCmccQuickLogin').mockImplementation(() => {
      dialogOpenWhenAsked = ForceDialog._isShowDialog;
      return ask();
    });
    await LoginExpiryHandler.handle();
    expect(dialogOpenWhenAsked).toBe(false);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
  });
});
