/**
 * The ring-delay page in Chromium against the stand-ins: its codes fetched with the assistant's
 * number, a delay's code dialled directly, the dial-by-hand dialog when the phone cannot dial or
 * the code is no dial code, and a tap before the first answer.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenshot } from './browser';
import {
  analytics,
  assistantControl,
  expectEventually,
  hostCalls,
  openSettingTab,
  requestsOf,
  setHostAnswer,
  SettingPaths,
  type SettingPhone,
} from './settingPhone';

let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
/**
 * Dial requests in the order they were made. Tests compare the whole list to prove that nothing
 * else was dialled, or take the last entry for the latest tap.
 */
const dialled = async () =>
  (await hostCalls(phone!, 'CommonMethodChannel', 'dialTel')).map((call) => call.args as { num: string; isDirect: boolean });
const dialog = () => page().getByText('设置呼叫转移');

async function openRingSetting(userId: string, before?: (userId: string) => Promise<void>): Promise<void> {
  phone = await openSettingTab(userId);
  // Must run before the page is opened, because opening it fetches the codes. A scripted answer
  // set later would miss that first request.
  await before?.(userId);
  await page().getByRole('button', { name: '响铃多久后帮你接听' }).click();
  await page().locator('[data-page="RingSettingPage"]').waitFor();
}

