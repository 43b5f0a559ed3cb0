/*
 * Opens the picker over a test host and service and checks its loading box and its failed saves.
 * CommonLoading is replaced by spies that write 'shown' and 'hidden' into one list, so the tests
 * compare the exact order of calls. The batch request hangs until a test calls answerBatch, which
 * lets a phone-book delivery arrive in the middle of it. openPicker must run before any tap, and
 * it empties the list so that later checks start from the open page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { QMURouter } from '@/router/QMURouter';

import { contactRoutes } from '../../../../dev/service/routes/contactRoutes';
import { WHITE_LIST_PATHS, whiteListRoutes } from '../../../../dev/service/routes/whiteListRoutes';
import type { ServiceAnswer, ServiceRoute } from '../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const PHONE_BOOK = { action: 2, contacts: [{ name: '张伟', firstLetter: 'Z', phoneNumber: '13800138000' }] };

/**
 * Set anew before each test: loading collects the box calls in order, and answerBatch lets the
 * held batch request go on.
 */
let bed: WidgetTestBed;
let loading: string[];
let answerBatch: () => void;
/** What the batch gets in place of the service's answer: a broken connection, a page of the wrong kind. */
let brokenBatch: ServiceAnswer | null;

/** The batch of blocked numbers answers only when the test says so. */
function heldBatch(): ServiceRoute {
  // Takes over the real route's path and other fields, replacing only the handler.
  const real = whiteListRoutes.find((route) => route.path === WHITE_LIST_PATHS.batchWhiteMembers)!;
  const held = new Promise<void>((resolve) => (answerBatch = resolve));
  // brokenBatch is read after the wait, so it counts with the value it has when answerBatch is
  // called; null falls through to the real handler.
  return { ...real, handle: async (request) => (await held, brokenBatch ?? real.handle(request)) };
}

beforeAll(() => QMURouter.loadAllForTests(['/contact/list']));
beforeEach(() => {
  // whiteListRoutes contains the batch path too, so the held route is put ahead of it.
  bed = openWidgetTestBed([heldBatch(), ...whiteListRoutes, ...contactRoutes]);
  // The phone book and the listeners are static and would carry over from one test to the next.
  ContactsDataManager.resetForTests();
  QMNotificationManager.resetForTests();
  DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10001' }));
  for (const [method, result] of [
    ['sendBuryPoint', null],
    ['getPermissionStatus', '2'],
    ['getAndroidNavigationBarHeight', 0],
  ] as const) {
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  loading = [];
  brokenBatch = null;
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => void loading.push('shown'));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void loading.push('hidden'));
  // The confirmation is answered "确定" as soon as it opens.
  vi.spyOn(CommonDialog, 'show').mockImplementation(async (_context, _text, options = {}) => options.onRightBtnClick?.());
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
});

async function openPicker(): Promise<void> {
  // Only the picker gets its real page; '/whiteList' is an empty route that lies beneath it.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/contact/list' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/whiteList'));
  // The number 1 is the blocked-number tag, so saving goes through the confirmation and the batch
  // request.
  act(() => void bed.navigator.pushNamed('/contact/list', { fromTag: 1 }));
  await screen.findByText('选择联系人');
  // The router takes the shared box down at the page change.
  await vi.waitFor(() => expect(loading).toContain('hidden'));
  // Drops the calls made while opening, so an expected ['shown'] means one call from here on.
  loading = [];
}

/** A phone book as the host delivers it to every listener. */
async function deliver(): Promise<void> {
  await act(async () => {
    // Posting returns before the delivery is handled, hence the wait for the stored phone book
    // inside act.
    QMNotificationManager.postNotification(QMNotificationKey.getOriginContactsData, { param: PHONE_BOOK });
    await vi.waitFor(() => expect(ContactsDataManager.hasStoredPhoneBook()).toBe(true));
  });
}

describe('the loading box of the picker', () => {
  it('shown while no phone book is stored, goes when one is delivered', async () => {
    await openPicker();
    await vi.waitFor(() => expect(loading).toEqual(['shown']));
    await deliver();
    await vi.waitFor(() => expect(loading).toEqual(['shown', 'hidden']));
    expect(await screen.findByRole('button', { name: '张伟 13800138000' })).toBeTruthy();
  });

  it('of a batch of blocked numbers stays through a delivery until the batch is answered', async () => {
    // Storing the phone book first means the picker opens without a box, so the one 'shown' below
    // belongs to the batch.
    await ContactsDataManager.handleOriginContactsDelivery(PHONE_BOOK);
    await openPicker();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '张伟 13800138000' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await vi.waitFor(() => expect(bed.service.requests.map((request) => request.path)).toContain(WHITE_LIST_PATHS.batchWhiteMembers));
    expect(loading).toEqual(['shown']);

    // Empties the store so that deliver() really waits: with the old phone book still there its
    // check would pass at once.
    ContactsDataManager.resetForTests();
    await deliver();
    // The delivery has been stored, yet no 'hidden' was added: the observer hides only a box that
    // the picker put up for the missing phone book.
    expect(loading).toEqual(['shown']);
    answerBatch();
    await vi.waitFor(() => expect(loading).toEqual(['shown', 'hidden']));
    expect(bed.toasts).toContain('成功添加');
  });
});

describe('a batch of blocked numbers without a usable answer', () => {
  it.each<[string, ServiceAnswer]>([
    ['the connection dropped (the server failed)', { status: 502, text: '' }],
    ['an empty answer', { text: '' }],
    ['a page that is no JSON', { text: '<html>gateway</html>' }],
  ])('%s: under the loading box, then "添加失败", the picks kept for another try', async (_what, answer) => {
    // Has to come after beforeEach, which sets it back to null, and before answerBatch.
    brokenBatch = answer;
    await ContactsDataManager.handleOriginContactsDelivery(PHONE_BOOK);
    await openPicker();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '张伟 13800138000' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await vi.waitFor(() => expect(loading).toEqual(['shown']));
    answerBatch();
    await vi.waitFor(() => expect(loading).toEqual(['shown', 'hidden']));
    // Compares the whole list, so a success toast beside the failure would fail the test too.
    expect(bed.toasts).toEqual(['添加失败']);
    // A failed batch returns before the route is removed, so the picker is still on top with its
    // picks.
    expect(bed.navigator.routes.at(-1)!.name).toBe('/contact/list');
    expect(screen.getByText(/已选/)).toBeTruthy();
  });
});
