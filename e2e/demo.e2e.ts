/**
 * The demo as a newcomer drives it in Chromium, with nothing but the screen and the dev host's
 * panel: signing in with a number the panel lists and the code of the arriving text message, then
 * the panel's phone controls reaching the module (a refused permission, a cut network, a live call's
 * push), and a screen still to come with its title and way back.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { captchaCodeFor } from '../dev/service/routes/captchaRoutes';
import { openPhone, panel, type PhonePage, screenshot, setPanelOpen } from './browser';
import { openCallList, pull, requestsOf } from './callListPhone';

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('the demo', () => {
  test('from a fresh start: the first number of the panel, the code from the arriving message, then the call list', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await page.evaluate(() => localStorage.clear());
    await page.goto(page.url());
    await page.getByRole('button', { name: '登录/注册' }).waitFor();

    await setPanelOpen(page, true);
    const first = panel(page)
      .getByRole('button', { name: /^Type \d{11}$/ })
      .first();
    await first.waitFor();
    const mobile = (await first.getAttribute('aria-label'))!.slice('Type '.length);
    await first.click();
    await screenshot(page, 'demo-panel-accounts');
    await setPanelOpen(page, false);
    await expect(page.getByRole('textbox', { name: '手机号' }).inputValue()).resolves.toBe(mobile);

    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.locator('[data-image-verify-dialog] img').waitFor();
    // The characters a user reads off the picture.
    await page.getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(mobile));
    await page.getByRole('button', { name: '验证', exact: true }).click();

    const message = page.locator('[data-phone-notification="短信"]');
    await message.waitFor();
    await screenshot(page, 'demo-sms');
    const code = /验证码 (\d{6})/.exec(await message.innerText())?.[1];
    expect(code).toMatch(/^\d{6}$/);
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code!);
    await page.getByRole('button', { name: '登录/注册' }).click();

    await page.locator('[data-page="CallListPage"] [data-call-cell]').first().waitFor();
    // The code is used: its message leaves the top of the phone.
    await message.waitFor({ state: 'detached' });
    await screenshot(page, 'demo-call-list');
    expect(phone.errors).toEqual([]);
  });

  test("the panel's permission and network controls reach the module: the contact hint, then the network view", async () => {
    const list = await openCallList('e2e-demo-controls');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();
    expect(await page.locator('[data-row-kind="contactSetup"]').count()).toBe(0);

    const listLoads = async () => (await requestsOf(list.userId, 'api/v3/client/assistant/getChatList')).length;
    const loadsBefore = await listLoads();
    await setPanelOpen(page, true);
    await panel(page).getByRole('combobox', { name: 'Contacts permission', exact: true }).selectOption('denied for good');
    await panel(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await panel(page).getByRole('button', { name: 'Resume', exact: true }).click();
    await expect(panel(page).getByRole('status', { name: 'App lifecycle result' }).innerText()).resolves.toBe('Resume: the app is back in front');
    // Back in the app the list reads the permission again and offers the hint.
    await page.locator('[data-row-kind="contactSetup"]').waitFor();

    await panel(page).getByRole('button', { name: 'No network', exact: true }).click();
    await panel(page).getByRole('status', { name: 'Network result' }).filter({ hasText: 'no network' }).waitFor();
    await setPanelOpen(page, false);
    // The refresh that coming back started (calls are unread) is over.
    await expect.poll(listLoads).toBeGreaterThan(loadsBefore);
    await page.locator('[data-header-mode="idle"]').waitFor();
    await pull(list, 'down');
    await page.getByText('网络不给力,请稍后重试').waitFor();
    await screenshot(page, 'demo-no-network');

    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'Wi-Fi', exact: true }).click();
    await setPanelOpen(page, false);
    await page.locator('[data-header-mode="idle"]').waitFor();
    await page.getByRole('button', { name: '重新加载' }).click();
    await list.cells.first().waitFor();
    expect(list.errors).toEqual([]);
  });

  test("a live call started from the panel arrives as a push; tapping it opens the live call's screen, left by the back key or its own back button", async () => {
    const list = await openCallList('e2e-demo-push');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();
    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'Start live call' }).click();
    await panel(page).getByRole('status', { name: 'Calls result' }).filter({ hasText: 'its push is at the top of the phone' }).waitFor();
    await setPanelOpen(page, false);

    const push = page.locator('[data-phone-notification="语达星"]');
    await push.waitFor();
    await screenshot(page, 'demo-call-push');
    await push.click();
    const live = page.locator('[data-route-name="/assistant/callDetailHolding"]');
    await live.waitFor();
    // The module reported the click of the push to the service.
    const clicks = await requestsOf(list.userId, 'assistant/infoPush/pushClick/click');
    expect(clicks.map((query) => query.get('msgId'))).toEqual([expect.stringMatching(/^push-call-\d+$/)]);
    await live.locator('[data-utterance]').first().waitFor();
    await screenshot(page, 'demo-placeholder');

    // The system back key closes it; the panel's push of the same call opens it again, and its own back button closes it.
    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'Back', exact: true }).click();
    await live.waitFor({ state: 'detached' });
    await panel(page).getByRole('button', { name: 'Call push', exact: true }).click();
    await setPanelOpen(page, false);
    await push.click();
    await live.waitFor();
    await live.getByRole('button', { name: '返回' }).click();
    await live.waitFor({ state: 'detached' });
    await list.cells.first().waitFor();
    expect(list.errors).toEqual([]);
  });
});
