/*
 * Runs the sign-in watch against a local service and a scripted host, and checks what the user
 * ends up seeing. A test signs a user in, opens the watch socket, lets the service send a kick-out
 * or a 999 answer, and then reads the recorded notices, the route stack and the host calls. The
 * manager, its flags and the dialog are shared statics, so they are reset around each test. Most
 * steps cross a socket or a promise, so the tests poll with until before they assert.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { ForceDialog } from '@/modules/root/ForceDialog';
import { QMRequestManager } from '@/network/QMRequestManager';
import { ResponseEntity } from '@/network/ResponseEntity';
import { platform } from '@/platform/runtime';
import { MLog } from '@/util/MLog';

import { fail } from '../../../../dev/service/envelope';
import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { kickOut, LOGIN_WATCH_PATH, type LoginWatch, loginWatchesOf } from '../../../../dev/service/routes/loginWatchRoutes';
import { SIGNED_IN_ELSEWHERE_NOTICE, SingleSignOnManager } from './SingleSignOnManager';

/**
 * Started once for the file and reset before each test, so routes, sockets and host calls do not
 * carry over.
 */
let bed: NetworkTestBed;
/** The notices shown, each with the callback of its "确定". */
let notices: { content: string; leftBtnStr: string; rightBtnStr: string; confirm: () => boolean }[];

beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// Gives each test the same start: an online host without one-tap login, two pages on the stack and
// no notices.
beforeEach(() => {
  bed.reset();
  ForceDialog.resetForTests();
  notices = [];
  // Bound before the spy is installed; otherwise the mock would call itself instead of the real
  // dialog.
  const show = ForceDialog.show.bind(ForceDialog);
  vi.spyOn(ForceDialog, 'show').mockImplementation((context, content, leftBtnStr, onRight, rightBtnStr, options) => {
    // confirm runs the callback alone, without the dialog's own button handling, so the
    // ForceDialog route stays on the stack until the login page replaces everything.
    notices.push({ content, leftBtnStr, rightBtnStr, confirm: () => onRight?.() ?? false });
    return show(context, content, leftBtnStr, onRight, rightBtnStr, options);
  });
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  answer({ isNetworkConnected: true, isCanCmccQuickLogin: false });
  for (const method of ['registerPush', 'sendBuryPoint']) bed.host.answerWith('CommonMethodChannel', method, { result: null });
  bed.host.answerWith('AudioMethodChannel', 'destroy', { result: null });
  // Pages on screen, as when the kick-out comes in use.
  void bed.navigator.pushNamed('/root');
  // Two pages, so that a later stack of one route proves that the login page removed all that lay
  // below it.
  void bed.navigator.pushNamed('/assistant/callDetail');
});
afterEach(() => {
  // Comes first, so a test that fails halfway does not leave a faked clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The manager keeps its socket, timers, flags and lastState in statics; without this, the
  // network test would leave "wifi" behind and the next first report would not count as the first.
  SingleSignOnManager.resetForTests();
});

/**
 * Sets only the methods named; the others keep their earlier answer. A row that leaves out
 * isNetworkConnected therefore still runs online.
 */
function answer(answers: Partial<Record<'isNetworkConnected' | 'isCanCmccQuickLogin' | 'quickLogin', boolean>>): void {
  for (const [method, result] of Object.entries(answers)) bed.host.answerWith('CommonMethodChannel', method, { result });
}

const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const calls = (method: string) => bed.host.calls('CommonMethodChannel', method).map((call) => call.args);

/** Signs the seeded user in with `cookies` and starts the watch; its socket as the stand-in sees it. */
async function watching(cookies = ['JSESSIONID=tok-1; Path=/; HttpOnly', 'uid=10086; Path=/']): Promise<LoginWatch> {
  // The first cookie's value becomes the token in the watch's address. The newest watch of this
  // user is returned, hence at(-1).
  const user = bed.signIn(undefined, cookies);
  await SingleSignOnManager.connect();
  await moduleSideOpen();
  return loginWatchesOf(bed.service.state, user.userId).at(-1)!;
}

/** Until `check` holds, on real time. */
const until = (check: () => unknown) => vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: 3000, interval: 5 });

/** Until the module's end of the watch socket is open (frames sent before are dropped). */
const moduleSideOpen = () => until(() => SingleSignOnManager.webSocketManager?.channel?.readyState === 1);

