/**
 * The call list in Chromium against the dev server's stand-in service: a phone signed in as a test
 * user of its own (so parallel files never share calls), the list opened at its route, the
 * service's controls and its record of requests, and pulls on the list with the mouse.
 */
import type { Locator } from 'playwright-core';
import { expect, inject } from 'vitest';

import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import { openPhone, type PhonePage, restingBox } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
/** A pull past both trigger distances (80 down, 70 up). */
const PULL_PX = 170;

export interface CallListPhone extends PhonePage {
  userId: string;
  /** The list's scrolling element. */
  scroller: Locator;
  /** The cards of calls in list order. */
  cells: Locator;
}

/** POSTs one of the stand-in's own call controls for `userId`. */
export async function callControl(path: string, params: Record<string, string>): Promise<unknown> {
  const url = new URL(path, inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data?: unknown; note?: string };
  if (answer.code !== 1) throw new Error(`${path}: ${answer.note ?? answer.code}`);
  return answer.data;
}

/** What the stand-in service received for `userId` on `path`, oldest first. */
export async function requestsOf(userId: string, path: string): Promise<URLSearchParams[]> {
  const answer = await fetch(new URL('/__dev/service/requests', inject('baseUrl')));
  const all = (await answer.json()) as RecordedRequestJson[];
  return all
    .filter((request) => request.path === path)
    .map((request) => new URLSearchParams(request.rawQuery))
    .filter((query) => query.get('userId') === userId);
}

/** The advertisement lists' path: a phone without adverts gets an empty answer there. */
const QUERY_ALL_AD = 'api/v1/ad/queryAllAd';
/** How long the root page may take to show its first tab before the test opens the list itself. */
const ROOT_TAB_WAIT_MS = 8000;

/**
 * Stores the user and reloads; the root page then shows the call list as its first tab (without a
 * root page, the test opens the list's route itself).
 */
export async function openCallList(
  userId: string,
  {
    withoutAdverts = false,
    withoutPrompts = false,
    path = '/',
    clock = false,
    beforeLoad,
  }: {
    withoutAdverts?: boolean;
    withoutPrompts?: boolean;
    path?: string;
    clock?: boolean;
    beforeLoad?: (page: PhonePage['page']) => Promise<unknown>;
  } = {},
): Promise<CallListPhone> {
  const phone = await openPhone(path, { clock });
  await beforeLoad?.(phone.page);
  // No prompt means the interstitial's turn comes: it goes too.
  if (withoutAdverts || withoutPrompts) {
    // Native HTTP goes through the dev server's relay: answer the advert lists there with none.
    await phone.page.route('**/__dev/http', async (route) => {
      const request = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
      if (!request.url?.includes(QUERY_ALL_AD)) return route.continue();
      const body = Buffer.from(JSON.stringify({ code: 1, data: {} })).toString('base64');
      return route.fulfill({ json: { ok: true, status: 200, headers: [['content-type', 'application/json']], body } });
    });
  }
  await phone.page.evaluate(
    ({ prefix, id, quiet }) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: `S-${id}` }) }));
      // The notification prompt counted as shown just now: none comes up over the pages the test opens,
      // whenever the list's scrolling gets round to asking.
      if (quiet) localStorage.setItem(`${prefix}call_detail_app_push_notify_dialog_last_time`, JSON.stringify({ kind: 'int', value: Date.now() }));
    },
    { prefix: PREF_PREFIX, id: userId, quiet: withoutPrompts },
  );
  await phone.page.goto(phone.page.url());
  const list = phone.page.locator('[data-page="CallListPage"]');
  try {
    await list.first().waitFor({ timeout: ROOT_TAB_WAIT_MS });
  } catch {
    // A string, so the test runner leaves the dynamic import for the browser to resolve.
    await phone.page.evaluate(`(async () => {
      const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
      void getAppNavigator().pushNamed('/assistant/callList');
    })()`);
    await list.first().waitFor();
  }
  return {
    ...phone,
    userId,
    scroller: list.first().locator('[data-list-scroller]'),
    cells: list.first().locator('[data-call-cell]'),
  };
}

/** The app goes to the background and comes back, as the web view's page visibility tells it. */
export async function backgroundAndResume(phone: PhonePage): Promise<void> {
  await phone.page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Drags the list with the mouse: down from its top (refresh) or up at its end (load more). */
export async function pull(phone: CallListPhone, direction: 'down' | 'up'): Promise<void> {
  const box = await restingBox(phone.scroller);
  const x = box.x + box.width / 2;
  const startY = direction === 'down' ? box.y + 120 : box.y + box.height - 60;
  const step = direction === 'down' ? PULL_PX / 10 : -PULL_PX / 10;
  await phone.page.mouse.move(x, startY);
  await phone.page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await phone.page.mouse.move(x, startY + step * i);
  await phone.page.mouse.up();
}

/**
 * Closes a start-up pop-up the list's scrolling brought up (the notification prompt), as a user
 * would who wants to get on with the list.
 */
export async function dismissPopUps(phone: PhonePage): Promise<void> {
  const later = phone.page.getByRole('button', { name: '暂不开启' });
  if (await later.isVisible()) await later.click();
}

/** Scrolls the list to its end, waiting for rows drawn near the new position. */
export async function scrollToEnd(phone: CallListPhone): Promise<void> {
  for (let i = 0; i < 2; i += 1) {
    await phone.scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The rows near the new position are drawn within two frames.
    await phone.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await dismissPopUps(phone);
  }
}

/** The kinds of the rows drawn now, top to bottom ("normal", "header", "guidance2", …). */
export async function drawnRowKinds(phone: CallListPhone): Promise<string[]> {
  return phone.scroller.evaluate((element) => [...element.querySelectorAll<HTMLElement>('[data-row-kind]')].map((row) => row.dataset.rowKind ?? ''));
}

export async function expectEventually(check: () => Promise<unknown>, timeoutMs = 8000): Promise<void> {
  await expect.poll(check, { timeout: timeoutMs, interval: 100 }).toBeTruthy();
}
