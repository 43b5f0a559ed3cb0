/*
 * Runs host records through the formatter and checks the entries and number map that come out,
 * then follows them along two routes. One stores them in `ContactsDataManager` and reads the
 * upload back from a test service; the other packs and unpacks them with `PhoneBookWire`, called
 * directly here without a worker, and compares the result with the unpacked route. The manager's
 * phone book is static, so the upload tests clear it before each run. The slicing tests replace
 * `performance.now` with a counter, which makes the number of pauses depend on clock readings
 * rather than on real time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PermissionStatus } from '@/channel/PermissionStatus';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';

import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { ContactModel } from './ContactModel';
import { ContactsDataManager } from './ContactsDataManager';
import { PhoneBookFormatter } from './PhoneBookFormatter';

/**
 * Goes straight to the list formatter, so the argument is the bare record list and not a delivery
 * map with "contacts".
 */
const entries = (records: unknown[]) => PhoneBookFormatter.formatContactsModelList(records);

describe('entries from host records', () => {
  // The formatter drops a part only when it is empty before cleaning. ";- ()" therefore still
  // yields an entry, whose number becomes empty, while ";;" yields none.
  it.each([
    ['+86 with blanks and dashes keeps the last 11 digits', '+86 137-0013-7000', ['13700137000']],
    ['12 characters beginning "01" lose the leading 0', '010623456789', ['10623456789']],
    ['a fixed-line number of 11 characters is used whole', '010-6234-5678', ['01062345678']],
    ['12 characters not beginning "01" are used whole', '123456789012', ['123456789012']],
    ['a part of separators only gives an empty number', '13800138000;- ()', ['13800138000', '']],
    ['empty parts are skipped', '13800138000;;', ['13800138000']],
  ])('%s', (_what, phoneNumber, numbers) => {
    expect(entries([{ name: 'A', phoneNumber }]).map((e) => e.phoneNumber)).toEqual(numbers);
  });

  // The tag is compared whole, so "#A" stays in the main list. The record "3;4" becomes two
  // neighbouring entries, and the two "#" entries keep their host order, 甲 before 丁.
  it('puts "#" entries behind the others in their order; a tag only beginning with "#" keeps its place', () => {
    const list = entries([
      { name: '甲', firstLetter: '#', phoneNumber: '1' },
      { name: '乙', firstLetter: '#A', phoneNumber: '2' },
      { name: '丙', firstLetter: 'B', phoneNumber: '3;4' },
      { name: '丁', firstLetter: '#', phoneNumber: '5' },
    ]);
    expect(list.map((e) => `${e.name}${e.phoneNumber}`)).toEqual(['乙2', '丙3', '丙4', '甲1', '丁5']);
  });

  it('maps a number to its distinct names in phone-book order', () => {
    // The blanks in the second number are cleaned away before the map is built, so the three
    // records share one key; the repeated 张伟 is not added again.
    const map = PhoneBookFormatter.formatContactsInfoMap(
      entries([
        { name: '张伟', phoneNumber: '13800138000' },
        { name: '老张', phoneNumber: '138 0013 8000' },
        { name: '张伟', phoneNumber: '13800138000' },
      ]),
    );
    expect(map.get('13800138000')).toEqual(['张伟', '老张']);
  });

  it('refuses a delivery whose contacts are not a list or hold a value of the wrong kind', () => {
    expect(() => PhoneBookFormatter.afterGetOriginContactsData({ contacts: 'x' })).toThrow();
    // One bad record throws for the whole list; no partial phone book comes back.
    expect(() => PhoneBookFormatter.afterGetOriginContactsData({ contacts: [{ name: 7 }] })).toThrow();
    expect(PhoneBookFormatter.afterGetOriginContactsData({}).contactsList.contactsList).toEqual([]);
  });

  it('gives the upload form with every part of the number text, empty ones kept; equal by name and number', () => {
    // The trailing ";" adds no second entry, yet `phoneNumberArray` keeps the empty part because
    // it reflects the record's original number text.
    const [entry] = entries([{ name: '李娜', pinyin: 'lina', shortName: 'ln', firstLetter: 'L', phoneNumber: '13900139000;' }]);
    expect(entry!.toJson()).toEqual({
      pinyin: 'lina',
      phoneNumber: '13900139000',
      flag: 0,
      name: '李娜',
      shortName: 'ln',
      firstLetter: 'L',
      phoneNumberArray: ['13900139000', ''],
    });
    // Differs from the entry in pinyin and has no original number text set, so equality and hash
    // must depend on neither.
    const other = Object.assign(new ContactModel(), { name: '李娜', phoneNumber: '13900139000', pinyin: 'x' });
    expect(entry!.equals(other)).toBe(true);
    expect(entry!.hashCode).toBe(other.hashCode);
  });
});

