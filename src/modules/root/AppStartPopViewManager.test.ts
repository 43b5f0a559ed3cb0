/*
 * Checks which start-up pop-up appears, in what order and how often, by running the real manager
 * against a test bed that plays the host and the service. Most cases set the answers and stored
 * flags first, run the call list's part through `homeLoaded`, then make an attempt with
 * `showCanViewDialog`. The outcome is read from the navigator's route names, the manager's state
 * and the number of permission queries. The bed is shared by the whole file, so each test relies
 * on the reset before it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonDialog, type CommonDialogOptions } from '@/customWidgets/dialog/CommonDialog';
import { AdCombinedEntity } from '@/modules/ad/AdCombinedEntity';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { ScreenAdManager } from '@/modules/ad/ScreenAdManager';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { QMUCache } from '@/util/cache/QMUCache';
import { SPUtils } from '@/util/SPUtils';

import { ok } from '../../../dev/service/envelope';
import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import {
  APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY,
  AppStartPopViewManager,
  HOME_GUIDE_NEW_ACCOUNT_KEY,
  PUSH_NOTIFY_DIALOG_LAST_TIME_KEY,
  PUSH_NOTIFY_DIALOG_TIME_KEY,
} from './AppStartPopViewManager';
import { AppStartPopViewState } from './AppStartPopViewState';
import { ForceDialog } from './ForceDialog';

let bed: RootTestBed;

beforeAll(async () => {
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
// The defaults describe a run in which nothing is due from the host's side: a version that brings
// no upgrade dialog, a working network and a permission answer that brings no system prompt. A
// test overrides only what it is about.
beforeEach(async () => {
  bed.reset();
  bed.signIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await QMUCache.sharedInstance().setupCache();
  answers({ versionName: '3.12.0', network: true, permission: '1' });
});
// Some tests fake the clock; without this a faked Date would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Only the fields given are set, so the others keep the answers from `beforeEach`. The network is
 * compared with undefined because false is a real answer that a plain truth check would drop.
 */
function answers({ versionName, network, permission }: { versionName?: string; network?: boolean; permission?: string }): void {
  if (versionName) bed.host.answerWith('CommonMethodChannel', 'getDeviceInfo', { result: { appType: '0', versionName } });
  if (network !== undefined) bed.host.answerWith('CommonMethodChannel', 'isNetworkConnected', { result: network });
  if (permission) bed.host.answerWith('CommonMethodChannel', 'getPermissionStatus', { result: permission });
}

/**
 * These are functions so that each call reads the present value, which the polling in `vi.waitFor`
 * depends on.
 */
const state = () => AppStartPopViewManager.popViewState;
const routes = () => bed.navigator.routes.map((route) => route.name);
/**
 * Tells how far an attempt got: zero means it ended before the push step, not merely that no
 * dialog came of it.
 */
const permissionAsks = () => bed.host.calls('CommonMethodChannel', 'getPermissionStatus').length;

/** The call list's part: first frame, then its first load; resolves once the guide step is done. */
async function homeLoaded(): Promise<void> {
  AppStartPopViewManager.startShow(null);
  AppStartPopViewManager.afterPageLoaded(null);
  // Either state ends the wait: `hadShow` when an upgrade dialog came up, `hadRequest` when the
  // sequence went on. A test that needs one of the two has to check it itself.
  await vi.waitFor(() => expect(state() === AppStartPopViewState.hadRequest || state() === AppStartPopViewState.hadShow).toBe(true));
}

/** An interstitial whose picture is at the stand-in. */
function interstitial(): void {
  // This only supplies the data. Tests also call it where no advertisement may appear, so that its
  // absence proves something.
  AdGlobalManager.getInstance().adData = AdCombinedEntity.fromJsonMap({
    screen: [{ id: 1001, adPictureUrl: bed.picture('interstitial.png'), adJumpUrl: '/setting/aboutus', displayRate: '0' }],
  });
}

