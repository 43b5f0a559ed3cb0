/**
 * What the demo relies on at the stand-in service: the seeded accounts and what each shows, the
 * text message of a sign-in code (waited for through the dev server's control route), and the
 * phone-book upload.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { base64Encode } from '@/platform/crypto/base64';
import { utf8Encode } from '@/platform/crypto/utf8';

import { smsCodeFor } from './routes/captchaRoutes';
import { contactsPart } from './routes/contactRoutes';
import { createServiceControlRoute, type DemoAccountJson } from './serviceControlRoute';
import type { SentSms } from './SmsOutbox';
import { type StandInService, startStandInService } from './StandInService';

let service: StandInService;
let control: Server;
let controlBase: string;

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
  const route = createServiceControlRoute(service);
  control = createServer((req, res) => void route(req, res));
  // Port 0 lets the system pick a free port, so `address()` gives the real one only after the
  // listen callback has run.
  await new Promise<void>((done) => control.listen(0, '127.0.0.1', done));
  controlBase = `http://127.0.0.1:${(control.address() as AddressInfo).port}/__dev/service/`;
});
afterAll(async () => {
  // `close` hands any error to `done`, which resolves the promise with it, so a failed close does
  // not stop the service from being closed next.
  await new Promise((done) => control.close(done));
  await service.close();
});
// The service is shared, so each test starts from a reset one; messages, phone books and statuses
// from an earlier test would otherwise break the exact comparisons below.
beforeEach(() => service.reset());

/**
 * Parameters travel in the query string and the POST has no body. The cast checks nothing at run
 * time, so the assertions have to.
 */
const post = async (path: string, query: Record<string, string>) =>
  (await (await fetch(`${service.addresses.apiBase}${path}?${new URLSearchParams(query)}`, { method: 'POST' })).json()) as {
    code: number;
    data?: Record<string, unknown>;
  };

describe('the demo at the stand-in service', () => {
  it('lists the seeded accounts with what each shows, and each shows it once signed in', async () => {
    const accounts = (await (await fetch(`${controlBase}accounts`)).json()) as DemoAccountJson[];
    // The comparison is exact: another account, a missing one or a different order fails here.
    expect(accounts.map((a) => [a.mobile, a.shows])).toEqual([
      ['13800138000', 'calls'],
      ['13900139000', 'new account'],
      ['13500135000', 'no assistant'],
      ['13300133000', 'many calls'],
    ]);
    // User ids are looked up by mobile number in the live state, so the test does not depend on
    // how the seed assigns them.
    const ids = Object.fromEntries(service.state.users.map((u) => [u.mobile, u.userId]));
    const firstPage = async (mobile: string) =>
      (await post('api/v3/client/assistant/getChatList', { userId: ids[mobile]!, id: '', pageSize: '10' })).data!;
    // `count` is the size of the whole list, not of the page: 24 here and 1000 below, although
    // each request asks for 10 rows.
    expect(await firstPage('13800138000')).toMatchObject({ count: 24 });
    expect(await firstPage('13900139000')).toMatchObject({ count: 0 });
    expect(await firstPage('13500135000')).toMatchObject({ count: 0, assistSettingState: 2 });
    expect(await firstPage('13300133000')).toMatchObject({ count: 1000, unReadCount: 5, assistSettingState: 1 });
    // Its assistant is bound to its own number but not set up: the record comes, the call list offers the set-up.
    expect(await post('api/v2/client/assistant/getAssistantInfo', { userId: ids['13500135000']! })).toMatchObject({
      code: 1,
      data: { assistantPhone: '13500135000' },
    });
  });

  it("counts each account's own answered calls: all of them, and those of the last 7 days", async () => {
    const ids = Object.fromEntries(service.state.users.map((u) => [u.mobile, u.userId]));
    const counts = async (userId: string) => {
      const data = (await post('api/v2/person/getAssistCallCount.do', { userId })).data!;
      return [data.totalReplyCount, data.weekReplyCount];
    };
    expect(await counts(ids['13900139000']!)).toEqual([0, 0]);
    expect(await counts(ids['13500135000']!)).toEqual([0, 0]);
    // 1,000 calls 37 minutes apart: 272 of them in the last 7 days.
    expect(await counts(ids['13300133000']!)).toEqual([1000, 272]);
    const [total, week] = await counts(ids['13800138000']!);
    // The list's 24 rows hold one hint row, which is no call.
    expect(total).toBe(23);
    // Only a lower bound is checked for this account's week, unlike the exact 272 above.
    expect(week).toBeGreaterThan(0);
  });

  it('sends the code as a text message; a reader waiting for it gets it as it goes out', async () => {
    const mobile = '13800138000';
    // Taken before either request, so the message cannot be older than `since`, whichever request
    // reaches its server first.
    const since = Date.now();
    // Deliberately not awaited: the code is requested on the next line, so awaiting here would
    // hold the test while nothing has been sent yet.
    const waiting = fetch(`${controlBase}sms?${new URLSearchParams({ mobile, since: String(since), waitMs: '5000' })}`);
    expect((await post('api/v3/auth/get/signcode', { mobile })).code).toBe(1);
    const messages = (await (await waiting).json()) as SentSms[];
    // Comparing the whole array also proves that exactly one message went out.
    expect(messages.map((m) => m.text)).toEqual([`【语达星】验证码 ${smsCodeFor(mobile)}，用于登录或注册，5分钟内有效，请勿泄露给他人。`]);
    // Another number's reader, and a reader of later messages, get none.
    const none = await fetch(`${controlBase}sms?${new URLSearchParams({ mobile: '13900139000', waitMs: '50' })}`);
    expect(await none.json()).toEqual([]);
    // A `since` one second ahead rules out the message just sent to this same number.
    const later = await fetch(`${controlBase}sms?${new URLSearchParams({ mobile, since: String(Date.now() + 1000) })}`);
    expect(await later.json()).toEqual([]);
  });

  it('takes the uploaded phone book and the contact permission; a body that is not a list is refused', async () => {
    const book = [{ name: '张伟', phoneNumber: '13800138000' }];
    // `base64Encode` takes bytes, so the JSON text, with its Chinese name, is turned into UTF-8
    // first.
    expect(await post('api/v1/addressBook/upload', { userId: '10086', json: base64Encode(utf8Encode(JSON.stringify(book))) })).toMatchObject({
      code: 1,
      data: { count: 1 },
    });
    expect(contactsPart(service.state).phoneBooks.get('10086')).toEqual(book);
    // Three ways to be refused: an empty value, text that does not decode to JSON, and valid JSON
    // that is an object instead of a list.
    for (const json of ['', 'not base64 json', base64Encode(utf8Encode('{"a":1}'))]) {
      expect((await post('api/v1/addressBook/upload', { userId: '10086', json })).code).toBe(0);
    }
    expect((await post('api/v1/addressBook/updateStatus', { userId: '10086', status: '2' })).code).toBe(1);
    expect((await post('api/v1/addressBook/updateStatus', { userId: '10086', status: 'x' })).code).toBe(0);
    // The accepted '2' is kept as the number 2, and the refused 'x' leaves no entry.
    expect(contactsPart(service.state).statuses.get('10086')).toEqual([2]);
  });
});
