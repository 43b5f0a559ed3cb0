/*
 * Runs PhoneAssistantRequestManager against a local test service and checks both sides: the query
 * that was sent and the result the caller gets. The service's own routes answer by default, and a
 * test puts a fixed reply on a path when it needs a refusal, a fault or a malformed body. One bed
 * is shared by all tests, so it is reset and signed in again before each. Toasts are collected by
 * the bed, which lets a test prove that a failure stayed silent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { ResponseStatus } from '@/network/ResponseStatus';

import { ok } from '../../../../dev/service/envelope';
import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { callAccountsOf } from '../../../../dev/service/routes/callRoutes';
import type { ServiceAnswer } from '../../../../dev/service/ServiceRoute';
import { CallPaths, PhoneAssistantRequestManager } from './PhoneAssistantRequestManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// The reset comes first, since the sign-in has to hold for the test that follows.
beforeEach(() => {
  bed.reset();
  bed.signIn();
});

/**
 * Gives every request to the path the same reply, whatever its parameters.
 */
function answer(path: string, reply: ServiceAnswer): void {
  bed.service.addRoute({ server: 'api', path, handle: () => reply });
}

/**
 * Takes the latest request to the path, as a test may call it several times; fails if there was
 * none.
 */
function lastQuery(path: string): URLSearchParams {
  return bed.service.requests.filter((r) => r.path === path).at(-1)!.query;
}

describe('pages of calls', () => {
  it('asks for the newest page with an empty cursor and always 10 a page, then the records after a cursor', async () => {
    // The 20 is ignored on purpose: the query below still carries 10.
    const first = await PhoneAssistantRequestManager.getUserCallListData('', 20);
    expect(first.status).toBe(ResponseStatus.success);
    expect(Object.fromEntries(lastQuery(CallPaths.chatList))).toMatchObject({ id: '', pageSize: '10' });
    const page = first.moduleResponse as CallListInfoModel;
    expect(page.records).toHaveLength(10);
    // The count covers all calls, 24 here, not the 10 records of this page.
    expect(page.count).toBe(24);

    // The cursor is the last record's id, not its session id, and the next page starts after it.
    const next = (await PhoneAssistantRequestManager.getUserCallListData(page.records.at(-1)!.id)).moduleResponse as CallListInfoModel;
    expect(next.records[0]!.id).not.toBe(page.records[0]!.id);
    expect(lastQuery(CallPaths.chatList).get('id')).toBe(page.records.at(-1)!.id);
  });

  // dataOf turns the absent "data" into an empty object, and the list model fills in these
  // defaults.
  it('gives an empty page for a success without "data"', async () => {
    answer(CallPaths.chatList, ok());
    const empty = await PhoneAssistantRequestManager.getUserCallListData('');
    expect(empty.moduleResponse).toMatchObject({ records: [], unReadCount: 0, count: 0, hasCall: false, assistSettingState: 1 });
  });

  // In each row the envelope reports success but the model throws on its "data"; pageOf catches
  // that and returns a network error without a page.
  it.each([
    ['"records" a text', { records: 'none' }],
    ['"records" an object', { records: { 0: {} } }],
    ['counters of the wrong kind', { count: 'many', records: [] }],
    ['"data" a list', [1, 2]],
  ])('a "data" it cannot read (%s) is a failed load, as a network fault', async (_what, data) => {
    answer(CallPaths.chatList, ok(data));
    const unreadable = await PhoneAssistantRequestManager.getUserCallListData('');
    expect([unreadable.status, unreadable.moduleResponse]).toEqual([ResponseStatus.networkError, undefined]);
  });

  it('reports a transport failure as networkError without a toast', async () => {
    answer(CallPaths.chatList, { status: 502, text: 'bad gateway' });
    const response = await PhoneAssistantRequestManager.getUserCallListData('');
    expect(response.status).toBe(ResponseStatus.networkError);
    expect(bed.toasts).toEqual([]);
  });

  // The pushed record carries no type, so `holding` can only come from pageOf. The paging values
  // are dropped, and the one key sent, userId, is added below this method.
  it('asks for the live calls without parameters and marks every record live', async () => {
    await PhoneAssistantRequestManager.getUserCallListData('');
    const userId = bed.service.state.users[0]!.userId;
    const account = callAccountsOf(bed.service.state).get(userId)!;
    account.live.push({ id: '900', sessionId: 'live-1', callerNumber: '13700137000' });
    const response = await PhoneAssistantRequestManager.apiGetRealTimeChatList({ pageNo: 2, pageSize: 5 });
    expect([...lastQuery(CallPaths.realTimeChatList).keys()]).toEqual(['userId']);
    const page = response.moduleResponse as CallListInfoModel;
    expect(page.records.map((r) => [r.sessionId, r.type])).toEqual([['live-1', CallDetailModelType.holding]]);
  });
});

