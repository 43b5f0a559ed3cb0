/*
 * Drives the gallery's widgets with mouse, touch and form input and checks what they draw, the
 * attributes they expose and the calls that reach the host. A test opens its widget from a named
 * section, acts, waits for a visible sign of the result and then reads the details. That order
 * matters because a `resolves` expectation samples the page once and does not retry. The tests
 * share one `page`, and totals such as one refresh or one play count from zero within a test.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { captchaCodeFor } from '../dev/service/routes/captchaRoutes';
import { elapse, type PhonePage, restingBox, screenshot, settled } from './browser';
import { galleryTestBed } from './gallery';

/** The form widgets of the gallery, driven in Chromium at the phone's size against the stand-in service and host. */
const gallery = galleryTestBed();
let phone: PhonePage;
let page: Page;
// The helpers below close over `page`, which is undefined until this hook has run, so call them
// only from tests or later hooks.
beforeAll(() => {
  phone = gallery.phone;
  page = phone.page;
});

const section = (name: string) => page.getByRole('region', { name });
const toast = () => page.getByRole('status');
/**
 * Finds where the gallery writes back what a widget handed over, so a test can check the value and
 * not only the widget's looks.
 */
const echo = (name: string) => page.locator(`[data-echo="${name}"]`);

/** Drags with the mouse from (x, y) by `dy`, resting before the release so no fling follows. */
async function mouseDrag(x: number, y: number, dy: number, { release = true } = {}): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the widget a gradual drag: a `dy` of 120 arrives as moves of 10 px.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await elapse(page, 150);
  // With `release: false` the button stays down so the held state can be read; the caller must
  // then call `page.mouse.up()` itself before another drag.
  if (release) await page.mouse.up();
}

