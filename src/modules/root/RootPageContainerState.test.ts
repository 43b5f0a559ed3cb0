/*
 * Runs the root page's state object without its React component, against a test bed that joins a
 * simulated phone, a local service and a navigator. A test makes the state, plays the part of the
 * page's life cycle or of a notification, then reads what came of it: requests at the service,
 * calls at the host, routes on the navigator, values in the stores. Work that starts in
 * `initState` or runs over the network is polled with `vi.waitFor`, while routes opened by a first
 * frame or an advertisement click are checked at once. The bed is shared by the whole run, so it
 * is reset and signed in again before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { SNS_COOKIE_KEY } from '@/dataCenter/UserInfo';
import { ScreenAdManager } from '@/modules/ad/ScreenAdManager';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { QMRequestManager } from '@/network/QMRequestManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { SPUtils } from '@/util/SPUtils';

import { ok } from '../../../dev/service/envelope';
import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import type { ServiceAnswer } from '../../../dev/service/ServiceRoute';
import { HOLDING_INTERVENE_SWITCH_KEY } from './AppConfigManager';
import { rootTabIndex } from './RootPage';
import { PHONE_SET_OLD_SYNC_KEY, RootPageContainerState } from './RootPageContainerState';
import { ROOTLESS_PUSH_LISTENER } from './RootPushListener';

let bed: RootTestBed;
/**
 * The page that the teardown disposes of. A test that makes a second page must dispose of that one
 * itself.
 */
let page: RootPageContainerState;

beforeAll(async () => {
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  bed.signIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Nothing clears `page`, so a page that a test has already disposed of is disposed of again
  // here; `dispose` has to bear a second call. The `?.` covers the first tests, which make no
  // page.
  page?.dispose();
  // Undoes the faked `Date` of the restart-route tests even when one of them fails halfway.
  vi.useRealTimers();
});

const paths = () => bed.service.requests.map((r) => r.path);
/**
 * Pairs of route name and arguments, bottom route first. A route opened without arguments shows
 * `undefined`, while an in-app address without a query shows `{}`.
 */
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
/**
 * Calls on the common channel appear by bare method name, those on other channels as
 * "channel/method", so equal method names on two channels stay apart.
 */
const hostMethods = () => bed.host.calls().map((c) => (c.channel === 'CommonMethodChannel' ? c.method : `${c.channel}/${c.method}`));

/**
 * Stops before `onFirstFrame`, which a test calls itself when it needs it; what happens between
 * creation and first frame can then be checked. The `null` stands for the route scope the
 * component would pass.
 */
function created(currentIndex = 0): RootPageContainerState {
  page = new RootPageContainerState(currentIndex);
  page.initState(null);
  return page;
}

/**
 * Posts the notification that a click on the launch advertisement sends. Without a `title` the key
 * is still there, with the value `undefined`.
 */
function adClick(jumpUrl: string, jumpType: string, title?: string): void {
  QMNotificationManager.postNotification(QMNotificationKey.opeAdClick, { param: { jumpUrl, jumpType, tmbr_webview_title: title } });
}

describe('first tab', () => {
  // Text is trimmed before it is matched, so " 1 " gives 1. "two" fails the decimal pattern and
  // `true` is neither number nor text; 7 and -1 are integers outside the tabs. These four fall
  // back to 0.
  it.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    [undefined, 0],
    [true, 0],
    ['two', 0],
    [7, 0],
    [-1, 0],
  ])('"currentIndex" %j opens tab %i', (value, index) => {
    expect(rootTabIndex(value)).toBe(index);
  });
});

