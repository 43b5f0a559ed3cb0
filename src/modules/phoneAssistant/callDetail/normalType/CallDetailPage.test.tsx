/**
 * The finished-call page on the navigator against the stand-in's call tables in process and a
 * recording host: quick swipes against late answers, the network view for answers that cannot be
 * read, and the answer-correction counter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PermissionStatus } from '@/channel/PermissionStatus';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { CallPaths } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { QMURouter } from '@/router/QMURouter';
import { SPUtils } from '@/util/SPUtils';

import { IN_PROCESS_ADDRESSES } from '../../../../../dev/service/inProcessTransport';
import { callDetailRoutes } from '../../../../../dev/service/routes/callDetailRoutes';
import { callRoutes } from '../../../../../dev/service/routes/callRoutes';
import type { ServiceAnswer, ServiceRoute } from '../../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { CallDetailPrefs } from './CallDetailEffect';

/**
 * The account every helper and the sign-in in beforeEach share; the calls are set up under this
 * id, so a request for another user would not see them.
 */
const USER = 'detail-user';
const COMMON = 'CommonMethodChannel';

let bed: WidgetTestBed;
/** Session ids of the account's calls, newest first. */
let calls: string[];
/** While set, nearby answers wait until the test lets them go, each by its session id. */
let holding: boolean;
/**
 * Holds one release function per session id, so a test must let a waiting answer go before the
 * same call is asked again: a second entry would replace the first.
 */
const held = new Map<string, () => void>();
/** While set, every nearby request gets this answer instead of the stand-in's. */
let malformed: ServiceAnswer | null;

const nearbyRoute = callRoutes.find((route) => route.path === CallPaths.chatRecordNearby)!;
/**
 * Keeps the path and other fields of the real route and swaps only its handler, which still ends
 * in the real one.
 */
const nearby: ServiceRoute = {
  ...nearbyRoute,
  // Both switches are read when the request arrives. Clearing `holding` therefore does not free a
  // request that already waits, and `malformed` wins when both are set.
  async handle(request) {
    if (malformed) return malformed;
    const sessionId = request.query.get('sessionId') ?? '';
    if (holding) await new Promise<void>((release) => held.set(sessionId, release));
    // Runs after the wait, so a held answer reflects the call tables at the moment of release, not
    // of the request.
    return nearbyRoute.handle(request);
  },
};

/**
 * Posts straight to the in-process service, bypassing the page, so tests can change the account's
 * data. An answer without data gives an empty object.
 */
async function control(path: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ userId: USER, ...params });
  const answer = await bed.service.transport({ method: 'POST', url: `${IN_PROCESS_ADDRESSES.apiBase}${path}?${query.toString()}`, headers: [] });
  const envelope = JSON.parse(new TextDecoder().decode(answer.body)) as { data?: Record<string, unknown> };
  return envelope.data ?? {};
}

/**
 * Moves the fake clock inside `act`, so state changes caused by timers and promises are rendered
 * before the next assertion. With 0 ms it only flushes what is already due.
 */
const step = async (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Builds a new array on each call; a result kept by a test does not grow with later requests.
 */
const asked = (path: string) => bed.service.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));
const shownCall = () => document.querySelector('[data-call-page]')?.getAttribute('data-call-page');

/**
 * The first step lets the request reach the handler and register itself, without which the lookup
 * would find nothing and throw. The last step lets the freed answer reach the page.
 */
async function release(sessionId: string): Promise<void> {
  await step();
  held.get(sessionId)!();
  held.delete(sessionId);
  await step();
}

/** A drag across the pager; positive dx moves the finger right (towards earlier calls). */
async function swipe(dx: number): Promise<void> {
  const pager = document.querySelector('[data-pager]')!;
  // Starts near the side opposite to the movement so the drag stays at positive coordinates: -700
  // runs from 900 to 200, and 700 from 100 to 800.
  const x = dx < 0 ? 900 : 100;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: x, clientY: 200, button: 0 });
  // Ten equal moves rather than one jump; for -700 the finger passes 830, 760 and so on down to
  // 200.
  for (let i = 1; i <= 10; i += 1) fireEvent.pointerMove(pager, { pointerId: 1, clientX: x + (dx * i) / 10, clientY: 200 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: x + dx, clientY: 200 });
  await step(400);
}

