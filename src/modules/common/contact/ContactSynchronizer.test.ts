/*
 * Follows the phone book from the host's delivery through formatting and storage to search and
 * upload, and checks the synchronizer that asks for it and reports the permission.
 * `ContactsDataManager` holds the stored book and the search result as static state, which the
 * tests read directly. The host's permission answer steers both halves: "1" is agreed, while "2"
 * lets a delivery be stored without expecting an upload. Requests and host calls are recorded by
 * the bed and read back through the small helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PermissionStatus } from '@/channel/PermissionStatus';
import { ContactParamsEntity } from '@/dataCenter/contact/ContactParamsEntity';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import { SPUtils } from '@/util/SPUtils';

import { contactRoutes } from '../../../../dev/service/routes/contactRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { ContactsDataManager } from './ContactsDataManager';
import { ContactSynchronizer } from './ContactSynchronizer';

let bed: WidgetTestBed;
const hostCalls = (method: string) => bed.host.calls('CommonMethodChannel', method).map((call) => call.args);
const sent = (path: string) => bed.service.requests.filter((r) => r.path === path).map((r) => r.query);
const permission = (answer: string) => bed.host.answerWith('CommonMethodChannel', 'getPermissionStatus', { result: answer });

beforeEach(() => {
  bed = openWidgetTestBed(contactRoutes);
  // Static state outlives a test: without these resets a book stored by one test would keep the
  // next from asking for its own.
  ContactsDataManager.resetForTests();
  PermissionManager.resetForTests();
  DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10001' }));
  // The host's answer carries no contacts; they arrive as a separate delivery, which the tests
  // hand to `handleOriginContactsDelivery` themselves.
  bed.host.answerWith('CommonMethodChannel', 'operateContacts', { result: null });
});
afterEach(() => bed.close());

describe('the request for the phone book', () => {
  it('is base64 of the compact JSON of action 2', () => {
    // The whole text is compared, so the order of the keys and the absence of spaces count as much
    // as the values.
    expect(new ContactParamsEntity().base64EncodedString()).toBe('eyJhY3Rpb24iOjIsImtleVdvcmQiOm51bGwsImNvbnRhY3RzIjpudWxsfQ==');
  });
});

describe('a delivery', () => {
  it('is formatted off the page, stored whole and uploaded while the permission is agreed', async () => {
    permission('1');
    const entity = await ContactsDataManager.handleOriginContactsDelivery({
      action: 2,
      contacts: [{ name: '李娜', firstLetter: 'L', phoneNumber: '13900139000;' }],
    });
    expect(ContactsDataManager.mContactsListEntity).toBe(entity);
    // The map leads from a cleaned number, without its ";", to a list of names, so several
    // contacts can share one number.
    expect(ContactsDataManager.contactsInfoMap?.get('13900139000')).toEqual(['李娜']);
    // The upload may still be under way when the delivery resolves, hence the polling.
    await expect.poll(() => sent('api/v1/addressBook/upload').length).toBe(1);
    const items = JSON.parse(utf8Decode(base64Decode(sent('api/v1/addressBook/upload')[0]!.get('json')!))) as { phoneNumberArray: string[] }[];
    // The upload splits the number text as the phone stored it: "13900139000;" gives two pieces,
    // the second one empty.
    expect(items[0]!.phoneNumberArray).toEqual(['13900139000', '']);
  });

  it.each<[string, unknown]>([
    ['"contacts" as a text', { action: 2, contacts: 'x' }],
    ['"contacts" as a number', { action: 2, contacts: 5 }],
    ['a name that is an object', { contacts: [{ name: { '<script>': 'alert(1)' }, phoneNumber: '1' }] }],
    ['a name that is a number', { contacts: [{ name: 7 }] }],
    ['a record that is null', { contacts: [null] }],
  ])('with %s is refused as a value: null, nothing stored, nothing thrown', async (_what, delivery) => {
    permission('1');
    // A valid empty delivery comes first, so that there is a stored entity to lose; the identity
    // check below then also catches a replacement with equal content.
    await ContactsDataManager.handleOriginContactsDelivery({ contacts: [] });
    const before = ContactsDataManager.mContactsListEntity;
    await expect(ContactsDataManager.handleOriginContactsDelivery(delivery)).resolves.toBeNull();
    expect(ContactsDataManager.mContactsListEntity).toBe(before);
  });

  it('with script texts as names keeps them as names', async () => {
    permission('2');
    const entity = await ContactsDataManager.handleOriginContactsDelivery({
      contacts: [{ name: '<img src=x onerror=alert(1)>', phoneNumber: '13900139000' }],
    });
    expect(entity?.contactsList?.map((entry) => entry.name)).toEqual(['<img src=x onerror=alert(1)>']);
  });

  // A match in one field is enough: "zhang" finds 张伟 by the pinyin "zhangwei" and the second entry
  // by its name. "Zhang" finds just the second, by its pinyin. "0013" lies inside both 13800138000
  // and 13900139000.
  it.each([
    ['"" gives the whole phone book, the same list', '', ['张伟', 'zhang', '李娜']],
    ['a name', '张', ['张伟']],
    ['pinyin', 'zhang', ['张伟', 'zhang']],
    ['pinyin, case-sensitive', 'Zhang', ['zhang']],
    ['a short form', 'ln', ['李娜']],
    ['a part of a number', '0013', ['张伟', '李娜']],
  ])('search: %s', async (_what, text, names) => {
    permission('2');
    await ContactsDataManager.handleOriginContactsDelivery({
      contacts: [
        { name: '张伟', pinyin: 'zhangwei', phoneNumber: '13800138000' },
        { name: 'zhang', pinyin: 'Zhang', phoneNumber: '1' },
        { name: '李娜', shortName: 'ln', phoneNumber: '13900139000' },
      ],
    });
    ContactsDataManager.getContactSearchResult(text);
    expect(ContactsDataManager.contactsSearchResult?.map((e) => e.name)).toEqual(names);
    // The empty search shares the stored array instead of copying it, so changing the result in
    // place would change the phone book.
    if (text === '') expect(ContactsDataManager.contactsSearchResult).toBe(ContactsDataManager.mContactsListEntity?.contactsList);
  });

  it('search without a phone book finds nothing', () => {
    ContactsDataManager.getContactSearchResult('张');
    // The result is an empty list, not null, although no book is stored.
    expect(ContactsDataManager.contactsSearchResult).toEqual([]);
  });
});

describe('the synchronizer', () => {
  it('back in the foreground asks for the phone book only while none is stored, with the permission agreed', async () => {
    permission('1');
    await ContactSynchronizer.checkIfContactPermissionChanged();
    expect(hostCalls('operateContacts')).toEqual([new ContactParamsEntity().base64EncodedString()]);
    // An empty book counts as stored: the check that follows must not ask the host again, so the
    // count stays at 1.
    await ContactsDataManager.handleOriginContactsDelivery({ contacts: [] });
    await ContactSynchronizer.checkIfContactPermissionChanged();
    expect(hostCalls('operateContacts')).toHaveLength(1);
  });

  it('reports the permission as "1" or "0" and stores the status index even when the report fails', async () => {
    await ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
    await ContactSynchronizer.onContactPermissionChanged(PermissionStatus.refused);
    expect(sent('api/v1/addressBook/updateStatus').map((q) => q.get('status'))).toEqual(['1', '0']);
    // Two codings of one status: a refusal is reported to the service as "0" but stored on the
    // device as index 2.
    expect(await SPUtils.getInt('permission_cache_key10001')).toBe(2);
    bed.close();
    // A bed without routes makes the status report fail. The user is set again because the storage
    // key ends in the user id.
    bed = openWidgetTestBed([]);
    DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10001' }));
    await ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
    // The last value written was 2, so reading 1 shows that the failed report did not prevent the
    // write.
    expect(await SPUtils.getInt('permission_cache_key10001')).toBe(1);
  });

  it('does nothing while signed out', async () => {
    DataCenter.getInstance().setNolUserInfo(null);
    await ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
    expect(await ContactSynchronizer.markNeedSynchronizeContacts()).toBe(false);
    expect(sent('api/v1/addressBook/updateStatus')).toEqual([]);
  });
});