describe('single calls', () => {
  it("gives a call between placeholders for its neighbours and marks the pager's ends when one is missing", async () => {
    const page = (await PhoneAssistantRequestManager.getUserCallListData('')).moduleResponse as CallListInfoModel;
    const newest = page.records[0]!.sessionId!;
    const nearby = (await PhoneAssistantRequestManager.getUserCallDetailInfo(newest))!;
    // The newest call has no previous neighbour, so the list is the call and one placeholder, and
    // only the first end is marked.
    expect(nearby.list.map((r) => r.isPlaceholder)).toEqual([false, true]);
    expect(nearby.list[0]!.sessionId).toBe(newest);
    expect([nearby.firstCallSessionId, nearby.lastCallSessionId]).toEqual([newest, undefined]);

    // With no neighbour ids the call is alone and marks both ends; its own id "other" is replaced
    // by the asked one.
    answer(CallPaths.chatRecordNearby, ok({ detail: { sessionId: 'other' } }));
    const only = (await PhoneAssistantRequestManager.getUserCallDetailInfo('asked'))!;
    expect(only.list.map((r) => r.sessionId)).toEqual(['asked']);
    expect([only.firstCallSessionId, only.lastCallSessionId]).toEqual(['asked', 'asked']);
  });

  // The request is sent with showError off, so the refusal shows up only as undefined.
  it('gives nothing for a refused neighbours request', async () => {
    expect(await PhoneAssistantRequestManager.getUserCallDetailInfo('missing')).toBeUndefined();
    expect(bed.toasts).toEqual([]);
  });

  // activeHangUp leaves showError at its default, which is why the note is toasted here, unlike in
  // the neighbours request.
  it('hangs up with the service note toasted on refusal; tells existence from the data, both false without data', async () => {
    expect(await PhoneAssistantRequestManager.activeHangUp('not-live')).toBe(false);
    expect(bed.toasts).toEqual(['通话已结束']);
    answer(CallPaths.queryExistenceSession, ok({ existence: true, waitArtificial: true }));
    expect((await PhoneAssistantRequestManager.postQueryExistenceSession('s')).toJson()).toEqual({ waitArtificial: true, existence: true });
    // Drops the fixed reply before the next one is set; the new sign-in follows because the
    // service starts afresh.
    bed.service.reset();
    bed.signIn();
    answer(CallPaths.queryExistenceSession, { status: 500, text: 'down' });
    expect((await PhoneAssistantRequestManager.postQueryExistenceSession('s')).toJson()).toEqual({ waitArtificial: false, existence: false });
  });

  it('saves a corrected answer with "保存成功", toasts a refusal\'s note, and nothing after a transport failure', async () => {
    answer(CallPaths.updateAnswer, ok());
    expect(await PhoneAssistantRequestManager.updateAnswer('s', '2', '新的回答')).toBe(true);
    expect(Object.fromEntries(lastQuery(CallPaths.updateAnswer))).toMatchObject({ sessionId: 's', dialogueNumber: '2', robotText: '新的回答' });
    bed.service.reset();
    bed.signIn();
    answer(CallPaths.updateAnswer, { json: { code: 0, note: '内容不合规' } });
    expect(await PhoneAssistantRequestManager.updateAnswer('s', '2', 'x')).toBe(false);
    bed.service.reset();
    bed.signIn();
    answer(CallPaths.updateAnswer, { status: 500, text: 'down' });
    expect(await PhoneAssistantRequestManager.updateAnswer('s', '2', 'x')).toBe(false);
    // Resetting the service does not empty the bed's toasts, so this list spans all three calls:
    // the success text, the refusal's note, and no entry for the 500.
    expect(bed.toasts).toEqual(['保存成功', '内容不合规']);
  });

  // Deletion goes by session id, while the list's cursor goes by id. A refusal comes back as
  // `failed`, distinct from a network error, and is not toasted.
  it('deletes a call; an unknown one is refused', async () => {
    const page = (await PhoneAssistantRequestManager.getUserCallListData('')).moduleResponse as CallListInfoModel;
    expect((await PhoneAssistantRequestManager.deleteCallItem(page.records[0]!.sessionId!)).status).toBe(ResponseStatus.success);
    expect((await PhoneAssistantRequestManager.deleteCallItem('gone')).status).toBe(ResponseStatus.failed);
    expect(bed.toasts).toEqual([]);
  });
});