describe('creation', () => {
  it("starts the signed-in user's work: device info, switches, push, nickname, assistant data, ads and voice thresholds", async () => {
    created();
    // Checked without waiting: the page must be the push listener by the time `initState` returns.
    expect(CommonMethodChannelManagerHandler.pushListener).toBe(page);
    await vi.waitFor(() => expect(hostMethods()).toContain('VoiceSDKMethodChannel/setVoiceCollectSDKConfig'));
    expect(bed.host.calls('VoiceSDKMethodChannel', 'setVoiceCollectSDKConfig')[0]!.args).toEqual({ audioScore: 70, envScore: 55 });
    expect(bed.host.calls('CommonMethodChannel', 'registerPush')[0]!.args).toMatchObject({ userId: '10086', logout: false });
    expect(bed.service.requests.find((r) => r.path === 'api/v3/train/get/cloneConfig')!.query.get('platform')).toBe('Android');
    // The nickname, avatar report and forwarding switches come from answers that arrive
    // independently, so they are waited for one by one.
    await vi.waitFor(() => expect(GlobalStore.store.getState().globalInfo.nickName).toBe('小星'));
    await vi.waitFor(() => expect(bed.reported.avatars).toEqual([expect.objectContaining({ userid: '10086', nickName: '小星' })]));
    await vi.waitFor(() => expect(DataCenter.getInstance().phoneSetupTypeEntity.toJson()).toEqual({ noanswer: true, refuse: true, shutdown: true }));
    expect(GlobalStore.store.getState().globalInfo.assistantPhone).toBe('13800138000');
    expect(await SPUtils.getBool(HOLDING_INTERVENE_SWITCH_KEY)).toBe(true);
    for (const path of ['api/v1/device/uploadDeviceInfo', 'api/v2/client/assistant/getFunctionEffect', 'api/v1/ad/queryAllAd', 'docookie2.php']) {
      expect(paths()).toContain(path);
    }
  });

  // Both scores are needed: in either case `audioScore` is a valid "70", yet it is not sent on its
  // own.
  it.each([
    ['no "envScore"', { audioScore: '70' }],
    ['a score that is no decimal text', { envScore: 'loud', audioScore: '70' }],
  ])('sends no voice thresholds for %s', async (_, data) => {
    bed.service.addRoute({ server: 'api', path: 'api/v3/train/get/cloneConfig', handle: () => ok(data) });
    page = new RootPageContainerState(0);
    // Calling the step directly and awaiting it makes the empty list below meaningful; without the
    // await it could just mean that the answer had not arrived yet.
    await page.requestVoiceThresholds();
    expect(bed.host.calls('VoiceSDKMethodChannel', 'setVoiceCollectSDKConfig')).toEqual([]);
  });

  it('on iOS asks the voice thresholds for "IOS"', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
    page = new RootPageContainerState(0);
    await page.requestVoiceThresholds();
    expect(bed.service.requests.filter((r) => r.path === 'api/v3/train/get/cloneConfig').map((r) => r.query.get('platform'))).toContain('IOS');
  });

  it("takes over an older version's forwarding state once: only what it kept is changed and removed", async () => {
    // One of the old keys is stored and the other two are not. So `noanswer` turns false, while
    // `refuse` and `shutdown` stay true.
    await SPUtils.setBool('f_noanswer', false);
    bed.service.addRoute({ server: 'api', path: 'api/v2/client/assistant/getAssistantInfo', handle: () => ok({ assistantPhone: '13800138000' }) });
    page = new RootPageContainerState(0);
    await page._requestAssistantInfo();
    expect(DataCenter.getInstance().phoneSetupTypeEntity.toJson()).toEqual({ noanswer: false, refuse: true, shutdown: true });
    expect(await SPUtils.getBool('f_noanswer')).toBeNull();
    // The stored `false` marks the takeover as done, and the second half of the test relies on it.
    expect(await SPUtils.getBool(PHONE_SET_OLD_SYNC_KEY)).toBe(false);
    await vi.waitFor(() =>
      expect(bed.reported.setupTypeUpdates).toEqual([{ mobile: '13800138000', refuse: 'true', noanswer: 'false', shutdown: 'true' }]),
    );

    // With the mark set, a newly stored old key is neither read into the settings nor removed, and
    // no second update goes to the service.
    await SPUtils.setBool('f_shutdown', false);
    await page.postOldPhoneSetUp();
    expect(await SPUtils.getBool('f_shutdown')).toBe(false);
    expect(bed.reported.setupTypeUpdates).toHaveLength(1);
  });
});

