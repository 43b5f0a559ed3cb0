/**
 * The call report in Chromium against the stand-in: the tabs, the cards' sentences, the looping
 * pager and sharing a card as a picture.
 */
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { openPhone, PHONE_VIEWPORT, type PhonePage, restingBox, screenshot, startSignedIn } from './browser';

const USER_ID = '10801';
let phone: PhonePage;
/**
 * A function, because `phone` is assigned only in `beforeAll`; reading `phone.page` while the
 * module loads would throw.
 */
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

const report = () => page().locator('[data-page="CallReportPage"]');
/** The card on screen (the share picture of the same card lies hidden beneath it). */
const card = (index: number) => report().locator(`[data-report-card="${index}"]`).last();
/**
 * Passed to `expect.poll` as a function, so each attempt reads the tab that is selected at that
 * moment.
 */
const selectedTab = () => report().getByRole('tab', { selected: true }).innerText();

/** The report's download picture, as the stand-in serves it (fixtures/share.json). */
const downloadPicture = () => `${inject('serviceAddresses').apiRoot}static/share/report-qr.png`;
const SHARE_LINK_INFO_PATH = 'api/v2/common/get/shareLinkInfo';
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The share picture's download area shows the service's picture, loaded (`evaluateAll` does not wait for it to appear). */
const downloadShown = () =>
  report()
    .locator(`[data-share-view] img[data-asset="${downloadPicture()}"]`)
    .evaluateAll((images: HTMLImageElement[]) => images.some((image) => image.complete && image.naturalWidth > 0));

/** The page that holds the share picture: the one the tabs select. */
const sharePage = () => report().locator('div:has(> [data-share-view])');

/** The selected page stands still at the screen's left edge (the pager moves it by script, not CSS). */
async function waitForPagerAtRest(): Promise<void> {
  // Both positions are read again on each attempt and must match exactly, so a page still sliding
  // keeps the poll going.
  await expect.poll(async () => (await sharePage().boundingBox())?.x === (await report().boundingBox())?.x).toBe(true);
}

type SharedArgs = { sceneType: number; contentType: number; imageData: string };
/**
 * The host's record grows with each share, oldest first, so a test that shares twice expects the
 * first entry again before the second.
 */
const shares = () => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'share').map((call) => call.args as SharedArgs));

/**
 * `imageData` is bare base64, so the data URL prefix is added here. The width is read after
 * `decode()`, since an image that has not loaded reports a natural width of 0.
 */
async function pictureWidth(data: string): Promise<number> {
  return page().evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    return image.naturalWidth;
  }, data);
}

/**
 * Drags across the middle of the report, 30 pixels in from each edge. With a box 375 wide at x 0,
 * "left" goes from 345 to 30 in steps of 31.5, so the first move lands on 313.5 and the tenth on
 * 30.
 */
async function swipe(direction: 'left' | 'right'): Promise<void> {
  const box = await restingBox(report());
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page().mouse.move(from, y);
  await page().mouse.down();
  for (let i = 1; i <= 10; i += 1) await page().mouse.move(from + ((to - from) * i) / 10, y);
  await page().mouse.up();
}