describe('the watch socket', () => {
  it('opens once with the user and the first cookie value, pings every 10 s, and says goodbye when stopped', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    MLog.openLog = true;
    // Only the interval functions are faked: the ping timer follows the fake clock, while the
    // socket and ordinary timeouts stay on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The value of the first cookie stops at a second "=".
    bed.signIn(undefined, ['JSESSIONID=tok=tail; Path=/', 'uid=10086']);
    // Both calls wait for the host's network answer. The first to resume stores its manager with
    // no further await, so the second finds it set and returns.
    await Promise.all([SingleSignOnManager.connect(), SingleSignOnManager.connect()]);
    await moduleSideOpen();
    const socket = bed.service.sockets.find((s) => s.path === LOGIN_WATCH_PATH)!;
    expect(bed.service.sockets).toHaveLength(1);
    // The blank before "tok" is the fixed one that watchAddress writes after "cookies=".
    expect([socket.query.get('userId'), socket.query.get('cookies')]).toEqual(['10086', ' tok']);
    const watch = loginWatchesOf(bed.service.state, '10086')[0]!;

    vi.advanceTimersByTime(9_999);
    expect(watch.frames).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(() => watch.frames.length === 1);
    // Two more periods of 10 s add two pings to the first, which makes three.
    vi.advanceTimersByTime(20_000);
    await until(() => watch.frames.length === 3);
    expect(watch.frames.map((frame) => frame.text)).toEqual(['ping', 'ping', 'ping']);

    SingleSignOnManager.destory();
    await until(() => !socket.isOpen);
    // destory sends the goodbye before it closes the socket, so this is the last frame. The
    // manager must become null as well, because connect refuses to start while one is set.
    expect(watch.frames.at(-1)!.text).toBe('{"canRun":0}');
    expect(SingleSignOnManager.webSocketManager).toBeNull();
    vi.advanceTimersByTime(30_000);
    // Three pings and the goodbye make four; nothing follows once the interval is cleared and the
    // manager is gone.
    expect(watch.frames).toHaveLength(4);
    // The address reaches the log without its token.
    const logged = lines.find((line) => line.includes('websocket/login'))!;
    expect(logged).toContain('cookies=***');
    expect(lines.join('\n')).not.toContain('tok');
  });

  // Each row breaks exactly one condition of connect: the first has a user but no network, the
  // second a network but no user.
  it.each<[string, boolean, boolean]>([
    ['offline', false, true],
    ['signed out', true, false],
  ])('opens nothing when %s', async (_, online, signedIn) => {
    answer({ isNetworkConnected: online });
    if (signedIn) bed.signIn();
    await SingleSignOnManager.connect();
    expect(SingleSignOnManager.webSocketManager).toBeNull();
  });

  it('without a stored API cookie the address ends in "&cookies= "', () => {
    bed.signIn(undefined, []);
    expect(SingleSignOnManager.watchAddress()).toBe(`${bed.service.addresses.webSocket}api/v2/client/websocket/login?userId=10086&cookies= `);
  });

  // Only the first piece before ";" counts. "JSESSIONID=abc=def" splits into three parts and the
  // middle one is taken; "novalue" has a single part, so the result is empty although a later
  // cookie has a value.
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['JSESSIONID=abc; uid=1', 'abc'],
    ['JSESSIONID=abc=def; Path=/', 'abc'],
    ['novalue; JSESSIONID=abc', ''],
  ])('the token of %j is %j', (header, token) => {
    expect(SingleSignOnManager.getAssessToken(header)).toBe(token);
  });

  it('follows the network: the first report and changes between connected states do nothing, "none" stops, the way back starts', () => {
    // connect is replaced so that no socket opens; destory runs for real but returns at once,
    // since no watch exists.
    const connect = vi.spyOn(SingleSignOnManager, 'connect').mockResolvedValue(undefined);
    const destory = vi.spyOn(SingleSignOnManager, 'destory');
    // The spies are cleared before each report, so each entry shows only what that one report
    // caused.
    const seen = ['wifi', 'wifi', '4g', 'none', 'none', 'wifi'].map((state) => {
      connect.mockClear();
      destory.mockClear();
      SingleSignOnManager.netChange(state);
      return connect.mock.calls.length ? 'connect' : destory.mock.calls.length ? 'destory' : '-';
    });
    // The first "wifi" differs from the starting "-1", but neither side is "none", so nothing
    // happens. The second "none" equals lastState and is dropped, and the last "wifi" follows
    // "none", so it connects.
    expect(seen).toEqual(['-', '-', '-', 'destory', '-', 'connect']);
  });
});

