/**
 * The call report in Chromium against the stand-in: the tabs, the cards' sentences, the looping
 * pager and sharing a card as a picture.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { openPhone, type PhonePage, screenshot } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
const USER_ID = '10801';
let phone: PhonePage;
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

async function startSignedIn(): Promise<void> {
  await page().evaluate(
    ({ prefix, id }) => {
      localStorage.clear();
      const info = { userId: id, sessionId: `sess-${id}`, account: id, mobile: id };
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify(info) }));
      localStorage.setItem(`${prefix}f_host_cookie`, JSON.stringify({ kind: 'string', value: JSON.stringify([`JSESSIONID=sess-${id}`]) }));
    },
    { prefix: PREF_PREFIX, id: USER_ID },
  );
  await page().goto(page().url());
  await page().getByRole('tab', { name: '通话记录' }).waitFor();
}

const report = () => page().locator('[data-page="CallReportPage"]');
/** The card on screen (the share picture of the same card lies hidden beneath it). */
const card = (index: number) => report().locator(`[data-report-card="${index}"]`).last();
const selectedTab = () => report().getByRole('tab', { selected: true }).innerText();

async function swipe(direction: 'left' | 'right'): Promise<void> {
  const box = (await report().boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page().mouse.move(from, y);
  await page().mouse.down();
  for (let i = 1; i <= 10; i += 1) await page().mouse.move(from + ((to - from) * i) / 10, y);
  await page().mouse.up();
}

describe('call report', () => {
  test('three tabs; the week, last week and total sentences; swiping past either end goes on at the other; sharing scenes 4 and 2 as a picture', async () => {
    await startSignedIn();
    await page().getByRole('tab', { name: '我的' }).click();
    await page()
      .locator('[data-page="MinePage"]')
      .getByRole('button', { name: /本周接听电话/ })
      .dispatchEvent('click');
    await report().waitFor();
    expect(await report().getByRole('tab').allInnerTexts()).toEqual(['本周', '上周', '累计']);
    await expect.poll(selectedTab).toBe('本周');
    await card(1).getByText('本周为您接了7个电话，通话18分钟。').waitFor();
    const blue = await card(1)
      .locator('[data-report-sentence] span')
      .filter({ hasText: /^7$/ })
      .evaluate((el) => getComputedStyle(el).color);
    expect(blue).toBe('rgb(27, 124, 252)');
    // The shared picture's download area is the service's picture, and it loads.
    const download = report()
      .locator(`[data-share-view] img[data-asset="${inject('serviceAddresses').apiRoot}static/share/report-qr.png"]`)
      .first();
    await expect.poll(() => download.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await screenshot(page(), 'call-report');

    await report().getByRole('tab', { name: '上周' }).dispatchEvent('click');
    await card(2).getByText('上周为您接了12个电话，通话35分钟。同比减少了3个骚扰电话。').waitFor();
    await report().getByRole('tab', { name: '累计' }).dispatchEvent('click');
    await card(3).getByText('与您相识的300天里，共为您接了128个电话，通话402分钟').waitFor();

    // Past the last card: on to the first.
    await swipe('left');
    await expect.poll(selectedTab).toBe('本周');
    await swipe('right');
    await expect.poll(selectedTab).toBe('累计');

    await report().getByRole('tab', { name: '本周' }).dispatchEvent('click');
    await expect.poll(selectedTab).toBe('本周');
    // Pages beside the current one are built too; the tap goes to the one on screen once the pager stands still.
    await expect
      .poll(
        async () => {
          if ((await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'share').length)) > 0) return true;
          const box = (await report().boundingBox())!;
          const buttons = report().getByRole('button', { name: '朋友圈' });
          for (let i = 0; i < (await buttons.count()); i += 1) {
            const at = await buttons.nth(i).boundingBox();
            if (at && at.x >= box.x && at.x + at.width <= box.x + box.width) {
              await buttons.nth(i).dispatchEvent('click');
              break;
            }
          }
          return false;
        },
        { timeout: 20_000, interval: 1500 },
      )
      .toBe(true);
    const shared = await page().evaluate(
      () => window.__devHost!.calls('CommonMethodChannel', 'share')[0]!.args as { sceneType: number; contentType: number; imageData: string },
    );
    expect([shared.sceneType, shared.contentType]).toEqual([4, 1]);
    const size = await page().evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      return [image.naturalWidth, innerWidth];
    }, shared.imageData);
    expect(size[0]).toBe(size[1]! * 3);
  });

  test('"titleCount" "2" leaves out "上周"', async () => {
    await startSignedIn();
    await page().evaluate(() =>
      window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/userCenter/CallReport?isWeek=0&titleCount=2', param: '{}' }),
    );
    await report().waitFor();
    expect(await report().getByRole('tab').allInnerTexts()).toEqual(['本周', '累计']);
    await expect.poll(selectedTab).toBe('累计');
  });
});
