/*
 * Builds the module for production, serves the result and checks which script chunks a real
 * browser fetches and when. The build's manifest turns a source path into the address of its
 * chunk, and start opens a new browser that records script requests with their times. The tests
 * compare those records with moments in the page's life, such as the first frame or the report of
 * an overrun start-up. The build and the server are shared by all tests, while each test has its
 * own browser and must close it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import type {} from '../dev/host/windowApi';
import { type DevServer, startDevServer } from '../dev/server';
import { FIRST_ROUTE_CHUNKS } from '../scripts/firstRouteChunks';
import { SERVICE_ADDRESSES_ENV } from '../src/network/ServiceAddresses';
import { launchBrowser, PHONE_VIEWPORT } from './browser';

/** The module as it ships, split into its chunks, talking to this run's stand-in service. */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Belongs to this build alone, as it is emptied every time the build runs.
 */
const OUT_DIR = fileURLToPath(new URL('./.results/split-dist', import.meta.url));

let server: DevServer;
/**
 * Set once the build is done, since chunk names carry a hash known only then. It can be used
 * inside tests, but not in the tables of test.each, which are evaluated earlier; those hold source
 * paths.
 */
let chunkOf: (source: string) => string;

beforeAll(async () => {
  // The test runner's NODE_ENV ("test") would give React's development build: the split is checked as it ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // The addresses are encoded twice because define pastes source text: the inner call makes the
  // JSON, the outer one turns it into a string literal.
  await build({
    configFile: `${ROOT}vite.config.ts`,
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
    define: {
      [`import.meta.env.${SERVICE_ADDRESSES_ENV}`]: JSON.stringify(JSON.stringify(inject('serviceAddresses'))),
    },
  }).finally(() => {
    // Runs after a failed build too, so the production setting does not leak into the rest of the
    // run.
    process.env.NODE_ENV = nodeEnv;
  });
  const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>;
  // Manifest entries have no leading slash, while the recorded paths do. A source without an entry
  // of its own throws here instead of quietly matching nothing.
  chunkOf = (source) => `/${manifest[source]!.file}`;
  // Port 0 lets the system pick a free port, so pages must be opened through server.url.
  server = await startDevServer({ prod: true, port: 0, distDir: OUT_DIR, withService: false });
});
afterAll(async () => {
  await server?.close();
});

/** A fresh phone with these preferences stored (none: no user), recording the paths of the scripts it fetches. */
async function start(
  preferences: Record<string, unknown> = {},
  path = '/',
): Promise<{ page: Page; scripts: string[]; requestedAt: Map<string, number>; close: () => Promise<void> }> {
  // A browser of its own means an empty cache and empty storage, so no chunk is already there from
  // another test.
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    ({ prefix, entries }) => {
      // Init scripts run on every page load. The mark limits seeding to the first, so a reload
      // keeps what the module has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: 'yudaxing.pref.', entries: preferences },
  );
  const page = await context.newPage();
  const scripts: string[] = [];
  const requestedAt = new Map<string, number>();
  // Listens before the page is opened, so the very first scripts are recorded too.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script') scripts.push(path);
    // Keeps the first request time of each path, whatever its type, while the scripts list keeps
    // repeats.
    if (!requestedAt.has(path)) requestedAt.set(path, Date.now());
  });
  await page.goto(new URL(path, server.url).toString());
  return { page, scripts, requestedAt, close: () => browser.close() };
}

