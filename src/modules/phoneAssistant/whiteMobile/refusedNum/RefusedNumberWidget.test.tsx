/*
 * Runs the blocked numbers list against a simulated service and host, covering paging, loading
 * boxes, failures, deletion and the trip to the system settings. Each test gets a fresh bed; open
 * then seeds the numbers, pushes the list's page and stores its instance in `list`, through which
 * the tests dispatch actions and read state. The clock is fake and moves through advance, so the
 * order of delays and waits decides what has been answered at each check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import type { PageInstance } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';
import { advance } from '@/platform/page/testing/advance';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { resetToastOverlay } from '@/platform/toast/ToastOverlay';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';

import { assistantAccount } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { setMembers, whiteListRoutes } from '../../../../../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../../../../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { RefusedNumberActionCreator } from './RefusedNumberAction';
import type { RefusedNumberState } from './RefusedNumberState';
import { refusedNumberList } from './RefusedNumberWidget';

const QUERY = 'api/v3/whiteList/query/whiteMembers';
const USER = '-1';

let bed: WidgetTestBed;
let list: PageInstance<RefusedNumberState>;
/**
 * A function rather than a constant, because beforeEach replaces the bed and each call has to
 * reach the current one.
 */
const state = () => bed.service.state as unknown as ServiceState;
const boxes = () => document.querySelectorAll('[data-loading-layer="single"]').length;
/**
 * The page numbers asked for so far, in sending order; queries that failed count too.
 */
const queries = () => bed.service.requests.filter((r) => r.path === QUERY).map((r) => r.query.get('pageNo'));

/** Makes the list's page queries answer `delayMs` late, `times` times. */
function slowQueries(delayMs: number, times?: number): void {
  // Without `times` the delay also applies to later queries, which the test with two overlapping
  // loads relies on.
  assistantAccount(state(), USER).scripts.set(QUERY, { mode: 'ok', delayMs, times });
}

async function open(count: number): Promise<void> {
  // The members are stored before the page is pushed, because the list sends its first query by
  // itself. The endings count up from 8000, so the numbers are distinct.
  setMembers(
    state(),
    USER,
    Array.from({ length: count }, (_, i) => ({ mobile: `1380013${String(8000 + i)}`, remark: '' })),
  );
  render(
    <>
      <NavigatorView navigator={bed.navigator} />
      <ToastLayer overlay={resetToastOverlay()} />
    </>,
  );
  // onInstance hands out the mounted list's own instance; a test that calls open twice would keep
  // only the later one.
  act(() => void bed.navigator.push(pageRoute(() => <PageHost page={refusedNumberList()} args={{}} onInstance={(made) => (list = made)} />)));
  // Enough for an undelayed first page to arrive, so tests can read the rows right after open. A
  // query slowed to 1000 ms is still pending at this point.
  await advance(400);
}