async function openCall(sessionId: string): Promise<void> {
  act(() => void bed.navigator.pushNamed('/assistant/callDetail', { sessionId }));
  await step(400);
}

beforeAll(() => QMURouter.loadAllForTests());
beforeEach(async () => {
  // Comes before the bed and the page are created, so the timers they start run on the clock that
  // `step` moves.
  vi.useFakeTimers();
  holding = false;
  malformed = null;
  held.clear();
  // The wrapped route stands ahead of `callRoutes`, which still contains the original for the same
  // path.
  bed = openWidgetTestBed([nearby, ...callRoutes, ...callDetailRoutes], { standInHost: true });
  DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: USER, sessionId: 'S-1' }));
  for (const [method, result] of [
    ['sendBuryPoint', null],
    ['isNetworkConnected', true],
    ['getAndroidNavigationBarHeight', 0],
  ] as const) {
    bed.host.answerWith(COMMON, method, { result });
  }
  // Must precede the list request below; the paging test needs all three calls, one on either side
  // of the second.
  await control('dev/calls/setupAccount', { records: '3' });
  const page = await bed.service.transport({
    method: 'POST',
    url: `${IN_PROCESS_ADDRESSES.apiBase}${CallPaths.chatList}?userId=${USER}&id=&pageSize=10`,
    headers: [],
  });
  const records = (JSON.parse(new TextDecoder().decode(page.body)) as { data: { records: { sessionId: string }[] } }).data.records;
  calls = records.map((record) => record.sessionId);
  // The guide has been seen: no dialog over the pager.
  await SPUtils.setBool(CallDetailPrefs.guideShown, true);
  // Only the detail page is real. Other names, the answer editor included, become empty pages that
  // still appear in the navigator's routes, which is enough to check where a tap leads.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/assistant/callDetail' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/assistant/callList'));
});
// Unmounts the page while its service and fake clock still exist, then resets the contact
// permission, which is static and would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  bed.close();
  ContactPermission.status = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging against late answers', () => {
  it('keeps the first-call mark learnt by an answer that arrives after the state was replaced', async () => {
    const [first, second, third] = calls as [string, string, string];
    await openCall(second);
    expect(shownCall()).toBe(second);

    // Forward onto the third call, back and back again onto the first, before either answer.
    holding = true;
    await swipe(-700);
    await swipe(700);
    await swipe(700);
    // Three requests for four positions: passing back over the second call asks nothing new,
    // because it was loaded before holding began.
    expect(asked(CallPaths.chatRecordNearby).map((q) => q.sessionId)).toEqual([second, third, first]);
    await release(third);
    await release(first);
    expect(shownCall()).toBe(first);

    // Drags right from the first call, where nothing precedes it; the toast shows that the mark
    // survived both late answers.
    await swipe(300);
    expect(bed.toasts).toContain('已经是第一个');
  });
});

/** An answer nested this deep, in the call's "detail". */
const DEEP = 100_000;

