import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import type { DevHost } from '../DevHost';
import { PERMISSION } from '../fixtures/deviceProfiles';
import { PHONE_BOOK } from '../fixtures/phoneBook';
import { commonHostRecords } from './commonChannel';
import { hostProfile } from './hostProfile';
import { createTestPhone } from './testPhone';

/** The stand-in phone driven by the module's real channel code. */
let host: DevHost;
beforeEach(() => {
  vi.useFakeTimers();
  CommonMethodChannelManager.resetForTests();
  CommonMethodChannelManagerHandler.resetForTests();
  QMNotificationManager.resetForTests();
  DataCenter.resetForTests();
  host = createTestPhone();
  // Needed for the phone's own calls: `callModuleQuietly` ignores a missing handler, so without
  // this line a phone book delivery would vanish without an error.
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribe before asking for the phone book. The array is returned while still empty and grows by
 * one entry per notification.
 */
function deliveries(): unknown[][] {
  const got: unknown[][] = [];
  QMNotificationManager.addListener(QMNotificationKey.getOriginContactsData, {
    receiveNotification: ({ param }) => got.push((param as { contacts: unknown[] }).contacts),
  });
  return got;
}

test.each([
  ['with the contact permission the whole phone book', '1', PHONE_BOOK.length],
  ['without it an empty one', '2', 0],
])('asked for the phone book, the phone delivers %s as its own call', async (_name, permission, count) => {
  hostProfile(host).permissions[PERMISSION.userContact] = permission;
  const got = deliveries();
  await CommonMethodChannelManager.doOperateContactAction({ toJson: () => ({ action: 2, keyWord: null, contacts: null }) });
  // The request has been answered, but the phone's 50 ms delivery timer has not fired yet.
  expect(got).toEqual([]);
  // 100 ms covers the 50 ms delay, and the async variant also lets pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(100);
  // Without the permission this is `[0]`, not `[]`: one delivery with no contacts still has to
  // arrive.
  expect(got.map((contacts) => contacts.length)).toEqual([count]);
});

test('a granted permission request changes what the phone reports afterwards', async () => {
  const profile = hostProfile(host);
  profile.permissions[PERMISSION.calendar] = '0';
  await expect(CommonMethodChannelManager.getPermissionStatus(PermissionType.calendar)).resolves.toBe(PermissionStatus.notDetermined);
  await expect(CommonMethodChannelManager.requestCalendarPermission()).resolves.toBe(AccessPermissionGrantType.grant);
  await expect(CommonMethodChannelManager.getPermissionStatus(PermissionType.calendar)).resolves.toBe(PermissionStatus.agreed);
  // Answer 2 stores '2' as the contact-write status, so the save that follows is refused with
  // false.
  profile.permissionRequestAnswer = 2;
  await expect(CommonMethodChannelManager.requestContactWritePermission()).resolves.toBe(AccessPermissionGrantType.alwaysDeny);
  await expect(CommonMethodChannelManager.updateLocalContact({ name: '新联系人', phoneNumber: '13700000000' })).resolves.toBe(false);
});

test('the phone keeps what it was told: dialled numbers, analytics and push registrations', async () => {
  await CommonMethodChannelManager.dialTel('**21*13800138000#');
  await CommonMethodChannelManager.sendBuryPoint('tmbr_phone_call', { params: { from: 'guide' } });
  await CommonMethodChannelManager.registerPush('-1');
  expect(commonHostRecords(host)).toMatchObject({
    dialled: [{ num: '**21*13800138000#', isDirect: true }],
    analytics: [{ id: 'tmbr_phone_call', logmap: { userid: '', mobile: '', platform: 'android', from: 'guide' } }],
    pushRegistrations: [{ userId: '-1', environment: 1, logout: false }],
  });
});

test('a phone that cannot dial answers false and still keeps the number', async () => {
  await expect(CommonMethodChannelManager.dialTel('**61*10690000**15#')).resolves.toBe(true);
  // The handler reads `dialAnswer` on each call, so the same phone can accept the first number and
  // refuse the second.
  hostProfile(host).dialAnswer = false;
  await expect(CommonMethodChannelManager.dialTel('**61*10690000**20#')).resolves.toBe(false);
  expect(commonHostRecords(host).dialled.map((call) => call.num)).toEqual(['**61*10690000**15#', '**61*10690000**20#']);
});