describe('a login that expires during start-up', () => {
  it('answers that arrive after the sign-out leave nothing of the user and ask nothing more', async () => {
    bed.host.answerWith('CommonMethodChannel', 'isCanCmccQuickLogin', { result: false });
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The service records the request on arrival but answers after `release()`. That opens a gap
    // between sending and answering in which the sign-out can take place.
    const held = (path: string, answer: ServiceAnswer) => bed.service.addRoute({ server: 'api', path, handle: async () => (await released, answer) });
    held('api/v2/client/assistant/getAssistantInfo', ok({ assistantPhone: '13800138000', openWhiteWords: '您好', engineName: 'xiaoxing' }));
    held('api/v2/auth/get/sessionId', ok({ sessionId: 'sns-10086-demo' }));
    bed.service.addRoute({ server: 'api', path: 'api/v3/client/assistant/getChatList', handle: () => ({ json: { code: 999, note: '登录已过期' } }) });
    // Filled in beforehand so that the empty strings after the sign-out show a clearing, not
    // fields that were never set.
    const info = GlobalStore.store.getState().globalInfo;
    info.nickName = '小星';
    info.assistantPhone = '13800138000';

    page = new RootPageContainerState(0);
    // Left without an await on purpose: both steps hang on held answers, and awaiting them here
    // would never end.
    const startup = Promise.all([page._requestAssistantInfo(), page.requestPelvoCookie()]);
    // The sign-out must not begin until both requests are under way, or the case of an answer
    // arriving too late would not be exercised.
    await vi.waitFor(() =>
      expect(paths()).toEqual(expect.arrayContaining(['api/v2/client/assistant/getAssistantInfo', 'api/v2/auth/get/sessionId'])),
    );
    // The call list's first page: its 999 signs the user out while the start-up's answers are on their way.
    await QMRequestManager.getInstance().sendPostRequest2('api/v3/client/assistant/getChatList', { params: { id: '', pageSize: 10 } });
    // The sign-out goes on after the request that set it off has returned, so its own promise is
    // awaited before the state is read.
    await LoginExpiryHandler.running;
    expect(stack()).toEqual([['/login/mobile', undefined]]);
    // Already empty before the release, so a value found further down could come from nothing but
    // the late answers.
    expect([info.assistantPhone, info.nickName, DataCenter.getInstance().assistantEntity.assistantPhone]).toEqual(['', '', '']);

    // Marks the end of the requests sent so far, those of the sign-out included; the slice below
    // then holds what was sent after the release.
    const sent = paths().length;
    release();
    await startup;
    // Nothing of the user who left is written, stored or asked for.
    expect(GlobalStore.store.getState().globalInfo).toMatchObject({ assistantPhone: '', nickName: '', openWhiteWords: '', engineName: '' });
    expect(DataCenter.getInstance().assistantEntity.assistantPhone).toBe('');
    expect(DataCenter.getInstance().phoneSetupTypeEntity.toJson()).toEqual({ noanswer: false, refuse: false, shutdown: false });
    expect(await SPUtils.getString(SNS_COOKIE_KEY)).toBeNull();
    expect(DataCenter.getInstance().cookies.size).toBe(0);
    expect(paths().slice(sent)).toEqual([]);
    expect(bed.reported.avatars).toEqual([]);
  });
});

describe('after the first frame', () => {
  // The two ages lie on either side of the 30-minute limit: 29 minutes are 1,740,000 ms and 31 are
  // 1,860,000 ms, against 1,800,000 ms.
  it.each([
    [29, true],
    [31, false],
  ])('a restart route %i minutes old is reopened: %s', async (minutes, reopened) => {
    // Faking `Date` alone fixes the route's age while real timers keep running, which the
    // `vi.waitFor` below and the asynchronous storage need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
    const dataCenter = DataCenter.getInstance();
    dataCenter.setRestartRouter('/novice/assistantvalidation/otherfail');
    dataCenter.setLastProcessKillTime(Date.now() - minutes * 60_000);
    created().onFirstFrame();
    expect(stack()).toEqual(reopened ? [['/novice/assistantvalidation/otherfail', undefined]] : []);
    // A reopened route is used up, in memory and in storage, so it cannot open twice. One that is
    // too old is left in both.
    expect(dataCenter.restartRouter).toBe(reopened ? null : '/novice/assistantvalidation/otherfail');
    expect(ScreenAdManager.screenAdState).toBe(reopened ? ScreenAdState.screenAdHasJumpOther : ScreenAdState.screenAdNone);
    await vi.waitFor(async () => expect(await SPUtils.getString('restart_router')).toBe(reopened ? null : '/novice/assistantvalidation/otherfail'));
    // Stays false in a run that restored a page.
    expect(page.firstFrameDone).toBe(!reopened);
    // A launch-ad click in a run that restored a page opens nothing.
    adClick('https://www.example.com/a', '1');
    expect(stack()).toHaveLength(reopened ? 1 : 1);
  });

  it.each(['/project/debug', '/no/such', 'https://www.example.com/x', '/mine/feedback?x=1'])(
    'a stored restart route %s that a route from outside could not be is not opened',
    (route) => {
      const dataCenter = DataCenter.getInstance();
      dataCenter.setRestartRouter(route);
      // One minute old, well inside the limit, so it is the route itself that is refused.
      // "/mine/feedback" can be opened by an advertisement, but with a query in its stored name it
      // is not accepted. Unlike a route that is too old, a refused one is cleared.
      dataCenter.setLastProcessKillTime(Date.now() - 60_000);
      created().onFirstFrame();
      expect(stack()).toEqual([]);
      expect(dataCenter.restartRouter).toBeNull();
    },
  );

  it('sends the status bar height to the host', async () => {
    created().onFirstFrame();
    await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'setStatusBarHeight')).toHaveLength(1));
  });
});

