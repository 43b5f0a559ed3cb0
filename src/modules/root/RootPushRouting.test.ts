/*
 * Feeds push clicks in the form the host sends them through `RootPushRouting` and checks what each
 * leaves behind: open routes, click reports, toasts, host events and the advertisement state. One
 * test bed serves the whole suite and is reset and signed in again before each test. Reporting is
 * started without being awaited and some targets open only after an answer from the service, so
 * the tests poll for such results instead of reading them at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { ScreenAdManager } from '@/modules/ad/ScreenAdManager';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { type WebViewExpandInfoEntity, WebViewExpandKeyEnum } from '@/modules/common/webView/entity/WebViewExpandInfoEntity';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { QMURouter } from '@/router/QMURouter';
import { SPUtils } from '@/util/SPUtils';

import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import { HOLDING_INTERVENE_SWITCH_KEY } from './AppConfigManager';
import { pushExtras, RootPushRouting } from './RootPushRouting';

let bed: RootTestBed;
let callPushes: number;

beforeAll(async () => {
  bed = await startRootTestBed();
  // Routes open at once, as they do once their code is in.
  await QMURouter.loadAllForTests();
}, 60_000);
afterAll(() => bed.close());
// `pushJump` returns early without a signed-in user, so each routing test depends on this sign-in.
beforeEach(() => {
  bed.reset();
  bed.signIn();
  callPushes = 0;
  QMNotificationManager.addListener(QMNotificationKey.currentCallDetailPush, { receiveNotification: () => (callPushes += 1) });
});

/**
 * Extras travel as JSON text here, which takes `pushExtras` through its parsing branch.
 */
const param = (extras: Record<string, unknown>) => JSON.stringify(extras);
/**
 * Open pages from the bottom up, each as its name and arguments.
 */
const stack = () => bed.navigator.routes.map((route) => [route.name, route.settings.arguments]);
const reported = () => bed.reported.pushClicks.map((click) => click.msgId);
const buried = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => call.args as { id: string; jsonObject: string });

/** One click as the push listener takes it: reported, then routed. */
async function click(route: string, extras: unknown, isDelayJump = false): Promise<void> {
  RootPushRouting.reportClick({ route, param: extras });
  RootPushRouting.pushJump({ route, param: extras }, isDelayJump);
  // Waits for the first report of the test only: a second click passes at once, and a call page
  // may still be on its way. Tests that need more wait for it themselves.
  await vi.waitFor(() => expect(bed.reported.pushClicks.length).toBeGreaterThan(0));
}

async function liveCall(): Promise<string> {
  const response = await fetch(`${bed.service.addresses.apiBase}dev/calls/startLiveCall?userId=10086`, { method: 'POST' });
  return ((await response.json()) as { data: { sessionId: string } }).data.sessionId;
}