describe('call report', () => {
  test('three tabs; the week, last week and total sentences; swiping past either end goes on at the other', async () => {
    await startSignedIn(page(), USER_ID);
    await page().getByRole('tab', { name: '我的' }).click();
    await page()
      .locator('[data-page="MinePage"]')
      .getByRole('button', { name: /本周接听电话/ })
      .dispatchEvent('click');
    await report().waitFor();
    expect(await report().getByRole('tab').allInnerTexts()).toEqual(['本周', '上周', '累计']);
    await expect.poll(selectedTab).toBe('本周');
    await card(1).getByText('本周为您接了7个电话，通话18分钟。').waitFor();
    // The pattern matches a span whose whole text is "7", so a span holding more of the sentence
    // is not picked for the colour check.
    const blue = await card(1)
      .locator('[data-report-sentence] span')
      .filter({ hasText: /^7$/ })
      .evaluate((el) => getComputedStyle(el).color);
    expect(blue).toBe('rgb(27, 124, 252)');
    // The shared picture's download area is the service's picture, and it loads.
    await expect.poll(downloadShown).toBe(true);
    await screenshot(page(), 'call-report');

    await report().getByRole('tab', { name: '上周' }).dispatchEvent('click');
    await card(2).getByText('上周为您接了12个电话，通话35分钟。同比减少了3个骚扰电话。').waitFor();
    await report().getByRole('tab', { name: '累计' }).dispatchEvent('click');
    await card(3).getByText('与您相识的300天里，共为您接了128个电话，通话402分钟').waitFor();

    // Past the last card: on to the first.
    await swipe('left');
    await expect.poll(selectedTab).toBe('本周');
    // The pager is back on the first card, so this swipe crosses the same seam the other way and
    // ends on the last.
    await swipe('right');
    await expect.poll(selectedTab).toBe('累计');
  });

  test('sharing: the stand-in picture until the download picture has loaded; one tap on "朋友圈" shares scene 4, one on "微信好友" scene 2, as pictures', async () => {
    // The download picture's server answers only when the test lets it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before any later line can call it;
    // the `!` on its declaration tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route is in place before the sign-in loads the app, so even an early request for the
    // picture is held.
    await page().route(downloadPicture(), async (route) => {
      await released;
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*' },
        body: Buffer.from(PNG_1PX, 'base64'),
      });
    });
    await startSignedIn(page(), USER_ID);
    await page().evaluate(() =>
      window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/userCenter/CallReport?isWeek=1&titleCount=3', param: '{}' }),
    );
    await report().waitFor();
    await expect.poll(selectedTab).toBe('本周');
    await card(1).getByText('本周为您接了7个电话，通话18分钟。').waitFor();
    const lower = report().locator('[data-share-view] [data-share-download] [data-asset]');
    // While the download request is held, the area must show the bundled picture instead of
    // staying empty.
    await expect.poll(() => lower.getAttribute('data-asset')).toBe('res/images/callReport_down_share.png');

    // The share buttons are looked up inside the selected page, so the pager has to settle before
    // one is tapped.
    await waitForPagerAtRest();
    await sharePage().getByRole('button', { name: '朋友圈' }).dispatchEvent('click');
    // Exactly one entry is expected; a second share from the same tap that came late would still
    // break the two-entry check below.
    await expect.poll(() => shares().then((list) => list.map((s) => [s.sceneType, s.contentType]))).toEqual([[4, 1]]);
    const [first] = await shares();
    // The picture is drawn at three pixels to each viewport pixel: a viewport 375 wide would give
    // 1125.
    expect(await pictureWidth(first!.imageData)).toBe(PHONE_VIEWPORT.width * 3);

    // Only now does the held route answer, so the first share above was certainly made with the
    // bundled picture in place.
    release();
    await expect.poll(() => lower.getAttribute('data-asset')).toBe(downloadPicture());
    await sharePage().getByRole('button', { name: '微信好友' }).dispatchEvent('click');
    await expect
      .poll(() => shares().then((list) => list.map((s) => [s.sceneType, s.contentType])))
      .toEqual([
        [4, 1],
        [2, 1],
      ]);
    expect(await pictureWidth((await shares())[1]!.imageData)).toBe(PHONE_VIEWPORT.width * 3);
  });

  test('share settings that answer after the report opened still bring the download picture', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the share settings; other relayed requests pass at once, so the report
    // itself can load. `fallback()` hands the request to any route registered earlier, where
    // `continue()` would send it straight out.
    const held = async (route: Route) => {
      const request = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
      if (request.url?.includes(SHARE_LINK_INFO_PATH)) await released;
      return route.fallback();
    };
    await page().route('**/__dev/http', held);
    try {
      await startSignedIn(page(), USER_ID);
      await page().evaluate(() =>
        window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/userCenter/CallReport?isWeek=1&titleCount=3', param: '{}' }),
      );
      await card(1).getByText('本周为您接了7个电话，通话18分钟。').waitFor();
      // Checked once and not polled: the card's sentence is already there while the settings are
      // held, so the picture must be missing at this moment.
      expect(await downloadShown()).toBe(false);
      release();
      await expect.poll(downloadShown).toBe(true);
    } finally {
      // When an expectation above fails, this frees the waiting handler. After a normal run it is
      // a second call, and resolving a settled promise again does nothing.
      release();
      // The page is shared by the tests, so the handler is taken off again; passing `held` removes
      // just this one from the pattern.
      await page().unroute('**/__dev/http', held);
    }
  });

  test('"titleCount" "2" leaves out "上周"', async () => {
    await startSignedIn(page(), USER_ID);
    await page().evaluate(() =>
      window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/userCenter/CallReport?isWeek=0&titleCount=2', param: '{}' }),
    );
    await report().waitFor();
    expect(await report().getByRole('tab').allInnerTexts()).toEqual(['本周', '累计']);
    // `isWeek=0` opens on the total, where `isWeek=1` in the tests above opened on this week.
    await expect.poll(selectedTab).toBe('累计');
  });
});
