/** Chromium for the end-to-end tests: Debian's build, headless, at a phone's viewport. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';

import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';

export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;
/** The key prefix of the module's stored preferences. */
export const PREF_PREFIX = 'yudaxing.pref.';
const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url));

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PhonePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Uncaught errors and unhandled rejections of the page alone. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * A fresh browser and phone-sized page; `path` is relative to the dev server's root. With `clock` the
 * page's timers run on Playwright's clock from the first script on: time flows as usual, and a test
 * that checks that nothing happens within a delay moves the clock on with `elapse` instead of sleeping.
 */
export async function openPhone(path = '/', options: { baseUrl?: string; isMobile?: boolean; clock?: boolean } = {}): Promise<PhonePage> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: options.isMobile ?? false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(String(error));
    pageErrors.push(String(error));
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (options.clock) await context.clock.install();
  const base = options.baseUrl ?? inject('baseUrl');
  await page.goto(new URL(path, base).toString());
  return {
    browser,
    context,
    page,
    errors,
    pageErrors,
    async close() {
      await browser.close();
    },
  };
}

/**
 * Moves the page's clock (`openPhone(…, { clock: true })`) on by `ms`, firing every timer due meanwhile:
 * what a delay would have done has been done when this returns, however slow the machine is.
 */
export async function elapse(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * A stand-in user id of its own for one test: `base` and a part that differs between runs, so that a
 * rerun or a second run beside this one against the same stand-in starts from a clean account.
 */
export function freshUserId(base: string): string {
  return `${base}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** How long `settled` waits for the screen to come to rest before it goes on regardless. */
const SETTLE_LIMIT_MS = 10_000;
/** Frames in a row without a running transition that count as rest. */
const QUIET_FRAMES = 3;

/**
 * Waits until the screen is at rest: no finite CSS animation or transition running (route changes,
 * dialogs, sheets and fades are CSS transitions) for a few frames in a row, since a pushed page starts
 * its slide a frame after it is drawn; then two more frames so the last one is painted. Endless
 * animations (a spinner, a breathing button) do not count. Gives up quietly after a few seconds, so a
 * screen that never rests still gets its screenshot.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (quiet) => {
        const busy = document
          .getAnimations()
          .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        const counter = window as { __e2eQuietFrames?: number };
        counter.__e2eQuietFrames = busy ? 0 : (counter.__e2eQuietFrames ?? 0) + 1;
        return counter.__e2eQuietFrames >= quiet;
      },
      QUIET_FRAMES,
      { polling: 'raf', timeout: SETTLE_LIMIT_MS },
    )
    .catch(() => undefined);
  await page.evaluate(() => {
    delete (window as { __e2eQuietFrames?: number }).__e2eQuietFrames;
    return new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  });
}

/**
 * The box of `locator` once the screen is at rest: a pushed page or a sheet moves everything on it
 * while it slides in, and a drag begun at a box measured meanwhile starts beside its target.
 */
export async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await settled(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not on the screen: ${String(locator)}`);
  return box;
}

/** A screenshot of the screen once it is at rest. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settled(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Stores `userId` as the signed-in user with its session cookie (and nothing else), then reloads: the
 * page starts as that user's phone would.
 */
export async function storeSignedIn(page: Page, userId: string): Promise<void> {
  await page.evaluate(
    ({ prefix, id }) => {
      localStorage.clear();
      const info = { userId: id, sessionId: `sess-${id}`, account: id, mobile: id };
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify(info) }));
      localStorage.setItem(`${prefix}f_host_cookie`, JSON.stringify({ kind: 'string', value: JSON.stringify([`JSESSIONID=sess-${id}`]) }));
    },
    { prefix: PREF_PREFIX, id: userId },
  );
  await page.goto(page.url());
}

/** Signed in as `userId` from a clean store, once the root page shows its call-list tab. */
export async function startSignedIn(page: Page, userId: string): Promise<void> {
  await storeSignedIn(page, userId);
  await page.getByRole('tab', { name: '通话记录' }).waitFor();
}

/** What the stand-in service received on `path` for `userId` (its query's `userId`), oldest first. */
export async function recordedRequests(userId: string, path: string): Promise<RecordedRequestJson[]> {
  const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as RecordedRequestJson[];
  return all.filter((request) => request.path === path && new URLSearchParams(request.rawQuery).get('userId') === userId);
}

/** The queries of what the stand-in service received on `path` for `userId`, oldest first. */
export async function recorded(userId: string, path: string): Promise<URLSearchParams[]> {
  return (await recordedRequests(userId, path)).map((request) => new URLSearchParams(request.rawQuery));
}

/** The route names of the module's navigator, bottom first, leaving routes not counted. */
export async function stackOf(page: Page): Promise<string[]> {
  // A string, so the test runner leaves the dynamic import for the browser to resolve.
  return page.evaluate(`(async () => {
    const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
    return getAppNavigator().entries().filter((e) => !e.exiting).map((e) => e.route.settings.name);
  })()`);
}

/** Waits until the navigator's routes are `expected`, bottom first. */
export async function untilStack(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(expected);
}

/** The stand-in host's control panel beside the phone, and the tab that opens it. */
export const panelToggle = (page: Page) => page.getByRole('button', { name: 'dev host panel' });
export const panel = (page: Page) => page.getByRole('complementary', { name: 'dev host' });

/** Opens or closes the control panel. */
export async function setPanelOpen(page: Page, open: boolean): Promise<void> {
  if ((await panelToggle(page).getAttribute('aria-expanded')) !== String(open)) await panelToggle(page).click();
}