beforeEach(() => {
  // The fake clock goes in before the bed, so that timers started from here on are under the
  // test's control.
  vi.useFakeTimers();
  bed = openWidgetTestBed(whiteListRoutes);
  AppLifecycle.resetForTests();
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  // Unmounting comes first, while the bed and the fake clock are still there for any code that
  // runs on disposal.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the blocked numbers list', () => {
  it('loads page 1 after its first frame; 20 of 25 leave the load-more on, page 2 ends it; a failed further page keeps the page number', async () => {
    await open(25);
    expect(queries()).toEqual(['1']);
    expect(screen.getByText('助理不接号码(25)')).toBeTruthy();
    expect([list.state.whiteMobileList.length, list.state.noMore, list.state.nextPageNo]).toEqual([20, false, 2]);

    // Only the next query fails, so the same dispatch succeeds when it is repeated. Page 2 is
    // therefore asked for twice, and nextPageNo moves on only after the second try.
    assistantAccount(state(), USER).scripts.set(QUERY, { mode: 'transport', times: 1 });
    await act(async () => void (await list.dispatch(RefusedNumberActionCreator.loadMoreWhiteMobileList())));
    // networkError stays false: the flag belongs to the first page, and setting it here would turn
    // load-more off.
    expect([list.state.whiteMobileList.length, list.state.noMore, list.state.networkError, list.state.nextPageNo]).toEqual([20, false, false, 2]);
    await act(async () => void (await list.dispatch(RefusedNumberActionCreator.loadMoreWhiteMobileList())));
    expect(queries()).toEqual(['1', '2', '2']);
    // 20 rows plus the 5 of page 2 reach the total of 25, which ends the paging.
    expect([list.state.whiteMobileList.length, list.state.noMore, list.state.nextPageNo]).toEqual([25, true, 3]);
    expect(bed.toasts).toEqual([]);
  });

  it('hides each loading box when its own load answers, not only the latest one', async () => {
    slowQueries(1000);
    await open(3);
    expect(boxes()).toBe(1);
    await advance(300);
    // Not awaited: the answer is 1000 ms away on a clock that only the advance calls below move.
    // This load leaves at about 700 ms and is due at about 1700, while the first is due at about
    // 1000.
    void list.dispatch(RefusedNumberActionCreator.initWhiteMobileList(undefined));
    await advance(0);
    expect(boxes()).toBe(2);
    // The first load answers: its box goes, the second's stays until its own answer.
    await advance(700);
    expect(boxes()).toBe(1);
    await advance(300);
    expect(boxes()).toBe(0);
    expect(list.state.whiteMobileList).toHaveLength(3);
  });

  it('an answer arriving after the list went away changes nothing, and its box goes with the list', async () => {
    slowQueries(1000);
    await open(3);
    // The first page is still pending, so this is the state without rows. The reducer builds a new
    // object for each action, so the identity check below would catch even an update that changed
    // no value.
    const before = list.state;
    act(() => bed.navigator.pop());
    await advance(400);
    expect(boxes()).toBe(0);
    // Passes the moment at which the delayed answer is due, now that the list has gone.
    await advance(1000);
    expect(list.state).toBe(before);
    expect(list.state.whiteMobileList).toEqual([]);
  });

  it('a failed first page empties the rows and shows the error view; "重新加载" shows the rows again', async () => {
    await open(2);
    // The service answers but refuses, unlike a transport failure. It does so once, so the reload
    // button's query succeeds.
    assistantAccount(state(), USER).scripts.set(QUERY, { mode: 'fail', code: 0, note: '服务繁忙', times: 1 });
    await act(async () => void (await list.dispatch(RefusedNumberActionCreator.initWhiteMobileList(undefined))));
    expect([list.state.whiteMobileList.length, list.state.networkError, list.state.noMore]).toEqual([0, true, true]);
    expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
    // The refusal's note is not toasted; the error view alone reports the failure.
    expect(bed.toasts).toEqual([]);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await advance(0);
    expect(screen.getByText('助理不接号码(2)')).toBeTruthy();
  });

  it('a deletion without a number toasts "刪除失败" and sends nothing', async () => {
    await open(1);
    // Counted after open, so the first page's own query does not distort the comparison.
    const sent = bed.service.requests.length;
    await act(async () => void list.dispatch(RefusedNumberActionCreator.whiteItemDelete(null)));
    expect(bed.toasts).toEqual(['刪除失败']);
    expect(bed.service.requests).toHaveLength(sent);
  });

  it('Android, denied for good: "去设置" marks the visit; back in the app the permission is read again, once', async () => {
    await open(1);
    // These answers lead the add flow to the dialog whose "去设置" button is clicked below.
    bed.host.answerWith('CommonMethodChannel', 'getPermissionStatus', { result: '0' });
    bed.host.answerWith('CommonMethodChannel', 'requestAccessContactPermisson', { result: 2 });
    bed.host.answerWith('CommonMethodChannel', 'redirectToPermissionSettings', { result: null });
    const heard: string[] = [];
    QMNotificationManager.addListener(QMNotificationKey.contactPermissionChanged, { receiveNotification: ({ key }) => void heard.push(String(key)) });
    await act(async () => void (await list.dispatch(RefusedNumberActionCreator.whiteItemAddFromAddressBook())));
    await advance(400);
    await act(async () => screen.getByRole('button', { name: '去设置' }).click());
    await advance(400);
    expect(list.state.wentToSettings).toBe(true);
    const reads = () => bed.host.calls('CommonMethodChannel', 'getPermissionStatus').length;
    // The add flow may already have read the permission, so the checks compare against this count
    // instead of a fixed number.
    const before = reads();
    act(() => AppLifecycle.changeState(AppLifecycleState.paused));
    act(() => AppLifecycle.changeState(AppLifecycleState.resumed));
    await advance(0);
    // The return reads the permission once and clears the mark. The second pause and resume
    // therefore finds no mark and adds no read.
    expect([reads(), list.state.wentToSettings]).toEqual([before + 1, false]);
    act(() => AppLifecycle.changeState(AppLifecycleState.paused));
    act(() => AppLifecycle.changeState(AppLifecycleState.resumed));
    await advance(0);
    expect(reads()).toBe(before + 1);
    expect(heard).toHaveLength(2);
    expect(boxes()).toBe(0);
  });
});
