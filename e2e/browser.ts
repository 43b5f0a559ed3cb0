/** Chromium for the end-to-end tests: Debian's build, headless, at a phone's viewport. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;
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

/** A fresh browser and phone-sized page; `path` is relative to the dev server's root. */
export async function openPhone(path = '/', options: { baseUrl?: string; isMobile?: boolean } = {}): Promise<PhonePage> {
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

/** How long `settled` waits for the screen to come to rest before it goes on regardless. */
const SETTLE_LIMIT_MS = 5000;
/** Frames in a row the screen must be unchanged to count as at rest. */
const STILL_FRAMES = 3;

/**
 * Waits until the screen is at rest: no finite CSS animation or transition running, and the boxes and
 * inline styles of the drawn elements (which frame-driven animations change) the same for a few
 * frames in a row. Endless animations (a spinner) do not count. Gives up quietly after a few seconds,
 * so a screen that never rests still gets its screenshot.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (stillFrames) => {
        type Probe = { last: string; still: number };
        const w = window as unknown as { __settleProbe?: Probe };
        const finiteRunning = document
          .getAnimations()
          .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        let signature = '';
        for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
          const box = element.getBoundingClientRect();
          signature += `${box.x},${box.y},${box.width},${box.height},${element.getAttribute('style') ?? ''};`;
        }
        const probe = (w.__settleProbe ??= { last: '', still: 0 });
        probe.still = !finiteRunning && signature === probe.last ? probe.still + 1 : 0;
        probe.last = signature;
        if (probe.still < stillFrames) return false;
        delete w.__settleProbe;
        return true;
      },
      STILL_FRAMES,
      { polling: 'raf', timeout: SETTLE_LIMIT_MS },
    )
    .catch(() => page.evaluate(() => delete (window as unknown as { __settleProbe?: unknown }).__settleProbe));
}

/** A screenshot of the screen once it is at rest. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settled(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