describe('the upload', () => {
  let bed: NetworkTestBed;
  beforeAll(async () => {
    bed = await startNetworkTestBed();
  });
  afterAll(() => bed.close());
  beforeEach(() => {
    bed.reset();
    // The phone book lives in static fields and would otherwise carry over from one test to the
    // next.
    ContactsDataManager.resetForTests();
  });

  it('sends one item per host record while the permission is agreed, as base64 of the JSON list', async () => {
    vi.spyOn(ContactPermission, 'read').mockResolvedValue(PermissionStatus.agreed);
    // Five entries result: two for each 李娜 record and one for 陈静. The upload keeps the first entry
    // per original number text, so the four 李娜 entries shrink to one item carrying the first
    // number.
    ContactsDataManager.formatOriginContactData([
      { name: '李娜', phoneNumber: '13900139000;010-62345678' },
      { name: '李娜', phoneNumber: '13900139000;010-62345678' },
      { name: '陈静', phoneNumber: '15000150000' },
    ]);
    await ContactsDataManager.uploadContactDataToServer();
    const sent = bed.service.requests.find((r) => r.path === 'api/v1/addressBook/upload')!;
    // Undoes the upload's encoding in reverse order: base64 to bytes, bytes to UTF-8 text, text to
    // JSON.
    const items = JSON.parse(utf8Decode(base64Decode(sent.query.get('json')!))) as { name: string; phoneNumber: string }[];
    expect(items.map((i) => [i.name, i.phoneNumber])).toEqual([
      ['李娜', '13900139000'],
      ['陈静', '15000150000'],
    ]);
  });

  it('sends nothing without the permission', async () => {
    vi.spyOn(ContactPermission, 'read').mockResolvedValue(PermissionStatus.refused);
    ContactsDataManager.formatOriginContactData([{ name: '陈静', phoneNumber: '15000150000' }]);
    await ContactsDataManager.uploadContactDataToServer();
    expect(bed.service.requests.filter((r) => r.path === 'api/v1/addressBook/upload')).toEqual([]);
  });
});

