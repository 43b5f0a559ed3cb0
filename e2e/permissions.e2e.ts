/**
 * The contact and calendar permission flows in Chromium on both stand-in phones, run from the gallery
 * as their openers run them, and the call list's "去设置": the settings open and the status is read
 * again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { openPhone, type PhonePage } from './browser';
import { openCallList, requestsOf } from './callListPhone';

/**
 * One browser page serves the table of dialog cases. They stay apart because each loads the
 * gallery anew with its own query, while the call-list test opens a phone of its own.
 */
let phone: PhonePage;
let page: Page;

/**
 * The query carries its own question mark and selects the phone's profile and permission states.
 * The panel's toggle is hidden after each load, because a page load discards what the previous one
 * had set.
 */
async function gallery(query: string): Promise<void> {
  await page.goto(new URL(`/dev/gallery/${query}`, page.url()).toString());
  await page.getByRole('heading', { name: '组件陈列' }).waitFor();
  await page.evaluate(() => window.__devHost?.panel.showToggle(false));
}

/**
 * The method name is handed over as an argument, as the function runs in the browser and cannot
 * see variables of the test.
 */
const hostCalls = (method: string) => page.evaluate((m) => window.__devHost!.calls('CommonMethodChannel', m).map((call) => call.args), method);

beforeAll(async () => {
  phone = await openPhone('/dev/gallery/');
  page = phone.page;
});
afterAll(async () => {
  await phone.close();
});

describe('the permission dialogs', () => {
  test.each([
    ['iOS, contacts refused', '?hostProfile=ios&perm0=2', '通讯录权限', '语达星需要获得您的通讯录权限', '去设置', 0],
    ['Android, contacts refused for good', '?perm0=0&permAnswer=2', '通讯录权限', '未授权使用联系人读取权限', '去设置', 0],
    ['iOS, calendar refused', '?hostProfile=ios&perm3=2', '日历权限', '日历权限还未开启', '开启', 2],
    ['Android, calendar refused', '?perm3=2', '日历权限', '未授权使用日历读写权限', '去设置', 0],
  ])('%s', async (_what, query, button, text, action, settingType) => {
    await gallery(query);
    await page.getByRole('button', { name: button }).click();
    await page.getByText(text).first().waitFor();
    await page.getByRole('button', { name: action }).click();
    // The list must hold exactly one call, so a tap that opened the settings twice would fail.
    await expect.poll(() => hostCalls('redirectToPermissionSettings')).toEqual([{ type: settingType }]);
  });

  test('iOS, refused: the call list\'s "去设置" opens the settings and reads the status again', async () => {
    const list = await openCallList('e2e-permission-settings', { path: '/?hostProfile=ios&perm0=2' });
    // afterAll closes only the gallery's phone, so this one has to be closed here even when an
    // expectation fails.
    try {
      const hint = list.page.locator('[data-row-kind="contactSetup"]').first();
      await hint.getByRole('button').first().click();
      await list.page.getByText('显示来电人需要允许访问您的通讯录').waitFor();
      // Taken before the tap, so the waits below accept only later calls. An earlier status read
      // at start-up would otherwise satisfy the second wait at once.
      const seq = await list.page.evaluate(() => window.__devHost!.lastSeq());
      await list.page.getByRole('button', { name: '去设置' }).click();
      await list.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'redirectToPermissionSettings', { afterSeq }), seq);
      await list.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'getPermissionStatus', { afterSeq }), seq);
      expect((await requestsOf(list.userId, 'api/v1/addressBook/updateStatus')).map((q) => q.get('status'))).toContain('2');
    } finally {
      await list.close();
    }
  });
});