describe('order of the start-up pop-ups', () => {
  it('a forced upgrade ends the sequence for the run: no guide, prompt or advertisement', async () => {
    // The prompt, the guide and the advertisement are all made due here, so a lone upgrade dialog
    // shows that it held them back.
    answers({ versionName: '3.8.0', permission: '2' });
    await SPUtils.setBool(HOME_GUIDE_NEW_ACCOUNT_KEY, true);
    interstitial();
    await homeLoaded();
    expect(state()).toBe(AppStartPopViewState.hadShow);
    expect(routes()).toEqual(['CommonDialog']);
    // With the flag cleared, a waiting guide can no longer be the reason why the attempt below
    // stops.
    await SPUtils.setBool(HOME_GUIDE_NEW_ACCOUNT_KEY, false);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(permissionAsks()).toBe(0);
    expect(routes()).toEqual(['CommonDialog']);
  });

  it('a new account gets the guide once the list has loaded; its flag is cleared, and no prompt or advertisement follows', async () => {
    await SPUtils.setBool(HOME_GUIDE_NEW_ACCOUNT_KEY, true);
    interstitial();
    await homeLoaded();
    // The guide's route may arrive after the state has changed, so it is waited for separately.
    await vi.waitFor(() => expect(routes()).toEqual(['GuideDialog']));
    expect(await SPUtils.getBool(HOME_GUIDE_NEW_ACCOUNT_KEY)).toBe(false);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(permissionAsks()).toBe(0);
    expect(routes()).toEqual(['GuideDialog']);
  });

  it('the optional upgrade comes first; closing it leads to the guide step', async () => {
    answers({ versionName: '3.10.0' });
    // The spy has no replacement, so the real dialog still opens while its arguments are recorded.
    const show = vi.spyOn(ForceDialog, 'show');
    await homeLoaded();
    expect(state()).toBe(AppStartPopViewState.hadShow);
    expect(AppStartPopViewManager.hasShowAppUpgradeDialog).toBe(true);
    // The sixth argument holds the dialog's options; calling the left button's handler directly
    // stands for closing the upgrade.
    show.mock.calls.at(-1)![5]!.onLeftBtnClick!();
    await vi.waitFor(() => expect(state()).toBe(AppStartPopViewState.hadRequest));
  });

  it('an optional upgrade that cannot open (another two-button dialog is up) still leads to the guide step', async () => {
    answers({ versionName: '3.10.0' });
    // Another dialog of this kind is opened first and occupies the place the upgrade needs.
    ForceDialog.show(null, '当前账号已在其他设备上登录', '', () => true, '确定');
    await homeLoaded();
    await vi.waitFor(() => expect(state()).toBe(AppStartPopViewState.hadRequest));
  });

  it('a failed upgrade check counts as none: the sequence goes on', async () => {
    bed.service.addRoute({ server: 'api', path: 'version/assistantVersion.json', handle: () => ({ status: 500, text: 'error' }) });
    // An app prompt recorded as shown just now is not due again, which leaves the way free for the
    // advertisement.
    await SPUtils.setInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, Date.now());
    interstitial();
    await homeLoaded();
    expect(state()).toBe(AppStartPopViewState.hadRequest);
    await AppStartPopViewManager.showCanViewDialog(null);
    await vi.waitFor(() => expect(routes()).toEqual(['AdvertDialog']));
  });

  it('without a network the guide waits for a later start, and attempts of this run end at once', async () => {
    answers({ network: false });
    await SPUtils.setBool(HOME_GUIDE_NEW_ACCOUNT_KEY, true);
    await homeLoaded();
    expect(state()).toBe(AppStartPopViewState.hadRequest);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(routes()).toEqual([]);
    // The flag is still set, so the guide is not lost for a later start.
    expect(await SPUtils.getBool(HOME_GUIDE_NEW_ACCOUNT_KEY)).toBe(true);
  });

  it('an attempt before the upgrade step has ended (the launch advertisement closed early) ends at once', async () => {
    // `homeLoaded` is left out on purpose: the attempt comes before any upgrade step has run.
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(AppStartPopViewManager.requestTime).toBeNull();
    expect(permissionAsks()).toBe(0);
  });
});

describe('attempts', () => {
  it('of many attempts within 2000 ms one passes; the next passes 2000 ms after it', async () => {
    // Only Date is faked; real timeouts keep running, so awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
    await SPUtils.setInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, Date.now());
    await homeLoaded();
    await Promise.all(Array.from({ length: 5 }, () => AppStartPopViewManager.showCanViewDialog(null)));
    expect(permissionAsks()).toBe(1);
    // At 1999 ms the attempt is refused, and 1 ms later, at exactly 2000, the next one passes. The
    // refused attempt therefore did not restart the interval, which counts from the last one that
    // passed.
    vi.setSystemTime(Date.now() + 1999);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(permissionAsks()).toBe(1);
    vi.setSystemTime(Date.now() + 1);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(permissionAsks()).toBe(2);
  });

  it('the interstitial shows when nothing else did, not in a run that began with a jump; a never written new-account flag counts as no new account', async () => {
    await SPUtils.setInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, Date.now());
    interstitial();
    await homeLoaded();
    ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasJumpOther);
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(routes()).toEqual([]);
    ScreenAdManager.resetForTests();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves past the 2000 ms interval, so the earlier attempt cannot hold this one back.
    vi.setSystemTime(Date.now() + 2000);
    await AppStartPopViewManager.showCanViewDialog(null);
    await vi.waitFor(() => expect(routes()).toEqual(['AdvertDialog']));
  });
});