describe('pull-to-refresh list', () => {
  const status = () => page.locator('[data-list-status]');
  const list = () => page.locator('[data-pull-to-refresh]');

  beforeEach(async () => {
    await section('下拉刷新与长列表').getByRole('button', { name: '下拉刷新列表' }).click();
    await status().waitFor();
    await settled(page);
  });

  test('the header shows its loading picture while pulled, reloads past 80 and closes 1 s after the work', async () => {
    const box = await restingBox(list());
    // Short of the trigger: the still picture, and no reload on release.
    await mouseDrag(box.x + 180, box.y + 40, 60, { release: false });
    await expect(page.locator('[data-refresh-content="header"] [data-asset]').getAttribute('data-asset')).resolves.toBe(
      'res/images/ic_loading_first@2x.png',
    );
    await page.mouse.up();
    // A pull of 60 stays under the trigger of 80, so after the spring back the mode must be idle,
    // without having been armed.
    await elapse(page, 400);
    await expect(list().getAttribute('data-header-mode')).resolves.toBe('idle');

    // 120 passes the trigger, yet the mode is only armed while the button is down; the work starts
    // at the release.
    await mouseDrag(box.x + 180, box.y + 40, 120, { release: false });
    await expect(list().getAttribute('data-header-mode')).resolves.toBe('armed');
    await expect(page.locator('[data-refresh-content="header"] [data-asset]').getAttribute('data-asset')).resolves.toBe('res/images/gif_loading.gif');
    await screenshot(page, 'widgets2-refresh-pulling');
    await page.mouse.up();
    await expect(list().getAttribute('data-header-mode')).resolves.toBe('processing');
    // The header springs to its loading height frame by frame.
    await elapse(page, 300);
    const header = await page.locator('[data-refresh-header]').boundingBox();
    expect(Math.round(header!.height)).toBe(70);
    // The count shows that the work ran. The mode is read straight after it, because processed
    // lasts only until the header closes; a delay between the two would miss it.
    await status().filter({ hasText: '已刷新 1 次' }).waitFor();
    await expect(list().getAttribute('data-header-mode')).resolves.toBe('processed');
    await page.waitForFunction(() => document.querySelector('[data-pull-to-refresh]')?.getAttribute('data-header-mode') === 'idle', undefined, {
      timeout: 3000,
    });
  });

  test('a touch pull reloads as well', async () => {
    const box = await restingBox(list());
    // Playwright's mouse sends no touch events, so they go in raw over the DevTools protocol,
    // which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 180;
    let y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 10 px end 120 px below the start, past the trigger of 80.
    for (let i = 0; i < 12; i += 1) {
      y += 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await expect(list().getAttribute('data-header-mode')).resolves.toBe('armed');
    // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await status().filter({ hasText: '已刷新 1 次' }).waitFor();
  });

  test('1,000-row lists keep under 800 nodes; the footer loads on a pull past 70 at the end only', async () => {
    const nodes = () => page.evaluate(() => document.querySelector('[data-pull-to-refresh]')!.querySelectorAll('*').length);
    await expect(status().innerText()).resolves.toContain('共 1000 条');
    // 1,000 rows would need at least 1,000 elements, so a limit of 800 holds only if rows out of
    // sight are left out of the DOM.
    expect(await nodes()).toBeLessThanOrEqual(800);
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await elapse(page, 300);
    // Scrolls a second time because rows drawn after the first jump may change the scroll height,
    // leaving the list short of its real end.
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByText('来电 1000', { exact: true }).waitFor();
    await elapse(page, 300);
    // Reaching the end alone loads nothing.
    await expect(status().innerText()).resolves.toContain('已加载 0 次');
    // Starts 40 px above the bottom edge and goes up by 100, so the drag stays inside the list and
    // passes the footer's 70.
    const box = await restingBox(list());
    await mouseDrag(box.x + 180, box.y + box.height - 40, -100);
    await status().filter({ hasText: '已加载 1 次' }).waitFor();
    // One load adds 20 rows to the 1,000, and the node limit must hold for the longer list too.
    await expect(status().innerText()).resolves.toContain('共 1020 条');
    expect(await nodes()).toBeLessThanOrEqual(800);
  });
});

describe('date-time picker', () => {
  test('slides up with the day and time wheels; a turned day wheel gives the next day on "确定"', async () => {
    // Uses the page's clock, not Node's, so the picker and the expected date share one time zone.
    const today = await page.evaluate(() => new Date().toDateString());
    await section('选择器、日历与底部弹窗').getByRole('button', { name: '日期时间选择器' }).click();
    const day = page.getByRole('listbox', { name: '日期' });
    await day.waitFor();
    await screenshot(page, 'widgets2-date-picker');
    const sheet = (await page.locator('[data-date-time-picker]').boundingBox())!;
    // A height of 254 with the bottom edge at 812 puts the sheet's top at 558.
    expect([Math.round(sheet.height), Math.round(sheet.y + sheet.height)]).toEqual([254, 812]);
    const wheel = (await day.boundingBox())!;
    // Moving 36 px up from the middle turns the wheel by one row, hence one day; the wait that
    // follows lets it come to rest before the value is taken.
    await mouseDrag(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, -36);
    await elapse(page, 800);
    await page.getByRole('button', { name: '确定' }).click();
    const expected = await page.evaluate((shown) => {
      const next = new Date(shown);
      // `setDate` carries over the month's end: day 31 plus 1 becomes day 1 of the next month.
      next.setDate(next.getDate() + 1);
      return `${next.getFullYear()}/${String(next.getMonth() + 1).padStart(2, '0')}/${String(next.getDate()).padStart(2, '0')}`;
    }, today);
    await expect(echo('picker').innerText()).resolves.toContain(`已选择 ${expected}`);
  });
});

describe('verification code', () => {
  test('the captcha refuses a wrong code with a new picture, then sends the SMS code and the count-down runs', async () => {
    const verify = section('验证码');
    await verify.getByRole('textbox', { name: '登录手机' }).fill('13800138000');
    await verify.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.getByRole('dialog');
    const picture = captcha.locator('img');
    await picture.waitFor();
    // A visible `img` may still be loading; `naturalWidth` stays 0 until the picture has arrived,
    // and the screenshot needs it.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('[data-image-verify-dialog] img')?.naturalWidth ?? 0) > 0);
    const first = await picture.getAttribute('src');
    await screenshot(page, 'widgets2-captcha-dialog');

    await captcha.getByRole('textbox', { name: '请输入图形验证码' }).fill('WRNG');
    // Without `exact`, the name would match any button of the dialog that merely contains it.
    await captcha.getByRole('button', { name: '验证', exact: true }).click();
    await toast().filter({ hasText: '图形验证码错误' }).waitFor();
    // The toast alone does not prove a new picture, so this polls until the address differs from
    // the first one.
    await page.waitForFunction(
      (src) => document.querySelector<HTMLImageElement>('[data-image-verify-dialog] img')?.getAttribute('src') !== src,
      first,
    );
    await expect(captcha.getByRole('textbox', { name: '请输入图形验证码' }).inputValue()).resolves.toBe('');

    // The right code is looked up by phone number, so the argument must equal the number typed
    // above.
    await captcha.getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor('13800138000'));
    await captcha.getByRole('button', { name: '验证', exact: true }).click();
    await toast().filter({ hasText: '验证码发送成功' }).waitFor();
    await captcha.waitFor({ state: 'detached' });
    // The seconds change while the test runs, so any number is accepted; the label's two closing
    // spaces are part of the match.
    await verify.getByText(/^\d+s后重发 {2}$/).waitFor();
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('验证码');
    const calls = await page.evaluate(() =>
      window.__devHost!.calls('CommonMethodChannel', 'sendBuryPoint').map((c) => (c.args as { id: string }).id),
    );
    expect(calls).toContain('getcode');
  });
});