describe('launch-advertisement clicks', () => {
  it('an in-app jump before the first frame opens right after it; one after the first frame opens at once', () => {
    created();
    // Before the first frame the click is kept as a pending jump. `onFirstFrame` opens it, with
    // the address's query turned into the route's arguments.
    adClick('tolvo://app/setting/aboutus?from=ad', '0');
    expect(stack()).toEqual([]);
    page.onFirstFrame();
    expect(stack()).toEqual([['/setting/aboutus', { from: 'ad' }]]);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasJumpOther);
    adClick('tolvo://app/mine/feedback', '0');
    expect(stack().at(-1)).toEqual(['/mine/feedback', {}]);
    // The kept jump is cleared once opened, so a later call cannot open it again.
    expect(page.hasPendingJump).toBe(false);
  });

  // The user id is joined with "&" where the address already has a query, otherwise with "?". The
  // address's own parameters also become arguments, hence `a: '1'` beside the full `url`. A title
  // that is the text "null" counts as no title and becomes empty.
  it.each([
    [
      'a web address with a query gains "&userId="',
      'https://www.example.com/act?a=1',
      '春季活动',
      { a: '1', title: '春季活动', url: 'https://www.example.com/act?a=1&userId=10086' },
    ],
    ['one without a query gains "?userId="', 'https://www.example.com/act', 'null', { title: '', url: 'https://www.example.com/act?userId=10086' }],
  ])('%s and opens with its title', (_, jumpUrl, title, args) => {
    created().onFirstFrame();
    adClick(jumpUrl, '1', title);
    expect(stack()).toEqual([['/commonWebView', args]]);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasJumpOther);
  });

  it('on Android a web address that asks for the native web view opens there', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_android });
    created().onFirstFrame();
    adClick('https://www.example.com/act?isNativeWebView=yes', '1', '活动');
    // The host opens this page itself, so the navigator's stack stays empty.
    await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'openWebView')).toHaveLength(1));
    expect(stack()).toEqual([]);
  });

  // The jump type and the kind of address must agree: "0" goes with in-app addresses, "1" with web
  // addresses. An in-app route must also be in the table and on the allow-list, and a web address
  // needs a real http scheme and a host.
  it.each([
    ['jumpType "0" with a web address', 'https://www.example.com/a', '0'],
    ['jumpType "1" with an in-app address', 'tolvo://app/setting/aboutus', '1'],
    ['an in-app route off the allow-list', 'tolvo://app/project/debug', '0'],
    ['a route off the table', 'tolvo://app/no/such', '0'],
    ['a scheme that only begins with "http"', 'httpjavascript:alert(1)//https://www.example.com', '1'],
    ['an http address without a host', 'http:', '1'],
  ])('%s opens nothing', (_, jumpUrl, jumpType) => {
    created().onFirstFrame();
    adClick(jumpUrl, jumpType);
    expect(stack()).toEqual([]);
  });
});