describe('push prompts', () => {
  function lastDialog(): [string | null | undefined, CommonDialogOptions] {
    // Needs a spy on `CommonDialog.show` to be in place and at least one call made, or reading the
    // call throws. The arguments are context, content and options.
    const call = vi.mocked(CommonDialog.show).mock.calls.at(-1)!;
    return [call[1], call[2] ?? {}];
  }

  it('the system prompt once a day on three days; closing it brings the app prompt 200 ms later; no advertisement that run', async () => {
    answers({ permission: '2' });
    vi.spyOn(CommonDialog, 'show');
    interstitial();
    await homeLoaded();
    await AppStartPopViewManager.showCanViewDialog(null);
    expect(lastDialog()[0]).toBe('推送权限还未开启\n重要消息将不能及时传达哦!');
    expect([await SPUtils.getInt(PUSH_NOTIFY_DIALOG_TIME_KEY), await SPUtils.getString(PUSH_NOTIFY_DIALOG_LAST_TIME_KEY)]).toEqual([
      1,
      expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
    ]);
    expect(AppStartPopViewManager.hasShowPushNotifyDialog).toBe(true);
    expect(routes()).toEqual(['CommonDialog']);

    // Taken now, because `lastDialog` returns the newest call and the app prompt will soon be that
    // one.
    const [, options] = lastDialog();
    // The test does both halves of a tap itself: it closes the dialog, then runs the button's
    // handler.
    CommonDialog.closeDialog(null, true);
    options.onRightBtnClick!();
    await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'redirectToPermissionSettings').map((c) => c.args)).toEqual([{ type: 1 }]));
    // The 200 ms delay runs in real time, well within the default one-second limit of
    // `vi.waitFor`.
    await vi.waitFor(() => expect(lastDialog()[1].title).toBe('重要通话记录不错过'));
    const [content, appOptions] = lastDialog();
    expect([content, appOptions.leftBtnStr, appOptions.rightBtnStr]).toEqual(['开启消息通知，可以及时收到来电通知', '暂不开启', '开启通知']);
    CommonDialog.closeDialog(null, true);
    appOptions.onRightBtnClick!();
    await vi.waitFor(() => expect(bed.reported.appPush).toEqual(['1']));
    // An advertisement was ready, yet no route is left: a run with a prompt shows none.
    expect(routes()).toEqual([]);
  });

  it('after three days with a system prompt only the app prompt is tried; the same day goes to the app prompt too', async () => {
    answers({ permission: '2' });
    const show = vi.spyOn(CommonDialog, 'show');
    await SPUtils.setInt(PUSH_NOTIFY_DIALOG_TIME_KEY, 3);
    expect(await AppStartPopViewManager.showSystemPushDialog(null)).toBe(true);
    expect(show.mock.calls.at(-1)![2]?.title).toBe('重要通话记录不错过');
    // Still 3, so going straight to the app prompt does not count as another system prompt.
    expect(await SPUtils.getInt(PUSH_NOTIFY_DIALOG_TIME_KEY)).toBe(3);
  });

  it.each([
    ['never shown', null, true],
    ['shown today', 0, false],
    ['shown two whole days ago', 2, false],
    ['shown three whole days ago', 3, true],
  ])('the app prompt %s: %s', async (_, daysAgo, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T09:00:00+08:00'));
    // Null leaves the time unwritten, while 0 writes the present moment, so a truth check would
    // confuse the two. Two days are 172,800,000 ms and too short; three are 259,200,000 ms and
    // just enough, so the limit is inclusive.
    if (daysAgo !== null) await SPUtils.setInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, Date.now() - daysAgo * 86_400_000);
    expect(await AppStartPopViewManager.showAppPushDialog(null)).toBe(expected);
  });

  it('never comes for a user who gets notifications through WeChat', async () => {
    // No earlier app prompt is recorded, which alone would make it due as in the "never shown"
    // case; the false below comes from this setting.
    bed.service.addRoute({ server: 'api', path: 'api/v3/client/assistant/getMobileConfig', handle: () => ok({ wechatPush: true }) });
    expect(await AppStartPopViewManager.showAppPushDialog(null)).toBe(false);
    expect(routes()).toEqual([]);
  });
});