describe('calendar dialog', () => {
  test('refuses an empty time, then hands over the event with the picked time', async () => {
    await section('选择器、日历与底部弹窗').getByRole('button', { name: '加入日历' }).click();
    const dialog = page.getByRole('dialog', { name: '加入日历' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog.getByRole('alert').innerText()).resolves.toBe('时间不能为空');
    await screenshot(page, 'widgets2-calendar-dialog');

    await dialog.getByRole('button', { name: '提醒时间' }).click();
    await page.getByRole('listbox', { name: '日期' }).waitFor();
    await settled(page);
    // "确定" belongs to the picker and "确认" to the dialog, one character apart, so the dialog's
    // button is looked up inside the dialog.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('listbox', { name: '日期' }).waitFor({ state: 'detached' });
    // The wheels were left alone, so the picker's opening time is taken and only its shape is
    // checked.
    await expect(dialog.getByRole('button', { name: '提醒时间' }).innerText()).resolves.toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(echo('calendar').innerText()).resolves.toMatch(/^已加入：回电给张先生 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  });
});

describe('answer editor', () => {
  test('auditions the text through the service and the host player on key 11, and a second tap stops it', async () => {
    const editor = section('回答编辑与试听');
    await editor.getByRole('button', { name: '试听' }).click();
    const play = await page.evaluate(() => window.__devHost!.waitForCall('AudioMethodChannel', 'play', { timeoutMs: 5000 }));
    expect((play.args as { audioPath: string }).audioPath).toMatch(/\/info\/api\/v2\/client\/assistant\/auditionFile\?id=\d+\.wav$/);
    // The second tap must find the player running, otherwise it would not test the stop.
    await editor.locator('[data-audition="playing"]').waitFor({ timeout: 5000 });
    // While it plays, a tap synthesises again and then stops the player instead of playing anew.
    const seq = await page.evaluate(() => window.__devHost!.lastSeq());
    await editor.getByRole('button', { name: '试听' }).click();
    await page.evaluate((afterSeq) => window.__devHost!.waitForCall('AudioMethodChannel', 'reset', { afterSeq, timeoutMs: 5000 }), seq);
    // Gives an unwanted second play time to show up before the calls are counted.
    await elapse(page, 300);
    const plays = await page.evaluate(() => window.__devHost!.calls('AudioMethodChannel', 'play').length);
    expect(plays).toBe(1);
    await editor.getByRole('button', { name: '恢复默认' }).click();
    await editor.getByRole('button', { name: '读取文字' }).click();
    await expect(echo('answer').innerText()).resolves.toBe('您好，我是机主的助理，请问有什么可以帮您？');
    expect(phone.errors).toEqual([]);
  });
});
