/*
 * Drives one shared gallery page and checks call cards, notice rows and chat bubbles by what the
 * browser really draws: texts, element counts, sizes and data attributes. The page is taken from
 * the gallery's test bed before the tests run. The card and notice tests first open their section
 * through its button; the chat test opens none and looks for its bubbles on the page as it stands.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';

import { type PhonePage, screenshot } from './browser';
import { galleryTestBed } from './gallery';

/** The call list's rows and the chat views in the gallery, in Chromium at the phone's size. */
const gallery = galleryTestBed();
let phone: PhonePage;
let page: Page;
beforeAll(() => {
  phone = gallery.phone;
  page = phone.page;
});

/**
 * `exact` keeps a label from also matching a button whose longer name contains it.
 */
const open = (label: string) => page.getByRole('button', { name: label, exact: true }).click();

describe('call rows', () => {
  test('record cards: light in nodes, texts as they stand, playing shows progress and stops', async () => {
    await open('通话记录卡片');
    const cards = page.locator('[data-call-cell]');
    // `count()` does not wait for anything, so the first card has to be there before the cards are
    // counted.
    await cards.first().waitFor();
    await expect(cards.count()).resolves.toBe(7);
    // Counts the elements inside each card; the card's own element is not included.
    const nodes = await cards.evaluateAll((all) => all.map((card) => card.querySelectorAll('*').length));
    // A finished call's card stays a few dozen elements.
    for (const count of nodes) expect(count).toBeLessThanOrEqual(40);
    const first = cards.first();
    // Two spaces, as the line is written.
    await expect(first.innerText()).resolves.toContain('广东深圳  通话48秒');
    const live = cards.nth(5);
    await expect(live.locator('[data-live-status]').innerText()).resolves.toBe('通话进行中···');
    // The labels are compared in document order, so this fixes the order of the buttons as well as
    // which ones a live call has.
    await expect(live.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).resolves.toEqual([
      '添加联系人',
      '回拨',
      '挂断',
    ]);
    await screenshot(page, 'call-rows-cards');

    // The third card is already playing when the section opens, which lets the tap on the first
    // card show that one playback ends the other.
    const playing = cards.nth(2);
    await expect(playing.locator('[data-frame-animation]').getAttribute('data-frame-animation')).resolves.toBe('running');
    const before = await playing.locator('[data-progress]').evaluate((e) => e.getBoundingClientRect().width);
    await expect.poll(() => playing.locator('[data-progress]').evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(before);
    await first.getByRole('button', { name: '播放' }).click();
    await expect(playing.locator('[data-frame-animation]').getAttribute('data-frame-animation')).resolves.toBe('stopped');
    await expect(first.locator('[data-frame-animation]').getAttribute('data-frame-animation')).resolves.toBe('running');
  });

  test('live-call hang-up asks first; 取消 only closes', async () => {
    await open('通话记录卡片');
    // The attribute's value picks out live cards, so the test does not depend on their place in
    // the list.
    await page.locator('[data-call-cell="holding"]').first().getByRole('button', { name: '挂断' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.innerText()).resolves.toContain('确定直接挂断该电话？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('notice rows: the unread row opens, stays and folds away; guidance and contact hint', async () => {
    await open('通知行');
    const unread = page.locator('[data-unread-count-row]');
    await unread.waitFor();
    // The row opens to its height.
    await expect.poll(() => unread.evaluate((e) => e.getBoundingClientRect().height)).toBe(52);
    await screenshot(page, 'call-rows-notices');
    // Nothing is tapped here: the row has to fold away and leave the document by itself within
    // five seconds.
    await unread.waitFor({ state: 'detached', timeout: 5000 });
    await open('再显示一次');
    await unread.waitFor();
    await expect(page.getByText('开启电话助理，为您智能代接').count()).resolves.toBe(1);
    // A missing box leaves the width undefined, which fails the check below. The height is rounded
    // because layout can give fractions: 371.6 passes as 372.
    const card = await page.locator('[data-guidance-cell="guidance1"]').boundingBox();
    expect(card?.width).toBe(345);
    expect(Math.round(card?.height ?? 0)).toBe(372);
    await expect(page.getByText('显示来电姓名,熟人来电不错过').count()).resolves.toBe(1);
  });
});

describe('chat views', () => {
  test('the caller bubble hugs the left edge with its nip there, the assistant bubble the right', async () => {
    const items = page.locator('[data-chat-message]');
    await items.first().scrollIntoViewIfNeeded();
    // The item and its bubble are measured in the same script call, so scrolling cannot shift one
    // against the other.
    const edges = await items.evaluateAll((all) =>
      all.map((item) => {
        const box = item.getBoundingClientRect();
        const bubble = item.querySelector('[data-bubble]')!.getBoundingClientRect();
        return {
          nip: item.querySelector('[data-bubble]')!.getAttribute('data-bubble'),
          left: bubble.left - box.left,
          right: box.right - bubble.right,
        };
      }),
    );
    // Only the side with the nip is pinned to 0; the gap on the other side depends on the text and
    // is left unchecked.
    expect(edges[0]).toMatchObject({ nip: 'TOP_LEFT', left: 0 });
    expect(edges[1]).toMatchObject({ nip: 'TOP_RIGHT', right: 0 });
    await screenshot(page, 'call-rows-chat');
  });
});