describe('signed in elsewhere', () => {
  // Anything but the success code counts as a sign-in elsewhere, even a frame without a code. A
  // 999 arriving on the socket takes this same path and shows the notice.
  it.each<[string, unknown]>([
    ['code 0', { code: 0 }],
    ['code 999', { code: 999 }],
    ['no code', { note: 'x' }],
  ])('%s signs out once, tells the user and clears both flags', async (_, frame) => {
    const watch = await watching();
    watch.socket.send(JSON.stringify(frame));
    await until(() => notices.length === 1);
    expect(notices[0]).toMatchObject({ content: SIGNED_IN_ELSEWHERE_NOTICE, leftBtnStr: '', rightBtnStr: '确定' });
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(await platform().preferences.get('f_userInfo')).toBeNull();
    await until(() => calls('registerPush').length === 1);
    // The user is already cleared at this point, so the push sign-out carries the current time in
    // milliseconds as its id, hence the thirteen digits.
    expect(calls('registerPush')).toEqual([expect.objectContaining({ userId: expect.stringMatching(/^\d{13}$/), logout: true })]);
    expect([SingleSignOnManager.isWebSocketLoginTimerOut, SingleSignOnManager.isRequestLoginTimeOut]).toEqual([false, false]);
    // The goodbye reaches the stand-in on its own time.
    await until(() => watch.frames.at(-1)?.text === '{"canRun":0}');
    // The pages stay under the dialog until the user confirms; only then is the stack replaced.
    expect(stack().map(([name]) => name)).toEqual(['/root', '/assistant/callDetail', 'ForceDialog']);
  });

  // _onData is called directly and returns before it changes anything, so these checks need no
  // waiting.
  it('a message with code 1 changes nothing', () => {
    bed.signIn();
    SingleSignOnManager._onData(ResponseEntity.fromJsonMap({ code: 1 }));
    expect(UserInfo.getInstance().isLogin()).toBe(true);
    expect(notices).toEqual([]);
  });

  // The first three rows fall back to the login page without arguments, each at a different check
  // of offerOneTapLogin. Only the last reports the event and passes showBuryPoint: false.
  it.each<[string, Partial<Record<'isCanCmccQuickLogin' | 'isNetworkConnected' | 'quickLogin', boolean>>, unknown, string[]]>([
    ['no one-tap login', { isCanCmccQuickLogin: false }, undefined, []],
    ['one-tap offline', { isCanCmccQuickLogin: true, isNetworkConnected: false }, undefined, []],
    ['one-tap refused', { isCanCmccQuickLogin: true, quickLogin: false }, undefined, []],
    ['one-tap opened', { isCanCmccQuickLogin: true, quickLogin: true }, { showBuryPoint: false }, ['tmbr_login_quick']],
  ])('after "确定" with %s: the login page alone', async (_, answers, args, reported) => {
    const watch = await watching();
    kickOut(bed.service.state, '10086');
    await until(() => notices.length === 1);
    // Set only now, because watching needs the host online to open its socket; offerOneTapLogin
    // asks the host afresh after the confirmation.
    answer(answers);
    expect(notices[0]!.confirm()).toBe(true);
    await until(() => bed.host.calls('AudioMethodChannel', 'destroy').length === 1);
    await until(() => stack().length === 1);
    expect(stack()).toEqual([['/login/mobile', args]]);
    expect(calls('sendBuryPoint').map((call) => (call as { id: string }).id)).toEqual(reported);
    await until(() => !watch.socket.isOpen);
  });

  it('the one-tap screen opened: the login page follows 500 ms later', async () => {
    await watching();
    kickOut(bed.service.state, '10086');
    await until(() => notices.length === 1);
    answer({ isCanCmccQuickLogin: true, quickLogin: true });
    // Faked only after the notice is up, so the sign-out before it runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    notices[0]!.confirm();
    // (vi.waitFor would move the fake clock on.)
    while (calls('sendBuryPoint').length === 0) await vi.advanceTimersByTimeAsync(0);
    // The page timer is set in the same run as the sendBuryPoint call, and the loop above moves
    // the clock by 0 ms. So 499 ms still shows the dialog and one more brings the login page.
    await vi.advanceTimersByTimeAsync(499);
    expect(stack().at(-1)![0]).toBe('ForceDialog');
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([['/login/mobile', { showBuryPoint: false }]]);
  });

  it('a stored user that cannot be removed is tried once more; the notice shows and the login follows, without push sign-out', async () => {
    await watching();
    // Every removal fails, so cleanWithRetry reports failure after its second try. The notice does
    // not depend on that result, but the push sign-out does and is skipped.
    vi.spyOn(platform().preferences, 'remove').mockResolvedValue(false);
    const clean = vi.spyOn(UserInfo.getInstance(), 'clean');
    kickOut(bed.service.state, '10086');
    await until(() => notices.length === 1);
    expect(clean).toHaveBeenCalledTimes(2);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(calls('registerPush')).toEqual([]);
    notices[0]!.confirm();
    await until(() => stack().length === 1);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
  });
});