describe('tabs and back', () => {
  it('a change of tab resets the player and the loading box; the call list tab reloads it and asks for ad data', async () => {
    const hide = vi.spyOn(CommonLoading, 'hide');
    let reloads = 0;
    QMNotificationManager.addListener(QMNotificationKey.refreshHomePageWhenActive, { receiveNotification: () => (reloads += 1) });
    created(1);
    // Selecting the tab that is already selected is not a change and must not touch the loading
    // box.
    page.tabController.index = 1;
    expect(hide).not.toHaveBeenCalled();
    // Two real changes, 1 to 2 and 2 to 0: the box is hidden and the player reset twice, but the
    // reload is posted once, for tab 0. The click ids follow the same order, "my_click" and then
    // "phone_click".
    page.tabController.index = 2;
    page.tabController.index = 0;
    expect(hide).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(1);
    await vi.waitFor(() => expect(bed.host.calls('AudioMethodChannel', 'reset')).toHaveLength(2));
    await vi.waitFor(() =>
      expect(bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((c) => (c.args as { id: string }).id)).toEqual(['my_click', 'phone_click']),
    );
  });

  it('the back action sends the app to the background and keeps the page', async () => {
    // The component hands this result to the route's will-pop hook; `false` keeps the route in
    // place.
    expect(created().onBack()).toBe(false);
    await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'backToDesktop')).toHaveLength(1));
  });

  // The first page lands in `page` and is disposed of by the teardown; the second is disposed of
  // in the test.
  it('a second root page takes the pushes; once it is gone the first one gets them again; a gone page ignores launch-ad clicks', () => {
    const first = created();
    const second = new RootPageContainerState(0);
    second.initState(null);
    expect(CommonMethodChannelManagerHandler.pushListener).toBe(second);
    // After its first frame a live page opens a click at once, whereas the first page, still
    // without one, would hold it back. The empty stack at the end therefore shows that the
    // disposed page no longer listens.
    second.onFirstFrame();
    second.dispose();
    expect(CommonMethodChannelManagerHandler.pushListener).toBe(first);
    adClick('tolvo://app/setting/aboutus', '0');
    expect(stack()).toEqual([]);
  });

  it('a burst of clicks tapped during start-up: every click reported at the push-click address, only the last one opened', async () => {
    await QMURouter.loadAllForTests(['/setting/aboutus']);
    // With no listener set, the clicks below arrive before there is a page to take them and have
    // to be kept until `created()` registers one.
    CommonMethodChannelManagerHandler.setPushListener(null);
    const taps = Array.from({ length: 30 }, (_, i) => i);
    // Sent one after the other, so the last click is certain to be number 29.
    for (const i of taps) {
      await CommonMethodChannelManagerHandler.commonCallHandler({
        method: 'redirectPage',
        args: { route: `/setting/aboutus?n=${i}`, param: JSON.stringify({ pushMsgId: `m${i}` }) },
      });
    }
    created();
    await vi.waitFor(() => expect(stack()).toEqual([['/setting/aboutus', { n: '29' }]]));
    // The reports go out side by side: they may arrive in any order.
    const reportedIds = () => bed.reported.pushClicks.map((click) => click.msgId).sort();
    // Both lists are sorted as text, "m10" before "m2" on either side, so the comparison ignores
    // the order of arrival.
    await vi.waitFor(() => expect(reportedIds()).toEqual(taps.map((i) => `m${i}`).sort()), { timeout: 5000 });
    expect(bed.reported.pushClicks.every((click) => click.userId === '10086')).toBe(true);
    // Checked again once the 30 reports are in: reporting the older clicks must not open their
    // pages.
    expect(stack()).toHaveLength(1);
  });

  it('a push click after a sign-out (no root page left) is still reported and opens nothing', async () => {
    CommonMethodChannelManagerHandler.setPushListener(null);
    // With no earlier page to fall back on, disposing hands the pushes to the rootless listener
    // instead of leaving none.
    created().dispose();
    expect(CommonMethodChannelManagerHandler.pushListener).toBe(ROOTLESS_PUSH_LISTENER);
    // The user is removed before the click arrives, so the report has to go out without a
    // signed-in user.
    DataCenter.getInstance().setNolUserInfo(null);
    const route = '/root?pushtype=0&sessionId=s1';
    await CommonMethodChannelManagerHandler.commonCallHandler({ method: 'redirectPage', args: { route, param: '{"pushMsgId":"after"}' } });
    // The report goes out on its own; a loaded machine may take a while to deliver it.
    await vi.waitFor(() => expect(bed.reported.pushClicks.map((click) => click.msgId)).toEqual(['after']), { timeout: 5000 });
    expect(stack()).toEqual([]);
  });
});
