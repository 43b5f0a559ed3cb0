// The shell loads the sign-in watch and the phone book's check on demand; loaded here, so that
// `settled` also covers their host calls.
import '@/modules/common/contact/ContactSynchronizer';
import '@/modules/login/singlePointLogin/SingleSignOnManager';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { SubscribeCenterKey } from '@/notification/SubscribeCenterKey';
import { SubscribeCenterManager } from '@/notification/SubscribeCenterManager';
import { SubscribeHelper } from '@/notification/SubscribeHelper';
import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { SPUtils } from '@/util/SPUtils';

import { createTestPhone } from '../../../dev/host/channels/testPhone';
import type { DevHost } from '../../../dev/host/DevHost';
import { androidProfile } from '../../../dev/host/fixtures/deviceProfiles';
import { AppShell } from './AppShell';
import { AppStartup } from './AppStartup';
import { RootDurations } from './RootDurations';

let host: DevHost;
let navigator: AppNavigator;
let shell: AppShell | null = null;

/**
 * Each test calls this itself, before anything reaches the host, because the phone's profile
 * differs from test to test; `methods` reads whichever host was created last.
 */
function setUp(profile: Parameters<typeof createTestPhone>[0] = {}): void {
  host = createTestPhone(profile);
}

/** The calls the host received, oldest first, as "method" (common channel) or "channel/method". */
function methods(fromSeq = 0): string[] {
  // The comparison is strict: a mark taken from `host.lastSeq` leaves out the call that carries
  // that number and keeps only what came after it.
  return host
    .calls()
    .filter((call) => call.seq > fromSeq)
    .map((call) => (call.channel === 'CommonMethodChannel' ? call.method! : `${call.channel}/${call.method}`));
}