describe('a 999 answer at the same moment', () => {
  const EXPIRED_PATH = 'api/test/expired';

  beforeEach(() => {
    // A slow store, so the second signal arrives while the first one's sign-out is still running.
    const remove = platform().preferences.remove.bind(platform().preferences);
    vi.spyOn(platform().preferences, 'remove').mockImplementation(async (key) => {
      await new Promise((done) => setTimeout(done, 60));
      return remove(key);
    });
  });

  // Resolves with the answer of the request, while the sign-out it triggers may still be running;
  // the tests therefore also wait for LoginExpiryHandler.running.
  function expire(): Promise<unknown> {
    bed.service.addRoute({ server: 'api', path: EXPIRED_PATH, handle: () => fail(999, '登录已过期，请重新登录') });
    return QMRequestManager.getInstance().sendPostRequest(EXPIRED_PATH);
  }

  it('after the kick-out: the watch signs out alone, with one notice', async () => {
    const watch = await watching();
    kickOut(bed.service.state, '10086');
    // The goodbye shows the watch has begun signing out.
    await until(() => watch.frames.some((frame) => frame.text === '{"canRun":0}'));
    // The 60 ms removal is still pending here, so the 999 answer meets a watch flag that is set
    // and not yet cleared.
    await expire();
    await LoginExpiryHandler.running;
    await until(() => notices.length === 1);
    expect(stack().map(([name]) => name)).toEqual(['/root', '/assistant/callDetail', 'ForceDialog']);
    notices[0]!.confirm();
    await until(() => stack().length === 1);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
    expect(notices).toHaveLength(1);
    // A single push sign-out confirms that the second signal did not repeat the first one's work.
    await until(() => calls('registerPush').length === 1);
  });

  it('before the kick-out: the request layer signs out alone, without a notice', async () => {
    const watch = await watching();
    await expire();
    // With this flag set, _onData stops the watch and returns before signOutElsewhere, so no
    // notice appears.
    expect(SingleSignOnManager.isRequestLoginTimeOut).toBe(true);
    kickOut(bed.service.state, '10086');
    await LoginExpiryHandler.running;
    await until(() => stack().length === 1);
    expect(stack()).toEqual([['/login/mobile', undefined]]);
    expect(notices).toEqual([]);
    // The socket closes even though the watch does not sign out, because _onData calls destory
    // before it looks at the request layer's flag.
    await until(() => !watch.socket.isOpen);
    expect([SingleSignOnManager.isWebSocketLoginTimerOut, SingleSignOnManager.isRequestLoginTimeOut]).toEqual([false, false]);
  });

  it('in either order, exactly one sign-out reaches the login page', async () => {
    await watching();
    // The stand-in tells the watch and answers 999 in one step; the two reach the module in any order.
    bed.service.addRoute({
      server: 'api',
      path: EXPIRED_PATH,
      handle: ({ state }) => {
        kickOut(state, '10086');
        return fail(999, '登录已过期，请重新登录');
      },
    });
    const replaced = vi.spyOn(bed.navigator, 'pushNamedAndRemoveUntil');
    await QMRequestManager.getInstance().sendPostRequest(EXPIRED_PATH);
    await LoginExpiryHandler.running;
    // Leaves time for the slowed removal and for a late notice from the other signal, whichever
    // came first.
    await new Promise((done) => setTimeout(done, 300));
    for (const notice of notices) notice.confirm();
    await until(() => stack().length === 1);
    // A second replacement of the stack would show up in this pause.
    await new Promise((done) => setTimeout(done, 100));
    // If the watch won, one notice and one replacement make 2; if the request layer won, no notice
    // and one replacement make 1. A second sign-out would break the sum in both cases.
    expect(notices.length + replaced.mock.calls.length).toBe(notices.length === 1 ? 2 : 1);
    expect(replaced.mock.calls.map((call) => call[0])).toEqual(['/login/mobile']);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(DataCenter.getInstance().cookies.size).toBe(0);
  });
});