describe('the ring-delay page', () => {
  test('shows the note and four rows; fetches with the number; "设置" dials the code directly and reports it; a phone that cannot dial shows the dialog', async () => {
    await openRingSetting('e2e-ring-dial');
    await page().getByText('呼叫等待时长是运营商提供的功能，当前仅支持中国移动，中国联通用户修改，中国电信用户不支持修改。').waitFor();
    // Exact matching keeps a title from also matching a longer text that contains it.
    for (const title of ['默认响铃时长', '响铃15s后', '响铃20s后', '响铃30s后']) await page().getByText(title, { exact: true }).waitFor();
    expect(await page().getByRole('button', { name: /^设置/ }).count()).toBe(4);
    await expectEventually(async () => (await requestsOf(phone!.userId, SettingPaths.ringCodes)).length === 1);
    expect((await requestsOf(phone!.userId, SettingPaths.ringCodes))[0]!.get('mobile')).toBe('13500135000');
    await screenshot(page(), 'ring-setting');

    await page().getByRole('button', { name: '设置响铃15s后' }).click();
    await expectEventually(async () => (await dialled()).length === 1);
    // The seconds stand in the last field of the code, so the 15s row must give 15 there. A
    // swapped row would show as 20 or 30.
    expect(await dialled()).toEqual([{ num: '**61*10690000**15#', isDirect: true }]);
    expect(await analytics(phone!)).toEqual(expect.arrayContaining(['tmbr_ringDelay_visit', 'tmbr_ringDelay_15s']));
    expect(await dialog().count()).toBe(0);

    // From here on the phone reports that it could not dial. The attempt is still made, as the
    // last recorded call below shows, and the dialog follows from its result.
    await setHostAnswer(phone!, 'CommonMethodChannel', 'dialTel', { result: false });
    await page().getByRole('button', { name: '设置响铃30s后' }).click();
    await dialog().waitFor();
    await page().getByText('现在，请回到主页（按home键），然后进入手机拨号键盘，粘贴号码，之后点击拨号即可。').waitFor();
    expect((await dialled()).at(-1)).toEqual({ num: '**61*10690000**30#', isDirect: true });
    await screenshot(page(), 'ring-setting-dial-by-hand');
    await page().getByRole('button', { name: '确认' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  test('a code with letters or over 40 characters dials nothing and shows the dialog; an empty code only reports', async () => {
    // One code per case: letters in the first; 5 + 36 + 1 = 42 characters in the second, just over
    // the limit of 40; an empty one; and a valid one as a control.
    const codes = { default: '**61*ABC#', fifteen: `**61*${'1'.repeat(36)}#`, twenty: '', thirty: '**61*10690000**30#' };
    await openRingSetting('e2e-ring-unsafe', (userId) => assistantControl(userId, 'setup', { change: JSON.stringify({ ringCodes: codes }) }));
    await expectEventually(async () => (await requestsOf(phone!.userId, SettingPaths.ringCodes)).length === 1);
    for (const [row, id] of [
      ['默认响铃时长', 'tmbr_ringDelay_default'],
      ['响铃15s后', 'tmbr_ringDelay_15s'],
    ] as const) {
      await page()
        .getByRole('button', { name: `设置${row}` })
        .click();
      await dialog().waitFor();
      // The tap is reported although nothing is dialled, so analytics count the choice and not its
      // success.
      expect(await analytics(phone!)).toContain(id);
      await page().getByRole('button', { name: '取消' }).click();
      await dialog().waitFor({ state: 'detached' });
    }
    await page().getByRole('button', { name: '设置响铃20s后' }).click();
    // An empty code gives neither a dialog nor a call to wait for, so the report is the only sign
    // that the tap has been handled.
    await expectEventually(async () => (await analytics(phone!)).includes('tmbr_ringDelay_20s'));
    // The valid code still dials, so nothing was held back by the ones before.
    await page().getByRole('button', { name: '设置响铃30s后' }).click();
    await expectEventually(async () => (await dialled()).length === 1);
    // As the whole list is compared, this also proves that the three taps before it dialled
    // nothing.
    expect(await dialled()).toEqual([{ num: '**61*10690000**30#', isDirect: true }]);
    expect(await dialog().count()).toBe(0);
  });

  test('after a load without codes a tap loads once more: still none says so and dials nothing; codes then are dialled', async () => {
    // Two failures are scripted: one is used up by opening the page, the other by the first tap.
    // The third request, made by the second tap, succeeds.
    await openRingSetting('e2e-ring-nocodes', (userId) =>
      assistantControl(userId, 'script', { path: SettingPaths.ringCodes, mode: 'transport', times: '2' }),
    );
    await expectEventually(async () => (await requestsOf(phone!.userId, SettingPaths.ringCodes)).length === 1);
    await page().getByText('网络不给力，请稍后重试').waitFor();
    await page().getByRole('button', { name: '设置响铃15s后' }).click();
    await page().getByText('获取设置代码失败，请稍后重试').waitFor();
    // One request from opening and one from the tap: a failed reload is not repeated by itself.
    expect(await requestsOf(phone!.userId, SettingPaths.ringCodes)).toHaveLength(2);
    expect(await dialled()).toEqual([]);
    expect(await analytics(phone!)).toContain('tmbr_ringDelay_15s');

    await page().getByRole('button', { name: '设置响铃20s后' }).click();
    await expectEventually(async () => (await dialled()).length === 1);
    expect(await dialled()).toEqual([{ num: '**61*10690000**20#', isDirect: true }]);
    // The third request is the one that brought codes, and the same tap went on to dial without a
    // second press.
    expect(await requestsOf(phone!.userId, SettingPaths.ringCodes)).toHaveLength(3);
  });

  test('a tap before the first answer fetches again and dials when that answer comes', async () => {
    // Both answers are held back for 1500 ms, which leaves time to tap before the page has any
    // codes.
    await openRingSetting('e2e-ring-early', (userId) =>
      assistantControl(userId, 'script', { path: SettingPaths.ringCodes, mode: 'ok', delayMs: '1500', times: '2' }),
    );
    await page().getByRole('button', { name: '设置响铃20s后' }).click();
    await expectEventually(async () => (await requestsOf(phone!.userId, SettingPaths.ringCodes)).length === 2);
    // Read while the answers are still held back, so it depends on the steps above taking less
    // than the delay.
    expect(await dialled()).toEqual([]);
    await expectEventually(async () => (await dialled()).length === 1);
    // Two answers arrive but only one dial may follow, so the answer to the page's own first
    // request must not dial as well.
    expect(await dialled()).toEqual([{ num: '**61*10690000**20#', isDirect: true }]);
  });
});
