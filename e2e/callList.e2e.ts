/**
 * The call list's main road in Chromium against the stand-in: the first page and its rows, pulling
 * down to refresh and up to page until the end, the network view with its reload, the empty account.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { elapse, screenshot } from './browser';
import {
  backgroundAndResume,
  callControl,
  type CallListPhone,
  drawnRowKinds,
  expectEventually,
  openCallList,
  pull,
  requestsOf,
  scrollToEnd,
} from './callListPhone';

const CHAT_LIST = 'api/v3/client/assistant/getChatList';

let phone: CallListPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('the call list', () => {
  test('loads the first page with an empty cursor and 10 a page; rows in order: unread notice, header, guidance, contact hint, records', async () => {
    phone = await openCallList('e2e-list-order');
    await phone.cells.first().waitFor();
    // The contact permission is withdrawn meanwhile; back in the app (Android) the list reads it again and offers the hint.
    await phone.page.evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'getPermissionStatus', { result: '2' }));
    await backgroundAndResume(phone);
    await phone.page.locator('[data-row-kind="contactSetup"]').waitFor();
    await phone.page.getByText('助理又为您接了3通电话').waitFor();
    const kinds = await drawnRowKinds(phone);
    expect(kinds.slice(0, 5)).toEqual(['unReadCount', 'header', 'guidance2', 'contactSetup', 'normal']);
    expect(kinds.filter((kind) => kind === 'footer')).toEqual([]);
    const [first] = await requestsOf(phone.userId, CHAT_LIST);
    expect([first!.get('id'), first!.get('pageSize')]).toEqual(['', '10']);
    await expect(phone.page.getByText('助理可能已失效，请验证或重设')).toBeTruthy();
    await screenshot(phone.page, 'call-list-first-page');
    // The notice folds away by itself.
    await phone.page.getByText('助理又为您接了3通电话').waitFor({ state: 'detached', timeout: 8000 });
  });

  test('the first load shows the header and the loading row until the first page is answered, then the rows', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    phone = await openCallList('e2e-list-first-load', {
      // The list's first request waits here until the loading row has been seen.
      beforeLoad: (page) =>
        page.route('**/__dev/http', async (route) => {
          const request = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
          if (held || !request.url?.includes(CHAT_LIST)) return route.fallback();
          held = true;
          await answered;
          return route.fallback();
        }),
    });
    const list = phone.page.locator('[data-page="CallListPage"]');
    await list.locator('[data-call-list-empty="firstRefresh"] [data-call-list-loading] [data-asset="res/images/gif_loading.gif"]').waitFor();
    await expect(list.locator('[data-call-list-header]').first().isVisible()).resolves.toBe(true);
    release();
    await phone.cells.first().waitFor();
    await expect(list.locator('[data-call-list-loading]').count()).resolves.toBe(0);
  });

  test('a tap on a card answers in its own frame: the card shows it is pressed, the call opens in a later task, its pager reads no box', async () => {
    phone = await openCallList('e2e-list-tap', { withoutAdverts: true });
    await phone.cells.first().waitFor();
    // The call page's code is in, so only the frame holds the push back.
    await phone.page.evaluate(`(async () => {
      const { QMURouter } = await import('/src/router/QMURouter.tsx');
      await QMURouter.loadPage('/assistant/callDetail');
    })()`);
    // Counts reads of a pager's box (each forces a layout of the page being built).
    await phone.page.evaluate(() => {
      const counter = window as unknown as { pagerReads: number };
      counter.pagerReads = 0;
      const read = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (this.hasAttribute('data-pager')) counter.pagerReads += 1;
        return read.call(this);
      };
    });
    const frame = await phone.cells.first().evaluate(
      (card) =>
        new Promise<{ pressed: boolean; routeBox: boolean; callPageBuilt: boolean }>((resolve) => {
          (card as HTMLElement).click();
          requestAnimationFrame(() => {
            const box = document.querySelector('[data-route="/assistant/callDetail"]');
            resolve({
              pressed: card.querySelector('[data-pressed]') !== null,
              routeBox: box !== null,
              callPageBuilt: box?.querySelector('[data-page]') != null,
            });
          });
        }),
    );
    // The tap's frame draws the pressed card only: the push waits for the task after it.
    expect(frame).toEqual({ pressed: true, routeBox: false, callPageBuilt: false });
    // The pager is drawn once the calls are in; it took its width from the resize observer, not from a forced layout.
    await phone.page.locator('[data-route="/assistant/callDetail"] [data-pager]').first().waitFor();
    const pagerReads = await phone.page.evaluate(() => (window as unknown as { pagerReads: number }).pagerReads);
    expect(pagerReads).toBe(0);
  });

  test('scrolling down and back moves every card with the list: none jumps as rows come into view, are measured and leave', async () => {
    // No unread calls: no unread row joins the list above the cards while it scrolls.
    await callControl('dev/calls/setupAccount', { userId: 'e2e-list-no-jump', records: '10', unread: '0', assistSettingState: '1' });
    phone = await openCallList('e2e-list-no-jump', { withoutPrompts: true });
    await phone.cells.first().waitFor();
    // Each frame a step of the scroll, then the frame after it: every drawn row's place in the list's
    // content must stay where it was first drawn, though the cards' heights differ from the estimate.
    // The browser's own scroll anchoring is off, so it cannot hide a spacer that is wrong.
    const moved = (await phone.page.evaluate(`(async () => {
      const scroller = document.querySelector('[data-page="CallListPage"] [data-list-scroller]');
      scroller.style.overflowAnchor = 'none';
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const places = new Map();
      const moved = [];
      const seen = new Set();
      const check = () => {
        const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
        for (const row of scroller.querySelectorAll('[data-row-key]')) {
          const key = row.getAttribute('data-row-key');
          seen.add(key);
          const place = Math.round(row.getBoundingClientRect().top - top);
          if (!places.has(key)) places.set(key, place);
          else if (places.get(key) !== place) moved.push(key + ': ' + places.get(key) + ' → ' + place + ' at ' + scroller.scrollTop);
        }
      };
      const end = () => scroller.scrollHeight - scroller.clientHeight;
      for (const step of [97, -97]) {
        while (step > 0 ? scroller.scrollTop < end() - 1 : scroller.scrollTop > 0) {
          scroller.scrollTop += step;
          await frame();
          await frame();
          check();
        }
      }
      return { moved, seen: seen.size };
    })()`)) as { moved: string[]; seen: number };
    expect(moved.moved).toEqual([]);
    // Rows came and went on the way.
    expect(moved.seen).toBeGreaterThan(10);
  });

  test('pulling down reloads the first page; pulling up at the end loads the next pages until "没有更多的电话啦"', async () => {
    phone = await openCallList('e2e-list-paging', { clock: true });
    await phone.cells.first().waitFor();
    const p = phone;
    const newest = async () => (await requestsOf(p.userId, CHAT_LIST)).filter((q) => q.get('id') === '').length;
    const before = await newest();
    await pull(phone, 'down');
    await expectEventually(async () => (await newest()) === before + 1);
    await phone.page.locator('[data-header-mode="idle"]').waitFor();

    const cursors: string[] = [];
    for (let page = 0; page < 2; page += 1) {
      await scrollToEnd(phone);
      const asked = (await requestsOf(phone.userId, CHAT_LIST)).length;
      await pull(phone, 'up');
      await expectEventually(async () => (await requestsOf(p.userId, CHAT_LIST)).length === asked + 1);
      cursors.push((await requestsOf(phone.userId, CHAT_LIST)).at(-1)!.get('id')!);
      await phone.page.locator('[data-footer-mode="idle"]').waitFor();
    }
    expect(cursors.every((id) => id !== '')).toBe(true);
    expect(new Set(cursors).size).toBe(2);
    await scrollToEnd(phone);
    await phone.page.getByText('没有更多的电话啦').waitFor();
    expect((await drawnRowKinds(phone)).at(-1)).toBe('footer');
    await screenshot(phone.page, 'call-list-end');

    // Everything is loaded: a pull up at the end asks for nothing more.
    const asked = (await requestsOf(phone.userId, CHAT_LIST)).length;
    await pull(phone, 'up');
    await elapse(phone.page, 600);
    expect((await requestsOf(phone.userId, CHAT_LIST)).length).toBe(asked);
  });

  test('with the service out of reach a refresh shows the network view; "重新加载" loads the list again', async () => {
    phone = await openCallList('e2e-list-offline');
    await phone.cells.first().waitFor();
    await phone.page.evaluate(() =>
      window.__devHost!.setAnswer('NativeHttpChannel', 'request', { error: { code: 'network', message: 'no route to host' } }),
    );
    await pull(phone, 'down');
    await phone.page.getByText('网络不给力,请稍后重试').waitFor();
    // The rows are still held, but the network view stands in their place.
    expect(await phone.cells.count()).toBe(0);
    await screenshot(phone.page, 'call-list-network-error');
    await phone.page.evaluate(() => window.__devHost!.setAnswer('NativeHttpChannel', 'request', null));
    // The failed refresh's header finishes its completion first.
    await phone.page.locator('[data-header-mode="idle"]').waitFor();
    await phone.page.getByRole('button', { name: '重新加载' }).click();
    await phone.cells.first().waitFor();
    expect(await phone.page.getByText('网络不给力,请稍后重试').count()).toBe(0);
  });

  test('an account without calls shows "当前无通话记录" and no reload button', async () => {
    phone = await openCallList('20001', { withoutAdverts: true });
    await phone.page.getByText('当前无通话记录').waitFor();
    expect(await phone.page.getByRole('button', { name: '重新加载' }).count()).toBe(0);
    await screenshot(phone.page, 'call-list-empty');
  });
});