describe('push clicks', () => {
  it('a web address opens the web page with a share button; a message of the message centre may be shared with its title and text', async () => {
    // Web addresses branch off before path and "pushtype" are read; `canShare` is true only
    // because "businessType" is "MESSAGE".
    await click('https://www.example.com/notice?id=5', param({ pushMsgId: 'p1', businessType: 'MESSAGE', title: '通知', content: '内容' }));
    const [[name, args]] = stack() as [[string, { url: string; expandEntity: WebViewExpandInfoEntity }]];
    expect([name, args.url]).toEqual(['/commonWebView', 'https://www.example.com/notice?id=5']);
    expect(args.expandEntity.expandKeys).toEqual([WebViewExpandKeyEnum.rightTopShare]);
    expect(args.expandEntity.expandParams).toEqual({ canShare: true, shareTitle: '通知', shareDec: '内容' });
    expect(reported()).toEqual(['p1']);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasJumpOther);
  });

  it.each([false, true])('"/root" with "pushtype" "1" opens the message (delayed: %s)', async (delayed) => {
    // Encoded so that the whole address stays one query value. The routing hands on `pushtype`,
    // `id` and `url`; the opened address is `url` with the other two appended.
    const url = encodeURIComponent('https://www.example.com/client/message/detail');
    await click(`/root?pushtype=1&id=m7&url=${url}`, param({ pushMsgId: 'p2', businessType: 'MESSAGE', title: '系统消息' }), delayed);
    // The push's entries in their order, then the user and the type the message centre adds.
    expect(stack()).toEqual([
      ['/commonWebView', expect.objectContaining({ url: 'https://www.example.com/client/message/detail?pushtype=1&id=m7&userId=10086&type=1' })],
    ]);
  });

  it('a message push without "id" shows "参数错误"', async () => {
    await click('/root?pushtype=1&url=https%3A%2F%2Fwww.example.com', param({ pushMsgId: 'p3' }));
    expect(bed.toasts).toEqual(['参数错误']);
    expect(stack()).toEqual([]);
  });

  it('a call push closes open call pages and opens the live call while it lasts, with the stepping-in switch (true when never stored)', async () => {
    const sessionId = await liveCall();
    await click(`/root?pushtype=0&sessionId=${sessionId}`, param({ pushMsgId: 'c1' }));
    // The page opens only after the session query and the switch have been read.
    await vi.waitFor(() => expect(stack()).toHaveLength(1));
    // The notification is posted before the session query starts, so it has been counted by the
    // time the page is open.
    expect(callPushes).toBe(1);
    expect(stack()[0]).toEqual([
      '/assistant/callDetailHolding',
      { pushtype: '0', sessionId, isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: false },
    ]);
    await vi.waitFor(() =>
      expect(buried().map((event) => [event.id, JSON.parse(event.jsonObject).logmap.status])).toEqual([['tmbr_callpush_click', 'calling']]),
    );

    await SPUtils.setBool(HOLDING_INTERVENE_SWITCH_KEY, false);
    // Called without `click`, so nothing is reported; a null "param" reads as no extras.
    RootPushRouting.pushJump({ route: `/root?pushtype=0&sessionId=${sessionId}`, param: null }, false);
    // The routing only posts the notification and pops nothing itself, so the first call page
    // still counts and the new one lies at index 1.
    await vi.waitFor(() => expect(stack()).toHaveLength(2));
    expect(stack()[1]![1]).toMatchObject({ isSupportHoldingIntervene: false });
  });

  it("a call push for an ended call opens the finished call page with all the push's query parameters", async () => {
    // No live session has this id, so the query goes on whole, its values still texts.
    await click('/root?pushtype=0&sessionId=ended-1&from=push', param({ pushMsgId: 'c2' }));
    await vi.waitFor(() => expect(stack()).toEqual([['/assistant/callDetail', { pushtype: '0', sessionId: 'ended-1', from: 'push' }]]));
  });

  // "pushtype" "2" matches neither the message nor the call branch, so "/root" is treated like any
  // other allowed route.
  it.each([
    [
      '"/root" with another "pushtype" opens the root page when none is open',
      '/root?pushtype=2&currentIndex=1',
      [['/root', { pushtype: '2', currentIndex: '1' }]],
    ],
    ['an allowed route opens with its query', '/setting/aboutus?x=1', [['/setting/aboutus', { x: '1' }]]],
    ['a route off the table opens nothing', '/no/such/page', []],
    ['the debug page never opens from a push', '/project/debug?from=1', []],
    ['a page that needs records opens nothing from a push', '/assistant/modifyCustomAnswer?index=1', []],
  ])('%s', async (_, route, expected) => {
    await click(route, param({ pushMsgId: 'r' }));
    expect(stack()).toEqual(expected);
    // Even when nothing opens, no interstitial follows a tapped push.
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasJumpOther);
  });

  it('a malformed "param" counts as no extras: the click is still reported and routed', async () => {
    await click('/setting/aboutus', '{"pushMsgId": ');
    expect(reported()).toEqual(['']);
    expect(stack()).toEqual([['/setting/aboutus', {}]]);
    // An array is also of type "object", so it needs its own check to count as no extras.
    expect(pushExtras([1, 2])).toEqual({ pushMsgId: '', businessType: '', title: '', content: '' });
    expect(pushExtras({ pushMsgId: 42 }).pushMsgId).toBe('42');
  });

  it('a delayed click opens no in-app page and no call, but is reported', async () => {
    // A delayed click returns before `jumpTolvoPage`, which is why neither the notification nor a
    // page follows.
    await click('/root?pushtype=0&sessionId=s', param({ pushMsgId: 'late' }), true);
    await click('/setting/aboutus', param({ pushMsgId: 'late2' }), true);
    // Both reports must be in before the empty stack says anything about the second click.
    await vi.waitFor(() => expect(reported()).toEqual(['late', 'late2']));
    expect(stack()).toEqual([]);
    expect(callPushes).toBe(0);
  });

  it('"/root" while the root page shows opens no second root page; above other pages it goes back to the root', async () => {
    void bed.navigator.pushNamed('/root');
    await click('/root', param({ pushMsgId: 'r1' }));
    expect(stack().map(([name]) => name)).toEqual(['/root']);
    void bed.navigator.pushNamed('/setting/aboutus');
    void bed.navigator.pushNamed('/mine/feedback');
    // The stack is root, about, feedback; `popUntil` takes off the upper two and the open root
    // keeps its place.
    await click('/root?from=push', param({ pushMsgId: 'r2' }));
    await vi.waitFor(() => expect(reported()).toEqual(['r1', 'r2']));
    expect(stack().map(([name]) => name)).toEqual(['/root']);
  });

  it('for a signed-out user the click is reported and opens nothing', async () => {
    // `reportClick` has no sign-in check while `pushJump` stops at its own, so only the report
    // remains, with "-1" as the user id.
    DataCenter.getInstance().setNolUserInfo(null);
    await click('https://www.example.com/', param({ pushMsgId: 'out' }));
    expect(reported()).toEqual(['out']);
    expect(bed.reported.pushClicks[0]!.userId).toBe('-1');
    expect(stack()).toEqual([]);
  });
});