// The "__proto__" body is given as text because in an object literal that key would set the
// prototype instead of making a member.
describe('a nearby answer that cannot be read', () => {
  it.each<[string, ServiceAnswer]>([
    ['"data" null', { json: { code: 1, note: '', data: null } }],
    ['"data" of the wrong kind', { json: { code: 1, note: '', data: 'detail' } }],
    ['an HTML page with 200', { text: '<html><body>portal</body></html>', contentType: 'text/html' }],
    ['an empty body', { text: '', contentType: 'application/json' }],
    ['a JSON list', { json: [{ code: 1 }] }],
    ['"code" as a text', { json: { code: '1', note: '', data: { detail: {} } } }],
    ['a 500', { status: 500, json: { code: 1, note: '', data: { detail: {} } } }],
    [
      `nested ${DEEP} deep`,
      { text: `{"code":1,"note":"","data":{"detail":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}}`, contentType: 'application/json' },
    ],
    [
      'a "__proto__" member',
      { text: '{"code":1,"note":"","data":{"__proto__":{"detail":{"callerNickName":"x"}}}}', contentType: 'application/json' },
    ],
    ['a script in the note', { json: { code: 3, note: '<script>window.hacked = 1</script>', data: null } }],
    ['every value null', { json: { code: null, note: null, data: null } }],
    ['kinds swapped', { json: { code: 'ok', note: 1, data: { detail: 'call', lastSessionId: 2, nextSessionId: true } } }],
  ])('%s: the network view, whose "重新加载" loads the call', async (_name, answer) => {
    const [, second] = calls as [string, string];
    malformed = answer;
    await openCall(second);
    expect(screen.getByRole('heading').textContent).toBe('通话详情');
    expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
    expect(document.querySelector('[data-call-pager]')).toBeNull();
    // The note of a refused answer must not surface as a toast either.
    expect(bed.toasts).toEqual([]);
    // Looks for a real element: a note rendered as plain text would appear escaped in the markup
    // and pass.
    expect(document.body.innerHTML).not.toContain('<script');

    malformed = null;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await step(400);
    expect(shownCall()).toBe(second);
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('the transcript', () => {
  it('counts the opening of an answer never corrected, not of a corrected one', async () => {
    const [first] = calls as [string];
    await openCall(first);
    // Queried anew at each use, since the reload after the editor closes may replace the buttons.
    const edits = () => screen.getAllByText('自定义');
    fireEvent.click(edits()[0]!);
    await step(400);
    const counted = asked(CallPaths.updateAnswerCount);
    expect(counted).toEqual([expect.objectContaining({ sessionId: first, dialogueNumber: expect.stringMatching(/.+/) })]);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual([
      '/assistant/callList',
      '/assistant/callDetail',
      '/assistant/modifyCustomAnswer',
    ]);

    // The answer is corrected; the page reloads the call when the editor closes.
    await control(CallPaths.updateAnswer, { sessionId: first, dialogueNumber: counted[0]!.dialogueNumber!, robotText: '改过的回答' });
    act(() => bed.navigator.pop());
    await step(400);
    expect(screen.getAllByText('改过的回答').length).toBeGreaterThan(0);
    fireEvent.click(edits()[0]!);
    await step(400);
    // Still the one request from the first tap; opening the corrected answer added none.
    expect(asked(CallPaths.updateAnswerCount)).toHaveLength(1);
  });
});

describe("the caller's avatar", () => {
  it.each([
    ['never read', 'default', undefined],
    ['agreed', 'name', PermissionStatus.agreed],
  ] as const)('with the contact permission last read %s: the %s avatar', async (_, kind, status) => {
    // Set before the page opens, so the first render already sees it.
    ContactPermission.status = status;
    await openCall(calls[0]!);
    const avatar = document.querySelector('[data-utterance="caller"] [data-avatar]');
    expect(avatar?.getAttribute('data-avatar')).toBe(kind);
    if (kind === 'name') expect(avatar?.textContent).toBe('陌');
  });
});

describe('the bottom bar', () => {
  it('calls back once for two taps 500 ms apart, and again a second after the first', async () => {
    bed.host.answerWith(COMMON, 'dialTel', { result: true });
    await openCall(calls[0]!);
    const callBack = screen.getByRole('button', { name: '回拨' });
    fireEvent.click(callBack);
    await step(500);
    fireEvent.click(callBack);
    await step(0);
    expect(bed.host.calls(COMMON, 'dialTel')).toHaveLength(1);
    // Brings the clock to 1000 ms after the first tap but only 500 ms after the ignored one, so an
    // ignored tap must not restart the wait.
    await step(500);
    fireEvent.click(callBack);
    await step(0);
    expect(bed.host.calls(COMMON, 'dialTel').map((call) => (call.args as { isDirect: boolean }).isDirect)).toEqual([false, false]);
  });
});