/** The list without the last occurrence of `item`. */
function withoutOne(list: string[], item: string): string[] {
  // Just one occurrence goes, so a second call of the same name stays visible.
  // ['isNetworkConnected', 'quickLogin', 'isNetworkConnected', 'sendBuryPoint'] becomes
  // ['isNetworkConnected', 'quickLogin', 'sendBuryPoint'], and the result is the same if the two
  // equal calls come first, side by side.
  const at = list.lastIndexOf(item);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * Yields fifty zero-delay timer turns, so chains of promises and short timers started without an
 * await can finish. It needs the real clock: under fake timers the first turn would never end.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the entry's order: the start-up steps to their end, then the shell, which picks its first
 * page from what they left. The shell is kept in the outer variable so that `afterEach` can
 * dispose of it even when an expectation fails.
 */
async function start(): Promise<void> {
  await AppStartup.run();
  shell = new AppShell(navigator);
  shell.create();
  shell.build();
  await settled();
}

// These managers hold their state in statics, which would carry over between the tests of this
// file. The fresh preferences matter as much: a user stored by one test would otherwise sign the
// next one in.
beforeEach(() => {
  overridePlatform({ preferences: new MemoryPreferences() });
  DataCenter.resetForTests();
  UserInfo.resetForTests();
  TargetInfoEntity.resetForTests();
  CommonMethodChannelManager.resetForTests();
  SubscribeCenterManager.resetForTests();
  AppLifecycle.resetForTests();
  QMURouter.resetForTests();
  navigator = resetAppNavigator();
});
// Clearing the variable keeps a test that builds no shell from disposing of the previous one
// again.
afterEach(() => {
  shell?.dispose();
  shell = null;
});

describe('start-up', () => {
  it('asks the host in order and opens the login page with the one-tap attempt when one-tap is possible and online', async () => {
    setUp();
    const seen: string[] = [];
    // The login page subscribes at its initialisation, before the one-tap answer arrives.
    new SubscribeHelper([SubscribeCenterKey.quickLoginLoadingState, SubscribeCenterKey.quickLoginFail], (key, value) =>
      seen.push(`${key.name}=${String(value)}`),
    );
    await start();
    const calls = methods();
    expect(calls.slice(0, 10)).toEqual([
      'getAppConfigInfo',
      'VoiceSDKMethodChannel/registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel/registerVoiceRecordSDK',
      'getOldUserInfo',
      'isCanCmccQuickLogin',
      'initTargetInfo',
      'getPermissionStatus',
      'getLocationData',
      'getAndroidNavigationBarHeight',
      // The disk cache's folder.
      'getTolvoDiskCacheFolder',
    ]);
    // The app shell: the one-tap attempt in its order, and the sign-in watch's network question,
    // whose code is loaded on demand, at some point beside it.
    const shellCalls = calls.slice(10);
    // The count is checked before one occurrence is removed below, so a missing or an extra
    // network question fails here with a clear number.
    expect(shellCalls.filter((method) => method === 'isNetworkConnected')).toHaveLength(2);
    expect(withoutOne(shellCalls, 'isNetworkConnected')).toEqual(['isNetworkConnected', 'quickLogin', 'sendBuryPoint']);
    expect(host.calls('CommonMethodChannel', 'quickLogin')[0]!.args).toEqual({ isNeedRefuse: true });
    expect(host.calls('CommonMethodChannel', 'sendBuryPoint')[0]!.args).toMatchObject({ id: 'tmbr_login_quick' });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    // The subscription also covers `quickLoginFail`, so this exact list shows too that a
    // successful attempt posts no failure.
    expect(seen).toEqual(['quickLoginLoadingState=true', 'quickLoginLoadingState=false']);
  });

  it('a failed one-tap attempt posts the failure instead of the event', async () => {
    setUp({ oneTap: { ...androidProfile().oneTap, available: true } });
    host.answerWith('CommonMethodChannel', 'quickLogin', { result: false });
    const seen: string[] = [];
    new SubscribeHelper([SubscribeCenterKey.quickLoginLoadingState, SubscribeCenterKey.quickLoginFail], (key, value) =>
      seen.push(`${key.name}=${String(value)}`),
    );
    await start();
    // The loading state ends before the failure is posted, so a subscriber hears of the failure
    // when loading is already over.
    expect(seen).toEqual(['quickLoginLoadingState=true', 'quickLoginLoadingState=false', 'quickLoginFail=false']);
    expect(methods()).not.toContain('sendBuryPoint');
  });

  // Each row takes away one condition and leaves the other as it was, so either one missing is
  // enough to hold the attempt back.
  it.each([
    ['no one-tap login', { oneTap: { ...androidProfile().oneTap, available: false } }],
    ['one-tap login but no network', { network: { connected: false, state: 'none' } }],
  ])('with %s: the login page, no attempt and nothing posted', async (_what, profile) => {
    setUp(profile);
    const seen: unknown[] = [];
    new SubscribeHelper([SubscribeCenterKey.quickLoginLoadingState], (_k, v) => seen.push(v));
    await start();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    expect(methods()).not.toContain('quickLogin');
    expect(seen).toEqual([]);
  });

  it('with a stored user: the root page, no one-tap attempt', async () => {
    setUp();
    // Has to be stored before `start`, as the user is read during the start-up steps and the shell
    // chooses the page from it.
    await SPUtils.setString('f_userInfo', JSON.stringify({ userId: '42', sessionId: 's' }));
    await start();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/root']);
    expect(methods()).not.toContain('quickLogin');
  });

  // The first query's answer is held back for 30 ms, and the handlers record which calls had
  // arrived by then. That tells queries sent together from queries that wait for one another,
  // which the final list alone can't show.
  it('sends the queries that need no earlier answer back to back, and applies each answer in its turn', async () => {
    setUp();
    let sentWhenFirstAnswered: string[] = [];
    let sentWhenPermissionAnswered: string[] = [];
    host.handle('CommonMethodChannel', 'getOldUserInfo', async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Taken after the delay and just before the answer leaves. Had the later queries waited for
      // this answer, the list would end at 'getOldUserInfo'.
      sentWhenFirstAnswered = methods();
      return { oldUserId: '7', oldNolCookie: 'JSESSIONID=old' };
    });
    host.handle('CommonMethodChannel', 'getPermissionStatus', () => {
      sentWhenPermissionAnswered = methods();
      return '1';
    });
    await start();
    // The first three entries, the configuration query and the two registrations, come earlier and
    // are skipped.
    expect(sentWhenFirstAnswered.slice(3)).toEqual(['getOldUserInfo', 'isCanCmccQuickLogin', 'initTargetInfo', 'getPermissionStatus']);
    // The location is asked only on the granted permission; the queries keep the steps' order (the
    // take-over's own notices follow its answer).
    expect(sentWhenPermissionAnswered).not.toContain('getLocationData');
    // The two notices are filtered out because their place among the queries is not fixed; the
    // next line checks separately that they were sent.
    const queries = methods().filter((method) => method !== 'notifyUserInfoChange' && method !== 'registerPush');
    expect(methods()).toEqual(expect.arrayContaining(['notifyUserInfoChange', 'registerPush']));
    expect(queries.slice(3, 9)).toEqual([
      'getOldUserInfo',
      'isCanCmccQuickLogin',
      'initTargetInfo',
      'getPermissionStatus',
      'getLocationData',
      'getAndroidNavigationBarHeight',
    ]);
    // The late first answer was applied before the steps after it decided: the old user is signed in.
    expect(UserInfo.getInstance().isLogin()).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/root']);
  });

  it('on iOS asks for no navigation bar height', async () => {
    setUp({ platform: 'ios', edition: 2 });
    await start();
    expect(methods()).not.toContain('getAndroidNavigationBarHeight');
  });

  it('goes on to a screen, and reports, when a start-up step fails', async () => {
    setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes this one query fail instead of answering; the steps after it must still run and the
    // login page must still open.
    host.answerWith('CommonMethodChannel', 'getAndroidNavigationBarHeight', { unhandled: true });
    await start();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    // Overruns are reported through the same host method, so exactly one call means that the
    // failure was reported once and no overrun was added to it.
    expect(host.calls('CommonMethodChannel', 'reportTolvoException')).toHaveLength(1);
  });
});

