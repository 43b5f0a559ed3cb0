/**
 * A row's buttons in Chromium against the stand-in and the stand-in host: a recording plays with its
 * progress and stops when another row plays; delete asks first and then removes the row; call back
 * opens the host's dialler with the number.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { PHONE_BOOK } from '../dev/host/fixtures/phoneBook';
import { elapse, screenshot } from './browser';
import { callControl, type CallListPhone, expectEventually, openCallList, requestsOf } from './callListPhone';

const USER = 'e2e-actions';

let phone: CallListPhone;
beforeAll(async () => {
  // The account and its eight records exist before the phone opens, so the list finds them on its
  // first load.
  await callControl('dev/calls/setupAccount', { userId: USER, records: '8', assistSettingState: '1' });
  phone = await openCallList(USER, { withoutAdverts: true, clock: true });
  // The tests reach for rows 0 to 2, so the third card must be drawn before any of them starts.
  await phone.cells.nth(2).waitFor();
});
afterAll(async () => {
  // `phone` is still undefined when the set-up failed; the optional call keeps that first error
  // from being joined by a second one.
  await phone?.close();
});

/**
 * The locator is resolved anew at each use, so after a row is removed the same index names the row
 * that moved up.
 */
function cell(index: number) {
  return phone.cells.nth(index);
}

async function progressWidth(index: number): Promise<number> {
  return cell(index)
    .locator('[data-progress]')
    .evaluate((bar) => bar.getBoundingClientRect().width);
}

describe('a row of the call list', () => {
  test('plays its recording with growing progress; playing another row stops the first', async () => {
    await cell(0).getByRole('button', { name: '播放' }).click();
    await cell(0).getByRole('button', { name: '停止' }).waitFor();
    await expectEventually(async () => (await progressWidth(0)) > 0);
    const early = await progressWidth(0);
    // One reading above zero could be a fixed width; a second one above `early` shows that the bar
    // moves.
    await expectEventually(async () => (await progressWidth(0)) > early);
    const played = await phone.page.evaluate(() => window.__devHost!.calls('AudioMethodChannel', 'play'));
    expect(String((played.at(-1)!.args as { audioPath: string }).audioPath)).toMatch(/api\/v2\/client\/assistant\/callRecording\?sessionId=/);
    await screenshot(phone.page, 'call-list-playing');

    // Past the one-second tap gate.
    await elapse(phone.page, 1100);
    await cell(1).getByRole('button', { name: '播放' }).click();
    await cell(1).getByRole('button', { name: '停止' }).waitFor();
    // Nobody tapped row 0 again, so its return to "播放" comes from row 1 starting.
    await cell(0).getByRole('button', { name: '播放' }).waitFor();
    expect(await progressWidth(0)).toBe(0);
    await expectEventually(async () => (await progressWidth(1)) > 0);
    await elapse(phone.page, 1100);
    await cell(1).getByRole('button', { name: '停止' }).click();
    await cell(1).getByRole('button', { name: '播放' }).waitFor();
  });

  test('delete asks first: "取消" keeps the row, "确定" deletes it on the service and removes it', async () => {
    // The id is read before anything is deleted, because index 2 would name another row
    // afterwards.
    const sessionId = (await cell(2).getAttribute('data-session-id'))!;
    await cell(2).getByRole('button', { name: '删除' }).click();
    await phone.page.getByText('确认删除本条通话记录').waitFor();
    await phone.page.getByRole('button', { name: '取消' }).click();
    await phone.page.getByText('确认删除本条通话记录').waitFor({ state: 'detached' });
    expect(await phone.page.locator(`[data-session-id="${sessionId}"]`).count()).toBe(1);

    await cell(2).getByRole('button', { name: '删除' }).click();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByText('删除成功').waitFor();
    await phone.page.locator(`[data-session-id="${sessionId}"]`).waitFor({ state: 'detached' });
    const deletes = await requestsOf(USER, 'api/v2/client/assistant/deleteSession');
    // A list of exactly one id also proves that the cancelled attempt sent no delete request.
    expect(deletes.map((query) => query.get('sessionId'))).toEqual([sessionId]);
  });

  test('call back opens the host dialler with the caller number', async () => {
    const number = (await cell(0).locator('[data-caller-name]').innerText()).trim();
    // The sequence number is taken before the tap, so the wait below accepts only a dialler call
    // made after it.
    const before = await phone.page.evaluate(() => window.__devHost!.lastSeq());
    await cell(0).getByRole('button', { name: '回拨' }).click();
    const dialled = await phone.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'dialTel', { afterSeq }), before);
    const { num, isDirect } = dialled.args as { num: string; isDirect: boolean };
    expect(isDirect).toBe(false);
    // The row shows the number, or the phone-book names of that number once the phone book came.
    const names = PHONE_BOOK.filter((contact) => contact.phoneNumber.replace(/[- ()]/g, '').includes(num)).map((contact) => contact.name);
    // A text such as "A或B" is compared by its first part, "A"; a text without "或" stays whole.
    expect([num, ...names]).toContain(number.split('或')[0]);
  });
});