describe('routes arrive as chunks of their own', () => {
  test('a signed-out start loads no chunk of the call list; the home page is fetched ahead once the login page is drawn', async () => {
    const phone = await start();
    try {
      await phone.page.getByRole('button', { name: '登录/注册' }).waitFor();
      const root = chunkOf('src/modules/root/RootPage.tsx');
      await expect.poll(() => phone.scripts.includes(root), { timeout: 15_000 }).toBe(true);
      // Waits for the network to go quiet, so a call list chunk on its way would be recorded
      // before its absence is checked.
      await phone.page.waitForLoadState('networkidle');
      expect(phone.scripts).toContain(chunkOf('src/modules/login/mobile/page/mob/MobLoginPage.ts'));
      expect(phone.scripts).not.toContain(chunkOf('src/modules/phoneAssistant/callList/CallListPage.ts'));
    } finally {
      await phone.close();
    }
  });

  test.each([
    ['signed out', {}, 'src/modules/login/mobile/page/mob/MobLoginPage.ts'],
    [
      'signed in',
      { f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } },
      'src/modules/phoneAssistant/callList/CallListPage.ts',
    ],
  ])("%s: the first screen's chunk is requested while the start-up still waits for the host", async (_, preferences, source) => {
    // A silent host: the start-up steps run to their budget and then report the overrun.
    const phone = await start(preferences, '/?silentHost');
    try {
      await expect.poll(() => phone.scripts.includes(chunkOf(source)), { timeout: 15_000 }).toBe(true);
      // Taken after the chunk was seen, so it is no earlier than the request itself. A report
      // later than this moment is then also later than the request.
      const requestedAt = Date.now();
      const overrunReport = () =>
        phone.page.evaluate(() =>
          window.__devHost!.calls('CommonMethodChannel', 'reportTolvoException').find((call) => String(call.args).startsWith('start-up overran')),
        );
      await expect.poll(overrunReport, { timeout: 20_000 }).toBeDefined();
      const overrun = (await overrunReport())!;
      expect(overrun.time).toBeGreaterThan(requestedAt);
    } finally {
      await phone.close();
    }
  });

  test.each([
    ['signed out', {}, FIRST_ROUTE_CHUNKS.signIn, FIRST_ROUTE_CHUNKS.home],
    [
      'signed in',
      { f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } },
      FIRST_ROUTE_CHUNKS.home,
      FIRST_ROUTE_CHUNKS.signIn,
    ],
  ])("%s: the first frame needs a handful of scripts, none of the other start's imports", async (_, preferences, own, other) => {
    const phone = await start(preferences);
    try {
      await expect.poll(() => phone.page.evaluate(() => performance.getEntriesByName('first-frame').length), { timeout: 15_000 }).toBe(1);
      // The page's time origin plus the entry's offset gives milliseconds since the epoch, which
      // can be compared with the Date.now() values recorded by the listener.
      const frameAt = await phone.page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-frame')[0]!.startTime);
      const before = phone.scripts.filter((path) => phone.requestedAt.get(path)! < frameAt).map((path) => path.replace(/-[\w-]{8}\.js$/, ''));
      // The entry, the bundler's runtime, the app, the imports both starts share, this start's own and its pages.
      expect(before.length).toBeLessThanOrEqual(8);
      expect(before).toEqual(expect.arrayContaining([`/assets/${FIRST_ROUTE_CHUNKS.app}`, `/assets/${FIRST_ROUTE_CHUNKS.both}`, `/assets/${own}`]));
      expect(before).not.toContain(`/assets/${other}`);
    } finally {
      await phone.close();
    }
  });

  test("the app icon's bytes, the disk-trim worker and the start-up pop-ups are fetched only after the first frame", async () => {
    const phone = await start({ f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } });
    // Worked out anew at each call, because requests keep arriving while the test polls.
    const fetchedAt = () =>
      new Map(
        [...phone.requestedAt]
          .filter(([path]) => /\/assets\/(app_icon|workerMain|AppStartPopViewManager)-/.test(path))
          .map(([path, at]) => [path.replace(/-[\w-]{8}\.js$/, ''), at]),
      );
    try {
      await expect
        .poll(() => [...fetchedAt().keys()].sort(), { timeout: 15_000 })
        .toEqual(['/assets/AppStartPopViewManager', '/assets/app_icon', '/assets/workerMain']);
      const frameAt = await phone.page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-frame')[0]!.startTime);
      // The poll above made sure that all three are present, so this loop cannot pass by being
      // empty.
      for (const at of fetchedAt().values()) expect(at).toBeGreaterThan(frameAt);
    } finally {
      await phone.close();
    }
  });

  test('opening a route twice fetches its chunk once', async () => {
    // The guide of the first opening and the one-time survey would take the back action.
    const phone = await start({
      f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) },
      call_detail_guide_show: { kind: 'bool', value: true },
      call_detal_survey_show: { kind: 'bool', value: true },
    });
    try {
      const detail = chunkOf('src/modules/phoneAssistant/callDetail/normalType/CallDetailPage.ts');
      const card = phone.page.locator('[data-call-cell]').first();
      await card.waitFor();
      for (let visit = 0; visit < 2; visit += 1) {
        await card.click();
        await phone.page.locator('[data-page="CallDetailPage"]').waitFor();
        await phone.page.goBack();
        // Waits until the page is gone from the document, so the second visit really opens the
        // route again.
        await phone.page.locator('[data-page="CallDetailPage"]').waitFor({ state: 'detached' });
      }
      // Repeats are kept in the list, so a second fetch of the chunk would make the length 2.
      expect(phone.scripts.filter((path) => path === detail)).toHaveLength(1);
    } finally {
      await phone.close();
    }
  });
});