describe('start-up under a silent host', () => {
  // Without this, a later test's `settled` would wait on a clock that nobody moves.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['signed out', null, '/login/mobile'],
    ['signed in', JSON.stringify({ userId: '42', sessionId: 's' }), '/root'],
  ])('%s: asks in the same order, goes on within the budget to %s, and reports the overrun', async (_who, stored, home) => {
    setUp();
    if (stored) await SPUtils.setString('f_userInfo', stored);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Switched on before `startedAt` is read and before the run starts, so that the deadlines and
    // both time readings use the same fake clock.
    vi.useFakeTimers();
    host.setSilent(true);
    const startedAt = Date.now();
    let done = false;
    // Not awaited here: with a silent host the run ends only through timers, and those fire only
    // once the clock is advanced below.
    const running = AppStartup.run().then(() => {
      done = true;
    });
    // Advances by the steps' budget and a small margin. If the run needed more time, the following
    // await would hang, since the clock stands still again.
    await vi.advanceTimersByTimeAsync(RootDurations.STARTUP_STEPS_BUDGET_MS + 50);
    await running;
    expect(done).toBe(true);
    expect(Date.now() - startedAt).toBeLessThanOrEqual(RootDurations.STARTUP_BUDGET_MS);
    shell = new AppShell(navigator);
    shell.create();
    shell.build();
    // Checked right after `build`, without `settled`, whose timers would not fire on the fake
    // clock. The first page must therefore open synchronously.
    expect(navigator.routes.map((route) => route.name)).toEqual([home]);
    // 'getLocationData' is absent because the permission question was never answered. The overrun
    // report comes last, after the steps have ended.
    expect(methods().slice(0, 10)).toEqual([
      'getAppConfigInfo',
      'VoiceSDKMethodChannel/registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel/registerVoiceRecordSDK',
      'getOldUserInfo',
      'isCanCmccQuickLogin',
      'initTargetInfo',
      'getPermissionStatus',
      'getAndroidNavigationBarHeight',
      'getTolvoDiskCacheFolder',
      'reportTolvoException',
    ]);
    const report = String(host.calls('CommonMethodChannel', 'reportTolvoException').at(-1)!.args);
    // Anchored at the start but open at the end: the elapsed time may vary and further unanswered
    // queries may follow, while the first three must appear in the order they were asked.
    expect(report).toMatch(
      /^start-up overran: \d+ ms \(budget 5000 ms\); unanswered host queries: getAppConfigInfo, getOldUserInfo, isCanCmccQuickLogin/,
    );
  });

  it('a host that answers in time is not reported', async () => {
    setUp();
    await start();
    // Covers both kinds of report, a failed step and an overrun, as they share this method.
    expect(host.calls('CommonMethodChannel', 'reportTolvoException')).toEqual([]);
  });
});

describe('app lifecycle', () => {
  it("pauses the player in the pause's own turn, so a page that takes the player back then keeps its events", async () => {
    setUp();
    await start();
    // A playing page's observer comes after the shell's and pauses under its own key.
    const removePage = AppLifecycle.addObserver({
      didChangeAppLifecycleState: (state) => {
        // Key 7 only has to differ from the shell's key 1, so that the last owner of the player
        // can be told apart.
        if (state === AppLifecycleState.paused) void AudioMethodChannelManager.pause({ key: 7 });
      },
    });
    const from = host.lastSeq;
    AppLifecycle.changeState(AppLifecycleState.paused);
    await settled();
    removePage();
    // Both pauses look alike in this list; the key checked next tells their order. If the shell's
    // pause were put off to a later turn, it would come second and leave key 1 as the current one.
    expect(methods(from)).toEqual(['AudioMethodChannel/pause', 'AudioMethodChannel/pause']);
    expect(AudioMethodChannelManager.currentKey).toBe(7);
  });

  it('pauses the player under key 1 when paused, re-checks contacts and the watch when resumed, nothing when inactive', async () => {
    setUp();
    await SPUtils.setString('f_userInfo', JSON.stringify({ userId: '42' }));
    await start();
    // The mark is not moved after the inactive state, which adds no calls, so the same one serves
    // for the pause. It is taken anew before resuming to leave that pause out.
    let from = host.lastSeq;
    AppLifecycle.changeState(AppLifecycleState.inactive);
    await settled();
    expect(methods(from)).toEqual([]);
    AppLifecycle.changeState(AppLifecycleState.paused);
    await settled();
    expect(methods(from)).toEqual(['AudioMethodChannel/pause']);
    expect(AudioMethodChannelManager.currentKey).toBe(1);
    from = host.lastSeq;
    AppLifecycle.changeState(AppLifecycleState.resumed);
    await settled();
    // The phone book's check in its order; the watch's network question beside it (both load on demand).
    const resumed = methods(from);
    expect(resumed.filter((method) => method === 'isNetworkConnected')).toHaveLength(1);
    // With the watch's question removed, the contact check must be exactly these two calls, the
    // permission first and the contacts after it.
    expect(withoutOne(resumed, 'isNetworkConnected')).toEqual(['getPermissionStatus', 'operateContacts']);
  });
});
