/**
 * The demo account whose assistant is not set up yet, in Chromium against the stand-in: signed in
 * it toasts nothing, its call list offers the set-up, its assistant tab shows the assistant's record
 * on every visit, and Mine's head shows its nickname and number.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { openPhone, type PhonePage, recorded, storeSignedIn } from './browser';

const USER_ID = '10030';
const ASSISTANT_INFO = 'api/v2/client/assistant/getAssistantInfo';

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('the account whose assistant is not set up', () => {
  test('no toast at sign-in or on the assistant tab; the call list offers the set-up; Mine shows nickname and number', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    // Every toast the page shows, from the first script of the signed-in start on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement)
              for (const toast of [node, ...node.querySelectorAll('[data-toast]')])
                if (toast.matches('[data-toast]')) seen.push(toast.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    const loads = async () => (await recorded(USER_ID, ASSISTANT_INFO)).length;
    const before = await loads();
    await storeSignedIn(page, USER_ID);

    // The call list: no calls, and the card that leads to the set-up.
    await page.getByText('开启电话助理，为您智能代接').waitFor();

    // Mine's head: the community nickname and the answering number in groups.
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('[data-page="MinePage"]');
    await mine.getByText('无助理', { exact: true }).waitFor();
    await expect.poll(() => mine.locator('[data-mine-number]').textContent()).toBe('135 0013 5000');

    // The assistant tab, twice: each visit loads the record and draws it.
    const tab = page.locator('[data-page="AssistantSettingPage"]');
    for (const visit of [1, 2]) {
      await page.getByRole('tab', { name: '电话助理' }).click();
      await expect.poll(loads).toBe(before + 1 + visit);
      await tab.locator('[data-voice-name]', { hasText: '温柔知性小' }).waitFor();
      await page.getByRole('tab', { name: '通话记录' }).click();
    }
    // Every answer has been drawn: a toast of any of them would have been seen by now.
    expect(await toasts()).toEqual([]);

    // The set-up the call list offers opens for the account's own number.
    await page.getByRole('button', { name: '开启助理' }).click();
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route'))))
      .toEqual(['/root', '/novice/setupCallForwarding']);
    expect(phone.pageErrors).toEqual([]);
  });
});
