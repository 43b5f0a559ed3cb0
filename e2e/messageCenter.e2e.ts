/**
 * The message centre in Chromium against the stand-in: paging, unread marks, opening a message,
 * swipe to delete, deletions from the host, a failed and an empty first load, a message push.
 * Users are these tests' own, so parallel files never share their messages.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { openPhone, type PhonePage, recorded, restingBox, screenshot, storeSignedIn } from './browser';

let phone: PhonePage;
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

async function control(userId: string, params: Record<string, string>): Promise<void> {
  const url = new URL('dev/messages/control', inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries({ userId, ...params })) url.searchParams.set(key, value);
  await fetch(url, { method: 'POST' });
}

async function routeNames(): Promise<string[]> {
  return page().evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''));
}

async function openMessages(userId: string): Promise<void> {
  await storeSignedIn(page(), userId);
  await page().getByRole('button', { name: '消息中心' }).click();
  await page().locator('[data-page="MessageListPage"]').waitFor();
}

const list = () => page().locator('[data-page="MessageListPage"]');
const cards = () => list().locator('[data-message-card]');

const scroller = () => list().locator('[data-list-scroller]');

/** Scrolls to the end, then drags up past the footer's trigger distance, as a finger would. */
async function pullUp(): Promise<void> {
  // Rows are measured as they come near the view, which can move the end: scroll until it stays.
  await scroller().evaluate(async (element) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let i = 0; i < 5; i += 1) {
      element.scrollTop = element.scrollHeight;
      await frame();
    }
  });
  const box = await restingBox(scroller());
  // Beside the cards, so the drag is the list's and no card's.
  const x = box.x + 6;
  const startY = box.y + box.height - 60;
  await page().mouse.move(x, startY);
  await page().mouse.down();
  for (let i = 1; i <= 12; i += 1) await page().mouse.move(x, startY - 12 * i);
  await page().mouse.up();
}

/** Drags a card left past half its delete area, as a finger would. */
async function swipeOpen(id: string): Promise<void> {
  const card = list().locator(`[data-message-card="${id}"]`);
  const box = await restingBox(card);
  const y = box.y + box.height / 2;
  await page().mouse.move(box.x + box.width - 20, y);
  await page().mouse.down();
  for (let i = 1; i <= 10; i += 1) await page().mouse.move(box.x + box.width - 20 - 14 * i, y);
  await page().mouse.up();
  await list().locator('[data-swipe-cell][data-open="true"]').waitFor();
}

/** Pulls up until the stand-in has been asked for the page after `lastId` (the footer holds a while after each load). */
async function loadPageAfter(user: string, lastId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const asked = (await recorded(user, 'api/v2/client/message/getMessageList')).map((query) => query.get('lastId'));
        if (!asked.includes(lastId)) await pullUp();
        return asked;
      },
      { timeout: 15_000, interval: 1500 },
    )
    .toContain(lastId);
}

describe('message centre', () => {
  test('date rows and unread dots; paging by the last id to "没有更多的消息啦"; opening a message; swipe to delete', async () => {
    const user = '10601';
    await openMessages(user);
    await expect.poll(() => cards().count()).toBeGreaterThanOrEqual(5);
    expect(await list().locator('[data-message-date]').count()).toBeGreaterThan(0);
    expect(await list().locator('[data-unread-dot]').count()).toBeGreaterThan(0);
    const [first] = await recorded(user, 'api/v2/client/message/getMessageList');
    expect([first!.get('lastId'), first!.get('pageSize')]).toEqual(['-1', '20']);
    await screenshot(page(), 'message-centre');

    await loadPageAfter(user, '981');
    await loadPageAfter(user, '961');
    await expect
      .poll(
        async () => {
          if ((await list().getByText('没有更多的消息啦').count()) === 0) await pullUp();
          return list().getByText('没有更多的消息啦').count();
        },
        { timeout: 15_000, interval: 1500 },
      )
      .toBe(1);

    // The first card: an operation message with its unread dot; the dot goes at once.
    await scroller().evaluate((element) => (element.scrollTop = 0));
    const card = list().locator('[data-message-card="1000"]');
    await card.locator('[data-unread-dot]').waitFor();
    await card.click();
    await expect.poll(routeNames).toEqual(['/root', '/messageCenter/widget/MessageListView', '/commonWebView']);
    // The web view gets its address once its page is built.
    await expect
      .poll(() => page().locator('iframe').first().getAttribute('src'))
      .toMatch(/static\/webview\/article\.html\?id=1000&userId=10601&type=1$/);
    await page().goBack();
    await expect.poll(() => card.locator('[data-unread-dot]').count()).toBe(0);
    expect((await recorded(user, 'api/v2/client/message/updateReadStatus')).map((query) => query.get('id'))).toEqual(['1000']);

    // Swipe the second card left and delete it (its date row goes with it: see the list's unit test).
    const second = list().locator('[data-message-card="999"]');
    await swipeOpen('999');
    await list().locator('[data-swipe-cell][data-open="true"]').getByRole('button', { name: '删除' }).click();
    await second.waitFor({ state: 'detached' });
    expect((await recorded(user, 'api/v2/client/message/deleteUserNoticeById')).map((query) => query.get('id'))).toEqual(['999']);

    // The host withdraws a message it showed: the small box while it is deleted, and the row goes.
    // The box may come and go between two looks, so every box put on screen is recorded as it comes.
    await page().evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __loadingBoxes: string[] }).__loadingBoxes = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const layers = [node, ...node.querySelectorAll('[data-loading-layer]')].filter((element) => element.hasAttribute('data-loading-layer'));
            for (const layer of layers) seen.push(layer.getAttribute('data-loading-layer')!);
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page().evaluate(() =>
      window.__devHost!.callModule('CommonMethodChannel', 'deleteMessageCenterMessageByRedirectURL', btoa('https://x.test/page?id=998')),
    );
    await list().locator('[data-message-card="998"]').waitFor({ state: 'detached' });
    expect(await page().evaluate(() => (window as unknown as { __loadingBoxes: string[] }).__loadingBoxes)).toEqual(['single']);
    await page().locator('[data-loading-layer="single"]').waitFor({ state: 'detached' });
    expect((await recorded(user, 'api/v2/client/message/deleteUserNoticeById')).map((query) => query.get('id'))).toEqual(['999', '998']);

    // Leaving posts the call list's refresh: it asks for the unread count again.
    const counts = (await recorded(user, 'api/v2/client/message/queryUnreadMsgCount')).length;
    await page().goBack();
    await expect.poll(async () => (await recorded(user, 'api/v2/client/message/queryUnreadMsgCount')).length).toBeGreaterThan(counts);
  });

  test('a failed first load shows the network page whose "重新加载" loads again; an empty account "当前暂无消息"; a failed delete', async () => {
    const user = '10602';
    await control(user, { failList: '1' });
    await openMessages(user);
    await list().getByText('网络不给力，请稍后重试').waitFor();
    await control(user, { failDelete: '1' });
    await list().getByRole('button', { name: '重新加载' }).click();
    await list().locator('[data-message-card="1000"]').waitFor();
    const card = list().locator('[data-message-card="1000"]');
    await swipeOpen('1000');
    await list().locator('[data-swipe-cell][data-open="true"]').getByRole('button', { name: '删除' }).click();
    await page().getByText('删除失败,请重试').waitFor();
    expect(await card.count()).toBe(1);

    await control('10603', { empty: '1' });
    await openMessages('10603');
    await list().getByText('当前暂无消息').waitFor();
  });
});
