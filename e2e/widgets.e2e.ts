/*
 * Opens the shared widgets from the gallery's buttons in a real browser, then measures,
 * photographs and dismisses them. `open` presses a button by its label, and `dialog` finds
 * whatever has opened. Both use the one `page` taken from the test bed before the first test.
 * Expected positions are worked out for a screen 375 wide and 812 high, so a different size would
 * break them. Where nothing may happen, a test lets some time elapse before it looks, because an
 * unchanged page gives nothing to wait for.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';

import { elapse, type PhonePage, screenshot, settled } from './browser';
import { galleryTestBed } from './gallery';

/** The shared widgets' gallery, driven in Chromium at the phone's size. */
const gallery = galleryTestBed();
let phone: PhonePage;
let page: Page;
beforeAll(() => {
  phone = gallery.phone;
  page = phone.page;
});

/**
 * `exact` is needed because some labels contain others: "内容对话框" is part of "带标题内容对话框", and "加载框"
 * of "加载框（遮罩、拦截）".
 */
const open = (label: string) => page.getByRole('button', { name: label, exact: true }).click();
const dialog = () => page.getByRole('dialog');

describe('dialogs', () => {
  test('the confirmation dialog shows over a dimmed page and 取消 closes it', async () => {
    await open('确认对话框');
    await expect(dialog().innerText()).resolves.toContain('确认删除本条记录吗');
    const card = await dialog().boundingBox();
    expect(card?.width).toBe(300);
    // A card 300 wide leaves 37.5 on either side, which puts its centre at 187.5. Starting on the
    // whole pixel 38 it would be 188; both round to 188.
    expect(Math.round((card?.x ?? 0) + (card?.width ?? 0) / 2)).toBe(188);
    await screenshot(page, 'widgets-common-dialog');
    await dialog().getByRole('button', { name: '取消' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  // Each row gives the gallery label, the screenshot name and the button that closes the dialog.
  test.each([
    ['单按钮通知', 'widgets-single-button-dialog', '知道了'],
    ['内容对话框', 'widgets-content-dialog', '取消'],
    ['带标题内容对话框', 'widgets-content-dialog-title', '取消'],
  ])('%s', async (label, shot, closeWith) => {
    await open(label);
    await dialog().waitFor();
    await screenshot(page, shot);
    await dialog().getByRole('button', { name: closeWith }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  test('the view dialog ignores taps outside and closes through its own control', async () => {
    await open('视图对话框');
    await dialog().waitFor();
    // The point lies near the lower left corner, outside the dialog. The pause gives a wrongly
    // closing dialog time to go before the count.
    await page.mouse.click(20, 780);
    await elapse(page, 300);
    await expect(dialog().count()).resolves.toBe(1);
    await screenshot(page, 'widgets-view-dialog');
    await dialog().getByRole('button', { name: '关闭' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  test('the validation guide and the swipe guide', async () => {
    await open('验证引导');
    const button = page.getByRole('button', { name: '验证助理' });
    await button.waitFor();
    const box = await button.boundingBox();
    // With 0 digits `toBeCloseTo` allows a difference below 0.5. The next check measures the gap
    // between the button's right edge and the screen's.
    expect(box?.y).toBeCloseTo(382.76, 0);
    expect(375 - (box!.x + box!.width)).toBeCloseTo(33.33, 0);
    await screenshot(page, 'widgets-guide-validation');
    // Clears what opening the guide may have reported, since the ids are compared below as a
    // complete list.
    await page.evaluate(() => window.__devHost?.clearCalls());
    await button.click();
    await dialog().waitFor({ state: 'detached' });
    // The taps reach the host as analytics events.
    await page.waitForFunction(() => (window.__devHost?.calls('CommonMethodChannel', 'sendBuryPoint').length ?? 0) >= 2);
    // Two calls have arrived by now. The exact comparison checks their order and that no third one
    // came along.
    const ids = await page.evaluate(() =>
      window.__devHost!.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id),
    );
    expect(ids).toEqual(['tmbr_phone_call', 'tmbr_phone_validation']);
    // The verification page opened over the gallery; back to the gallery.
    await page.locator('[data-route-name="/novice/assistantvalidation"]').waitFor();
    await page.evaluate(() => history.back());
    await page.locator('[data-route-name="/novice/assistantvalidation"]').waitFor({ state: 'detached' });

    await open('滑动引导');
    await page.getByText('左右滑动切换通话内容').waitFor();
    await screenshot(page, 'widgets-guide-call-detail');
    await page.mouse.click(187, 100);
    await dialog().waitFor({ state: 'detached' });
  });

  test('the advertisement shows its picture sized to the screen; the back action leaves it', async () => {
    await open('广告');
    const picture = dialog().getByRole('button', { name: '广告' });
    await picture.waitFor();
    const box = await picture.boundingBox();
    expect(box?.x).toBe(38);
    expect(box?.width).toBe(300);
    expect(box?.height).toBe(400);
    await screenshot(page, 'widgets-advert-dialog');
    // Going back must not close the advertisement, so after the pause it is still counted once,
    // and only its own button removes it.
    await page.evaluate(() => history.back());
    await elapse(page, 300);
    await expect(dialog().count()).resolves.toBe(1);
    await dialog().getByRole('button', { name: '关闭' }).click();
    await dialog().waitFor({ state: 'detached' });
  });
});

describe('overlays', () => {
  test('the loading box sits 20 above the centre; with handleTouch the page below takes no taps', async () => {
    await open('加载框');
    const box = page.getByRole('progressbar', { name: '加载中' });
    await box.waitFor();
    const rect = await box.boundingBox();
    expect(rect).toMatchObject({ width: 116, height: 88 });
    // The centre belongs at 406 - 20 = 386, so the box of 88 runs from 342 to 430.
    expect(rect!.y + rect!.height / 2).toBe(812 / 2 - 20);
    await screenshot(page, 'widgets-loading');
    // Touches pass through the default box.
    await open('确认对话框');
    await dialog().waitFor();
    await dialog().getByRole('button', { name: '取消' }).click();
    // Puts the first box away, so that `box` below can only find the covering one.
    await open('全部收起');

    await open('加载框（遮罩、拦截）');
    await box.waitFor();
    await screenshot(page, 'widgets-loading-cover');
    // Clicks by coordinates on purpose. A locator's own click waits until the button can receive
    // the pointer, and beneath the cover it would time out instead of showing that the tap is
    // swallowed.
    const target = await page.getByRole('button', { name: '确认对话框', exact: true }).boundingBox();
    await page.mouse.click(target!.x + 10, target!.y + 10);
    await elapse(page, 300);
    await expect(dialog().count()).resolves.toBe(0);
  });

  test('the action sheet reports the row tapped and closes', async () => {
    await open('底部菜单');
    await dialog().waitFor();
    await screenshot(page, 'widgets-sheet');
    const row = await dialog().getByRole('button', { name: '加入黑名单' }).boundingBox();
    expect(row?.height).toBe(55);
    await dialog().getByRole('button', { name: '加入黑名单' }).click();
    await page.getByText('选择了第2项').waitFor();
    await dialog().waitFor({ state: 'detached' });
  });

  test('the tip bubble sits above its anchor and goes 2 s after its own 2 s', async () => {
    await open('提示气泡');
    const tip = page.getByText('请阅读并勾选同意');
    await tip.waitFor();
    // The bubble is placed over a few frames once it knows its size.
    await elapse(page, 100);
    const anchor = await page.getByLabel('同意框').boundingBox();
    const bubble = await page.locator('[data-popup-bubble]').boundingBox();
    // The bubble ends 6 above the anchor, and its centre lies 51 to the right of the anchor's.
    expect(bubble!.y + bubble!.height).toBeCloseTo(anchor!.y - 6, 0);
    expect(bubble!.x + bubble!.width / 2).toBeCloseTo(anchor!.x + anchor!.width / 2 + 51, 0);
    await screenshot(page, 'widgets-popup');
    // The bubble should be gone after about 4 seconds, so 6 leaves some room for a slow machine.
    await tip.waitFor({ state: 'detached', timeout: 6000 });
  });
});

describe('frames', () => {
  test('the tab bar switches tabs, each keeping its state', async () => {
    await open('底部标签页');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // The page slides in first.
    await settled(page);
    await expect(tabs.allInnerTexts()).resolves.toEqual(['通话记录', '电话助理', '我的']);
    const bar = await page.locator('[data-tab-bar]').boundingBox();
    expect(bar).toMatchObject({ y: 812 - 55, height: 55, width: 375 });
    // One tap takes this tab's counter to 1. The other tab starts at its own 0, and finding 1
    // again on return shows that the first tab was kept.
    await page.getByRole('button', { name: '通话记录计数 0' }).click();
    await page.getByRole('button', { name: '通话记录计数 1' }).waitFor();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的计数 0' }).waitFor();
    await screenshot(page, 'widgets-tab-bar');
    await page.getByRole('tab', { name: '通话记录' }).click();
    await page.getByRole('button', { name: '通话记录计数 1' }).waitFor();
    await expect(page.getByRole('tab', { name: '通话记录' }).getAttribute('aria-selected')).resolves.toBe('true');
  });

  test('the pager snaps to pages and reports the page once its scroll has ended; the bar follows', async () => {
    await open('双标签页与翻页');
    const reports = page.locator('[data-reports]');
    await reports.waitFor();
    // A short, slow drag snaps back and reports nothing.
    await page.mouse.move(250, 400);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 5 });
    // Holding still before the release takes the speed out of the drag, so its 50 pixels alone
    // decide, and they are too few to turn the page.
    await elapse(page, 200);
    await page.mouse.up();
    await elapse(page, 500);
    await expect(reports.innerText()).resolves.toBe('已报告页：无');
    // A fling goes on to the next page. A loaded machine may deliver the moves too slowly to count as
    // a fling (the pager then rightly snaps back): the user flings again, up to three times.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await page.mouse.move(300, 400);
      await page.mouse.down();
      await page.mouse.move(120, 400, { steps: 4 });
      await page.mouse.up();
      // A timeout becomes `false` here instead of failing the test, so the loop can try again. The
      // check after the loop gives the verdict.
      const moved = await reports
        .filter({ hasText: '已报告页：1' })
        .waitFor({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (moved) break;
    }
    await expect(reports.innerText()).resolves.toBe('已报告页：1');
    const marker = await page.locator('[data-slide-marker]').boundingBox();
    const second = await page.getByRole('tab', { name: '热门开场白' }).boundingBox();
    expect(Math.round(marker!.x)).toBe(Math.round(second!.x));
    await screenshot(page, 'widgets-pager');
    await page.getByRole('tab', { name: '我的开场白' }).click();
    // The reports add up in order, so "1, 0" means page 1 and then page 0, with no page reported
    // twice.
    await reports.filter({ hasText: '已报告页：1, 0' }).waitFor({ timeout: 5000 });
    await expect(reports.innerText()).resolves.toBe('已报告页：1, 0');
  });
});

test('the gallery shows the display components, and the error and empty pages, without errors', async () => {
  await screenshot(page, 'widgets-gallery-top');
  await page.getByRole('region', { name: '小部件' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'widgets-gallery-widgets');
  for (const [label, shot] of [
    ['网络错误页', 'widgets-error-page'],
    ['空页面', 'widgets-empty-page'],
    ['空视图', 'widgets-empty-view'],
  ] as const) {
    await open(label);
    await page.getByRole('heading', { name: label, exact: true }).waitFor();
    await screenshot(page, shot);
    // Takes the last match, because more than one page with a back button may be present and a
    // click needs a single target.
    await page.getByRole('button', { name: '返回' }).last().click();
    // The page must be gone before the next label is opened, since its button belongs to the
    // gallery beneath.
    await page.getByRole('heading', { name: label, exact: true }).waitFor({ state: 'detached' });
  }
  const reload = page.getByRole('button', { name: '重新加载' });
  await expect(reload.count()).resolves.toBe(0);
  // Vite's own client may fail to reach a hot-reload socket that the dev server does not serve.
  expect(phone.errors.filter((e) => !/vite|WebSocket/i.test(e))).toEqual([]);
});
