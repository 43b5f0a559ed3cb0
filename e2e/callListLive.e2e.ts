/**
 * Live calls in the call list, in Chromium against the stand-in: the list polls every 3 s while a
 * call is live, keeps the live rows after the header and hints, replaces an ended call by its
 * finished record and stops polling once no call is live.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { elapse, screenshot } from './browser';
import { callControl, type CallListPhone, drawnRowKinds, expectEventually, openCallList, requestsOf } from './callListPhone';

const REAL_TIME = 'api/v2/client/assistant/getRealTimeChatList';
const USER = 'e2e-live';
/** One poll period and a margin for the answer. */
const ONE_POLL_MS = 3000 + 1500;

let phone: CallListPhone;
beforeAll(async () => {
  await callControl('dev/calls/setupAccount', { userId: USER, records: '6', assistSettingState: '3' });
});
afterAll(async () => {
  await phone?.close();
});

async function sessionIdsOf(kind: string): Promise<string[]> {
  return phone.scroller.evaluate(
    (element, k) =>
      [...element.querySelectorAll<HTMLElement>(`[data-row-kind="${k}"] [data-session-id]`)].map((cell) => cell.dataset.sessionId ?? ''),
    kind,
  );
}

test('a live call shows after the header and hints; another appears within one poll; an ended one becomes its finished record; polling stops when none is live', async () => {
  const { sessionId: first } = (await callControl('dev/calls/startLiveCall', { userId: USER })) as { sessionId: string };
  phone = await openCallList(USER, { clock: true });
  await phone.page.locator('[data-row-kind="holding"]').first().waitFor();
  const kinds = await drawnRowKinds(phone);
  const at = kinds.indexOf('holding');
  expect(kinds.slice(at - 2, at + 2)).toEqual(['header', 'guidance2', 'holding', 'normal']);
  expect(await phone.page.getByText('通话进行中···').count()).toBe(1);
  await screenshot(phone.page, 'call-list-live');

  const { sessionId: second } = (await callControl('dev/calls/startLiveCall', { userId: USER })) as { sessionId: string };
  await expectEventually(async () => (await sessionIdsOf('holding')).length === 2, ONE_POLL_MS);
  expect(await sessionIdsOf('holding')).toEqual([first, second]);

  await callControl('dev/calls/endLiveCall', { userId: USER, sessionId: first });
  await expectEventually(async () => (await sessionIdsOf('holding')).join() === second, ONE_POLL_MS);
  // The finished record comes in above the older records, with the same session id.
  await expectEventually(async () => (await sessionIdsOf('normal'))[0] === first, ONE_POLL_MS);

  await callControl('dev/calls/endLiveCall', { userId: USER, sessionId: second });
  await expectEventually(async () => (await sessionIdsOf('holding')).length === 0, ONE_POLL_MS);
  expect((await sessionIdsOf('normal')).slice(0, 2)).toEqual([second, first]);
  const polls = (await requestsOf(USER, REAL_TIME)).length;
  // Two more poll periods pass on the page's clock: no poll goes out.
  await elapse(phone.page, 2 * 3000 + 500);
  expect((await requestsOf(USER, REAL_TIME)).length).toBe(polls);
});
