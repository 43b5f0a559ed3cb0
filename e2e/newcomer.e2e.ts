/**
 * The newcomer's road in Chromium, from a fresh start, by taps and the panel only: the agreement
 * page and back, the sign-in of the README's steps, a finished call, the assistant tab offline and
 * back online, the voice choice, Mine's avatar opening the personal info and an upload, and the
 * weekly report's shared picture; the whole road without a console error or a failed load.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';

import { openableScreens } from '../dev/host/openScreenPanel';
import { captchaCodeFor } from '../dev/service/routes/captchaRoutes';
import { NETWORK_ERROR_NOTE } from '../src/network/QMResponse';
import { openPhone, panel, type PhonePage, setPanelOpen } from './browser';
import { openCallList, requestsOf } from './callListPhone';

/** A listed number that no other test signs in through the screen. */
const MOBILE = '13300133000';
const USER_ID = '10040';
const ASSISTANT_INFO = 'api/v2/client/assistant/getAssistantInfo';

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''));
}

const loaded = (image: Locator) => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);

describe("the newcomer's road", () => {
  test('agreement, sign-in, a call, the assistant offline and back, a voice, the avatar, the report: no error, no failed load', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    const failedLoads: string[] = [];
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      // The test's own reloads cancel what the page it leaves was still loading.
      if (reason !== 'net::ERR_ABORTED') failedLoads.push(`${request.url()} ${reason}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failedLoads.push(`${response.url()} ${response.status()}`);
    });
    await page.evaluate(() => localStorage.clear());
    await page.goto(page.url());
    await page.getByRole('button', { name: '登录/注册' }).waitFor();

    // The agreement: a page of the service's own, full screen, with its own way back.
    await page.getByRole('button', { name: '用户协议' }).click();
    // The web page's code loads beside what the module fetches once its first frame is shown.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/login/mobile', '/commonWebView']);
    const agreement = page.frameLocator('iframe');
    await agreement.getByRole('heading', { name: '软件许可及服务协议' }).waitFor();
    await agreement.getByRole('button', { name: '‹ 返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login/mobile']);

    // The README's steps: "Type" beside a number, the tick, the picture's characters, the message's code.
    await setPanelOpen(page, true);
    await panel(page)
      .getByRole('button', { name: `Type ${MOBILE}` })
      .click();
    await setPanelOpen(page, false);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The characters a user reads off the picture, once it is there.
    await page.locator('[data-image-verify-dialog] img').waitFor();
    await page.getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(MOBILE));
    await page.getByRole('button', { name: '验证', exact: true }).click();
    const message = page.locator('[data-phone-notification="短信"]');
    await message.waitFor();
    const code = /验证码 (\d{6})/.exec(await message.innerText())![1]!;
    // Typing the code takes the message away.
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code);
    await message.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '登录/注册' }).click();

    // A finished call, and back to the list.
    const cells = page.locator('[data-page="CallListPage"] [data-call-cell]');
    await cells.first().waitFor();
    await cells.first().locator('[data-caller-name]').click();
    const detail = page.locator('[data-page="CallDetailPage"]');
    await detail.locator('[data-call-page]').first().waitFor();
    // The first visit shows the swipe guide; a tap takes it away.
    await page.getByText('左右滑动切换通话内容').click();
    await page.getByText('左右滑动切换通话内容').waitFor({ state: 'detached' });
    await detail.locator('[data-app-bar] button').first().click();
    // A call carrying a reminder offers the calendar once on leaving.
    const calendar = page.getByRole('button', { name: '取消' });
    await expect
      .poll(async () => {
        if (await calendar.isVisible()) await calendar.click();
        return detail.count();
      })
      .toBe(0);

    // The assistant tab offline keeps its voice and says why; back online it loads again.
    await page.getByRole('tab', { name: '电话助理' }).click();
    const setting = page.locator('[data-page="AssistantSettingPage"]');
    const voice = setting.getByRole('button', { name: '选择声音' });
    await voice.waitFor();
    const voiceText = await voice.innerText();
    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'No network', exact: true }).click();
    await panel(page).getByRole('status', { name: 'Network result' }).filter({ hasText: 'no network' }).waitFor();
    await setPanelOpen(page, false);
    await page.getByRole('tab', { name: '通话记录' }).click();
    await page.getByRole('tab', { name: '电话助理' }).click();
    await page.getByText(NETWORK_ERROR_NOTE).first().waitFor();
    expect(await voice.innerText()).toBe(voiceText);
    const loadsOffline = (await requestsOf(USER_ID, ASSISTANT_INFO)).length;
    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'Wi-Fi', exact: true }).click();
    await setPanelOpen(page, false);
    await expect.poll(async () => (await requestsOf(USER_ID, ASSISTANT_INFO)).length).toBeGreaterThan(loadsOffline);
    expect(await voice.innerText()).toBe(voiceText);

    // The voice choice after a choice: no button turns black-bordered.
    await voice.click();
    const rows = page.locator('[data-page="ChooseVoicePage"] [data-voice-row]');
    const xiaoxing = page.locator('[data-voice-row="xiaoxing"]');
    await xiaoxing.waitFor();
    await xiaoxing.getByRole('button', { name: '选择' }).click();
    await xiaoxing.getByRole('button', { name: '已选择' }).waitFor();
    await page.locator('[data-voice-row="xiaoyun"]').getByRole('button', { name: '选择' }).click();
    await page.locator('[data-voice-row="xiaoyun"]').getByRole('button', { name: '已选择' }).waitFor();
    const borders = await rows.getByRole('button').evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).borderTopColor));
    expect(borders.length).toBeGreaterThan(0);
    expect(borders.filter((colour) => colour === 'rgb(0, 0, 0)')).toEqual([]);
    await page.goBack();
    await page.locator('[data-page="ChooseVoicePage"]').waitFor({ state: 'detached' });

    // Mine: the avatar opens the personal info; an uploaded avatar is the one shown.
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('[data-page="MinePage"]');
    const avatar = mine.getByRole('img', { name: '头像' });
    await expect.poll(() => loaded(avatar)).toBe(true);
    await avatar.click();
    await expect.poll(() => routeNames(page)).toEqual(['/root', '/mine/personalInfo']);
    await page.getByRole('button', { name: '头像' }).click();
    await page.getByRole('button', { name: '从相册选取' }).click();
    await page.getByText('头像上传成功').waitFor();
    // The phone's sample photo is 2 × 2; the drawn default head is not. Shown at once, here and on Mine.
    const naturalWidth = (image: Locator) => image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0));
    await expect.poll(() => naturalWidth(page.locator('[data-page="PersonalInfoPage"]').getByRole('img', { name: '头像' }))).toBe(2);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/root']);
    await expect.poll(() => naturalWidth(mine.getByRole('img', { name: '头像' }))).toBe(2);

    // The weekly report's shared picture with its download area.
    await mine.getByRole('button', { name: /本周接听电话/ }).click();
    const report = page.locator('[data-page="CallReportPage"]');
    await report.waitFor();
    const download = report.locator(`[data-share-view] img[data-asset="${inject('serviceAddresses').apiRoot}static/share/report-qr.png"]`).first();
    await expect.poll(() => loaded(download)).toBe(true);

    expect(phone.errors).toEqual([]);
    expect(failedLoads).toEqual([]);
  });

  test("the panel's message push opens a message the service holds, on the service's page", async () => {
    const list = await openCallList('e2e-newcomer-push');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();
    await setPanelOpen(page, true);
    await panel(page).getByRole('button', { name: 'Message push', exact: true }).click();
    await setPanelOpen(page, false);
    await page.locator('[data-phone-notification="语达星"]').click();
    await expect.poll(() => routeNames(page)).toEqual(['/root', '/commonWebView']);
    await page.frameLocator('iframe').getByRole('heading', { name: '语达星使用指南' }).waitFor();
    expect(list.errors).toEqual([]);
  });

  test("on the iOS profile the tabs keep clear of the iPhone's home indicator and the header of its status bar", async () => {
    const list = await openCallList('e2e-newcomer-ios', { path: '/?hostProfile=ios' });
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();
    const screen = page.viewportSize()!;
    const tab = (await page.getByRole('tab', { name: '我的' }).boundingBox())!;
    expect(tab.y + tab.height).toBeLessThanOrEqual(screen.height - 34);
    const title = (await page.locator('[data-page="CallListPage"]').getByText('通话记录').first().boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(47);
  });

  test('the panel\'s "Open a screen" opens each screen a host may open, with its sample arguments', async () => {
    const list = await openCallList('e2e-newcomer-screens');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();
    const opened: string[] = [];
    for (const { route, address } of openableScreens()) {
      if (route === '/root' || route === '/mine' || route === '/assistant/callList' || route === '/assistant/setting') continue;
      await setPanelOpen(page, true);
      await panel(page).getByRole('combobox', { name: 'Screen' }).selectOption(address);
      await panel(page).getByRole('button', { name: 'Open', exact: true }).click();
      await setPanelOpen(page, false);
      await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 10_000 }).toBe(route);
      opened.push(route);
      await page.evaluate(`(async () => {
        const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
        getAppNavigator().popUntil((route) => route.settings.name === '/root');
      })()`);
      await expect.poll(() => routeNames(page)).toEqual(['/root']);
    }
    expect(opened.length).toBeGreaterThan(20);
    expect(list.errors).toEqual([]);
  });
});