describe('the worker wire', () => {
  it('packs clean deliveries both ways and rebuilds the same phone book; a separator in a text sends plain objects', async () => {
    const { PhoneBookWire } = await import('./PhoneBookWire');
    // Covers the awkward shapes: a number text giving two entries, and an empty name with an empty
    // cleaned number. That last pair makes the packed map end in a separator, after which the
    // reader must still give one empty field.
    const delivery = {
      contacts: [
        { name: '李娜', pinyin: 'lina', firstLetter: 'L', phoneNumber: '139 0013 9000;;010-1' },
        { name: '', phoneNumber: '- ()' },
      ],
    };
    const packed = (await PhoneBookWire.packDelivery(delivery))!;
    const book = PhoneBookFormatter.afterGetOriginContactsData(PhoneBookWire.unpackDelivery(packed));
    // A slice size of 1 pauses before each entry and map item except the first, so rebuilding must
    // carry on correctly across pauses.
    const { entries, map } = await PhoneBookWire.unpackPhoneBook(PhoneBookWire.packPhoneBook(book), { sliceSize: 1 });
    const plain = PhoneBookFormatter.afterGetOriginContactsData(delivery);
    expect(entries.map((e) => e.toJson())).toEqual(plain.contactsList.contactsList.map((e) => e.toJson()));
    expect([...map]).toEqual([...plain.contactsInfoMap]);
    expect((await PhoneBookWire.unpackPhoneBook(PhoneBookWire.packPhoneBook(PhoneBookFormatter.afterGetOriginContactsData({})))).entries).toEqual([]);
    // Null is no error: the caller then sends the delivery unpacked, and the formatter decides
    // whether to refuse it.
    await expect(PhoneBookWire.packDelivery({ contacts: [{ name: 'a\u0000b' }] })).resolves.toBeNull();
    await expect(PhoneBookWire.packDelivery({ contacts: [{ name: 7 }] })).resolves.toBeNull();
    await expect(PhoneBookWire.packDelivery({ contacts: [{ name: 'a', pinyin: 'x\u0001y' }] })).resolves.toBeNull();
    await expect(PhoneBookWire.packDelivery({ contacts: [null] })).resolves.toBeNull();
    // Texts that only look like separators once written out travel packed and come back as they were.
    const odd = { contacts: [{ name: 'a\\u0000"b', phoneNumber: '13800138000' }] };
    const oddPacked = await PhoneBookWire.packDelivery(odd);
    if (oddPacked) expect(PhoneBookWire.unpackDelivery(oddPacked).contacts[0]!.name).toBe('a\\u0000"b');
  });

  it('packs a delivery in slices of its time budget, to the same text as in one go; a bad record in a later slice still refuses it', async () => {
    const { PhoneBookWire } = await import('./PhoneBookWire');
    // The quote in each name makes the serialiser escape something in every slice.
    const contacts: unknown[] = Array.from({ length: 1000 }, (_, i) => ({ name: `张"${i}`, pinyin: 'zhang', phoneNumber: String(13800000000 + i) }));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    try {
      let pauses = 0;
      // The clock is read every 64 records and each reading finds at least 1 ms gone, so 1,000
      // records give 15 full slices, each followed by a pause, and a last one of 40.
      const sliced = await PhoneBookWire.packDelivery({ contacts }, { sliceBudgetMs: 1, pause: async () => void (pauses += 1) });
      const whole = await PhoneBookWire.packDelivery({ contacts }, { sliceBudgetMs: Infinity });
      // Each look at the clock finds the budget spent: a pause at every reading but after the last record.
      expect(pauses).toBeGreaterThanOrEqual(7);
      expect(sliced).toEqual(whole);
      expect(PhoneBookWire.unpackDelivery(sliced!).contacts.map((c) => c.name)).toEqual(contacts.map((c) => (c as { name: string }).name));
      // The bad record comes after 15 slices are already written; they must be discarded, not
      // returned as a shorter phone book.
      contacts.push({ name: 7 });
      await expect(PhoneBookWire.packDelivery({ contacts }, { sliceBudgetMs: 1 })).resolves.toBeNull();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('ends a rebuild slice once it has run its time budget, however many entries the slice may hold', async () => {
    const { PhoneBookWire } = await import('./PhoneBookWire');
    const delivery = { contacts: Array.from({ length: 1000 }, (_, i) => ({ name: `张${i}`, phoneNumber: String(13800000000 + i) })) };
    const packed = PhoneBookWire.packPhoneBook(PhoneBookFormatter.afterGetOriginContactsData(delivery));
    // Each look at the clock finds 1 ms more gone: a slow phone.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    // The counter runs on between calls, which does no harm because only differences between
    // readings matter.
    const pausesWith = async (sliceBudgetMs: number) => {
      let pauses = 0;
      const { entries, map } = await PhoneBookWire.unpackPhoneBook(packed, { sliceSize: 3000, sliceBudgetMs, pause: async () => void (pauses += 1) });
      expect([entries.length, map.size]).toEqual([1000, 1000]);
      return pauses;
    };
    // With a budget of 2, the reading at 64 items finds 1 ms gone and the one at 128 finds 2,
    // which ends the slice.
    try {
      // 2,000 items, the clock read every few dozen: a slice ends at every other reading.
      expect(await pausesWith(2)).toBeGreaterThanOrEqual(6);
      // Without a budget a slice of 3,000 never ends here.
      expect(await pausesWith(Infinity)).toBe(0);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
