/*
 * Runs the blocked-number requests against an in-process service and checks both sides: what the
 * caller gets back and what the service received or stored. Each test opens its own bed with an
 * empty list for the signed-out user, so request counts and toasts start from nothing. The cases
 * go from the batch through single changes to reading a page, including answers whose shape is
 * wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/dataCenter/UserInfo';
import { ResponseStatus } from '@/network/ResponseStatus';

import { assistantAccount } from '../../../../dev/service/routes/assistantSettingRoutes';
import { membersOf, setMembers, whiteListPart, whiteListRoutes } from '../../../../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../../../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { WhiteMobileRequest } from './WhiteMobileRequest';

let bed: WidgetTestBed;
/**
 * A function rather than a constant, because `bed` is replaced before each test and once more
 * inside one of them; a stored state would belong to a closed bed.
 */
const state = () => bed.service.state as unknown as ServiceState;
/** The signed-out default user the in-process requests go as. */
const USER = '-1';

beforeEach(() => {
  bed = openWidgetTestBed(whiteListRoutes);
  // Emptied explicitly, since a user whose list was never set starts with as many numbers as the
  // assistant record counts.
  setMembers(bed.service.state as unknown as ServiceState, USER, []);
});
afterEach(() => bed.close());

describe('adding blocked numbers in one batch', () => {
  it('sends one "mobile"/"remark" pair per member as the "members" field and is true when accepted', async () => {
    expect(
      await WhiteMobileRequest.batchPostWhiteMember([
        { mobile: '13800138000', remark: '张伟' },
        { mobile: '13900139000', remark: '李"娜' },
      ]),
    ).toBe(true);
    // The quote inside the second remark shows that the JSON text is escaped on the way out and
    // read back whole.
    expect(whiteListPart(state()).members.get(USER)).toEqual([
      { mobile: '13800138000', remark: '张伟' },
      { mobile: '13900139000', remark: '李"娜' },
    ]);
  });

  // The last column is the number of requests. It tells the two kinds of false apart: the empty
  // list returns before anything is sent, while the refused batch did reach the service.
  it.each([
    ['an empty list sends nothing', [], false, 0],
    ['a refused batch is false', [{ mobile: '95338', remark: '快递驿站' }], false, 1],
  ])('%s', async (_what, members, result, requests) => {
    expect(await WhiteMobileRequest.batchPostWhiteMember(members)).toBe(result);
    expect(bed.service.requests).toHaveLength(requests);
  });

  it('is false when the service fails', async () => {
    whiteListPart(state()).failBatch = true;
    // An undefined list is false before any request, so it is the next call that meets the failing
    // service.
    expect(await WhiteMobileRequest.batchPostWhiteMember(undefined)).toBe(false);
    expect(await WhiteMobileRequest.batchPostWhiteMember([{ mobile: '13800138000', remark: '张伟' }])).toBe(false);
  });
});

describe('one number at a time', () => {
  it('posts "whiteMember" then "remark" (an empty remark as an empty value), deletes by "whiteMember", and the record\'s count follows', async () => {
    expect(await WhiteMobileRequest.postWhiteMember('110', '')).toBe(true);
    expect(await WhiteMobileRequest.postWhiteMember('13800138000', '快递 & 外卖')).toBe(true);
    // The raw query text: "remark=" (an empty value) and "remark" (a bare key) differ only there.
    expect(
      bed.service.requests.map((r) =>
        r.rawQuery
          .split('&')
          .filter((part) => !part.startsWith('userId='))
          .join('&'),
      ),
    ).toEqual(['whiteMember=110&remark=', 'whiteMember=13800138000&remark=%E5%BF%AB%E9%80%92+%26+%E5%A4%96%E5%8D%96']);
    expect(assistantAccount(state(), USER).assistant?.whiteNumberCount).toBe(2);
    expect(await WhiteMobileRequest.deleteWhiteMember('110')).toBe(true);
    expect(membersOf(state(), USER).map((m) => m.mobile)).toEqual(['13800138000']);
    expect(assistantAccount(state(), USER).assistant?.whiteNumberCount).toBe(1);
  });

  it("is false with the service's note toasted for a refused change", async () => {
    // This first post succeeds without a toast, so the two texts expected below come from the
    // repeated number and from deleting one that was never added.
    await WhiteMobileRequest.postWhiteMember('110', '');
    expect(await WhiteMobileRequest.postWhiteMember('110', '')).toBe(false);
    expect(await WhiteMobileRequest.deleteWhiteMember('120')).toBe(false);
    expect(bed.toasts).toEqual(['该号码已添加', '号码不存在']);
  });
});

describe('a page of the list', () => {
  it('asks for "pageNo" and "pageSize" 20 and reads the count and the rows, newest first', async () => {
    // Stored oldest first; the answer below comes back in the opposite order.
    setMembers(state(), USER, [
      { mobile: '01062345606', remark: '' },
      { mobile: '17012345604', remark: '贷款' },
    ]);
    const response = await WhiteMobileRequest.queryWhiteMemberList(1);
    expect(bed.service.requests[0]!.query.get('pageNo')).toBe('1');
    expect(bed.service.requests[0]!.query.get('pageSize')).toBe('20');
    expect(response.status).toBe(ResponseStatus.success);
    const page = WhiteMobileRequest.pageOf(response);
    expect(page.count).toBe(2);
    expect(page.rows.map((row) => row.toJson())).toEqual([
      { mobile: '17012345604', location: null, remark: '贷款' },
      { mobile: '01062345606', location: '北京', remark: '' },
    ]);
  });

  // The numbers are the expected count and row total. In the mixed list null and 7 are dropped and
  // the object stays, its numeric mobile turned into text, which gives 2 and 1: the count is the
  // service's own and is not recomputed from the rows.
  it.each<[string, unknown, number, number]>([
    ['no "data"', { code: 1 }, 0, 0],
    ['"data" of another kind', { code: 1, data: 'x' }, 0, 0],
    ['no rows', { code: 1, data: { count: 3 } }, 3, 0],
    ['rows that are not objects are left out', { code: 1, data: { count: 2, data: [null, 7, { mobile: 13800138000 }] } }, 2, 1],
    ['a count of another kind is 0', { code: 1, data: { count: '25', data: [] } }, 0, 0],
  ])('a successful answer with %s', async (_what, body, count, rows) => {
    // The bed from the setup is closed before its replacement opens; the shared teardown then
    // closes the new one.
    bed.close();
    bed = openWidgetTestBed([{ server: 'api', method: 'POST', path: 'api/v3/whiteList/query/whiteMembers', handle: () => ({ json: body }) }]);
    const page = WhiteMobileRequest.pageOf(await WhiteMobileRequest.queryWhiteMemberList(1));
    expect([page.count, page.rows.length]).toEqual([count, rows]);
  });

  it('a user starts with as many numbers as the record counts', () => {
    UserInfo.resetForTests();
    expect(membersOf(state(), 'fresh-user')).toHaveLength(assistantAccount(state(), 'fresh-user').assistant!.whiteNumberCount as number);
  });
});
