/**
 * Start-up figures: time from navigation start to the first frame in Chromium with the CPU slowed
 * four times, and the gzipped JavaScript loaded before that frame (the first route's), for a
 * signed-out start (the login page) and a signed-in one (the root page with the call list); each
 * against an empty React page built the same way. Also the JavaScript of all chunks and the largest
 * chunk, so a page that pulls a heavy dependency into the entry shows at once.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import type { Browser, Response } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../dev/server';
import { startStandInService } from '../dev/service/StandInService';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { type UiRuntime, uiRuntime } from '../scripts/uiRuntime';
import { buildModule } from './buildModule';
import { median } from './stats';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FIRST_FRAME_GOAL = 1.3;
/**
 * Gzipped JavaScript before the first frame. On React its own 66 KiB floor leaves room for little
 * else, so it has goals of its own; on the smaller runtime the module ships on, 1.6× the empty React page.
 */
const FIRST_ROUTE_JS_GOAL_ON_REACT_KIB = { signedOut: 115, signedIn: 130 };
const FIRST_ROUTE_JS_GOAL_RATIO = 1.6;

function firstRouteJsGoalKiB(start: 'signedOut' | 'signedIn', emptyPageKiB: number): number {
  return uiRuntime() === 'react' ? FIRST_ROUTE_JS_GOAL_ON_REACT_KIB[start] : Math.round(emptyPageKiB * FIRST_ROUTE_JS_GOAL_RATIO);
}
/** Vite's chunk-size warning limit (minified): no chunk may come near it. */
const CHUNK_WARNING_KB = 500;
const PREF_PREFIX = 'yudaxing.pref.';
const FIRST_FRAME_BINDING = '__benchFirstFrame';
const FIRST_FRAME_TIMEOUT_MS = 30_000;
const SIGNED_IN_USER = 'bench-startup';
/** Calls of the signed-in user: a first page of the list and then some. */
const SIGNED_IN_RECORDS = 30;

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/baseline'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const gzipKiB = (body: Buffer | string) => gzipSync(body, { level: 9 }).length / 1024;

interface Load {
  firstFrameMs: number;
  /** Gzipped JavaScript whose fetch started before the first frame. */
  jsGzipKiB: number;
  scripts: string[];
}

async function loadOnce(browser: Browser, url: string, preferences: Record<string, unknown>): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // Stored before the module's first line runs, as a phone's preferences are.
  await context.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREF_PREFIX, entries: preferences },
  );
  // Told of the mark from the page, so no script of the harness runs in the page before it: a
  // polled wait puts Playwright's injected script (60–120 ms throttled) and a poll every frame on
  // the page's thread, inside the very interval measured, on the module and the baseline alike.
  let shown!: () => void;
  const firstFrame = new Promise<void>((resolve) => (shown = resolve));
  await context.exposeBinding(FIRST_FRAME_BINDING, () => shown());
  await context.addInitScript((binding) => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-frame').length > 0) (window as unknown as Record<string, () => void>)[binding]!();
    }).observe({ type: 'mark' });
  }, FIRST_FRAME_BINDING);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Their bodies are read once the frame is shown: reading them while the page loads competes with it.
  const responses = new Map<string, Response>();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    // The stand-in host is not part of what ships.
    if (!type.includes('javascript') || new URL(response.url()).pathname.startsWith('/__dev/')) return;
    responses.set(response.url(), response);
  });
  await page.goto(url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no first frame within ${FIRST_FRAME_TIMEOUT_MS} ms at ${url}`)), FIRST_FRAME_TIMEOUT_MS);
  });
  try {
    await Promise.race([firstFrame, timeout]);
  } finally {
    clearTimeout(timer);
  }
  const { firstFrameMs, scripts } = await page.evaluate(() => {
    const frame = performance.getEntriesByName('first-frame')[0]!.startTime;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { firstFrameMs: frame, scripts: resources.filter((r) => r.startTime < frame).map((r) => r.name) };
  });
  await page.waitForLoadState('networkidle');
  let jsGzipKiB = 0;
  const firstRoute: string[] = [];
  for (const name of [url, ...scripts]) {
    const response = responses.get(name);
    if (!response) continue;
    jsGzipKiB += await response.body().then(gzipKiB, () => 0);
    firstRoute.push(new URL(name).pathname);
  }
  await context.close();
  return { firstFrameMs, jsGzipKiB, scripts: firstRoute };
}

async function measure(browser: Browser, url: string, runs: number, preferences: Record<string, unknown> = {}): Promise<Load> {
  await loadOnce(browser, url, preferences); // warm the server and the disk cache
  const loads: Load[] = [];
  for (let i = 0; i < runs; i += 1) loads.push(await loadOnce(browser, url, preferences));
  return {
    firstFrameMs: median(loads.map((l) => l.firstFrameMs)),
    jsGzipKiB: median(loads.map((l) => l.jsGzipKiB)),
    scripts: loads.at(-1)!.scripts,
  };
}

interface Chunks {
  totalKiB: number;
  totalGzipKiB: number;
  largest: { name: string; kB: number; gzipKiB: number };
}

async function chunksOf(dir: string): Promise<Chunks> {
  const assets = join(dir, 'assets');
  const files = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  const sizes = await Promise.all(
    files.map(async (name) => {
      const body = await readFile(join(assets, name));
      return { name, kB: body.length / 1000, gzipKiB: gzipKiB(body) };
    }),
  );
  const largest = sizes.reduce((a, b) => (b.kB > a.kB ? b : a));
  return {
    totalKiB: sizes.reduce((sum, s) => sum + s.kB * (1000 / 1024), 0),
    totalGzipKiB: sizes.reduce((sum, s) => sum + s.gzipKiB, 0),
    largest,
  };
}

function ratioFigure(name: string, value: number, baseline: number, unit: string, goal: number): Figure {
  return { name, value, baseline, baselineName: 'empty React page', unit, goal: `≤ ${goal}×`, met: value <= baseline * goal };
}

function sizeFigure(name: string, value: number, baseline: number, goalKiB: number): Figure {
  return { name, value, baseline, baselineName: 'empty React page', unit: 'KiB', goal: `≤ ${goalKiB} KiB`, met: value <= goalKiB };
}

const RUNTIME_NAMES: Record<UiRuntime, string> = { react: 'React', preact: 'preact/compat' };

/** The UI runtime the module is not built on today, measured beside the one it is (no goals, see README). */
function otherRuntime(runtime: UiRuntime): UiRuntime {
  return runtime === 'react' ? 'preact' : 'react';
}

/** The same module on the other UI runtime against the module as it ships. */
async function otherRuntimeFigures(
  browser: Browser,
  url: string,
  runs: number,
  signedInUser: Record<string, unknown>,
  shipped: { signedOut: Load; signedIn: Load },
): Promise<Figure[]> {
  const other = RUNTIME_NAMES[otherRuntime(uiRuntime())];
  let signedOut: Load;
  let signedIn: Load;
  try {
    signedOut = await measure(browser, url, runs);
    signedIn = await measure(browser, url, runs, signedInUser);
  } catch (error) {
    console.error(`  the module on ${other} did not reach its first frame:`, error);
    return [];
  }
  const figure = (name: string, value: number, baseline: number, unit: string): Figure => ({
    name: `${other}: ${name}`,
    value,
    baseline,
    baselineName: `the module on ${RUNTIME_NAMES[uiRuntime()]}`,
    unit,
  });
  return [
    figure('first frame, signed out', signedOut.firstFrameMs, shipped.signedOut.firstFrameMs, 'ms'),
    figure('first frame, signed in', signedIn.firstFrameMs, shipped.signedIn.firstFrameMs, 'ms'),
    figure('JavaScript of the first route, signed out, gzipped', signedOut.jsGzipKiB, shipped.signedOut.jsGzipKiB, 'KiB'),
    figure('JavaScript of the first route, signed in, gzipped', signedIn.jsGzipKiB, shipped.signedIn.jsGzipKiB, 'KiB'),
  ];
}

export const startupSuite: BenchSuite = async ({ workDir, runs }) => {
  const service = await startStandInService({ logUnknown: false });
  const baselineDir = join(workDir, 'baseline');
  const moduleDir = join(workDir, 'startupModule');
  const otherDir = join(workDir, 'startupModuleOtherRuntime');
  await Promise.all([
    buildBaseline(baselineDir),
    buildModule(moduleDir, service.addresses),
    buildModule(otherDir, service.addresses, {}, otherRuntime(uiRuntime())),
  ]);
  const setup = new URL('dev/calls/setupAccount', service.addresses.apiBase);
  setup.search = new URLSearchParams({ userId: SIGNED_IN_USER, records: String(SIGNED_IN_RECORDS), assistSettingState: '1' }).toString();
  await fetch(setup, { method: 'POST' });
  // The module is measured as it ships, with the stand-in host answering its start-up calls; the
  // baseline page loads the same host script, so the host's own cost weighs on both alike.
  const moduleServer = await startDevServer({ prod: true, port: 0, distDir: moduleDir, withService: false });
  const baselineServer = await startDevServer({ prod: true, port: 0, distDir: baselineDir });
  const otherServer = await startDevServer({ prod: true, port: 0, distDir: otherDir, withService: false });
  const browser = await launchBrowser();
  try {
    const base = await measure(browser, baselineServer.url, runs);
    const signedOut = await measure(browser, moduleServer.url, runs);
    const signedInUser = { f_userInfo: { kind: 'string', value: JSON.stringify({ userId: SIGNED_IN_USER, sessionId: 'S' }) } };
    const signedIn = await measure(browser, moduleServer.url, runs, signedInUser);
    console.error(`  signed-out first route: ${signedOut.scripts.join(' ')}`);
    console.error(`  signed-in first route: ${signedIn.scripts.join(' ')}`);
    const [moduleChunks, baseChunks] = await Promise.all([chunksOf(moduleDir), chunksOf(baselineDir)]);
    const onOther = await otherRuntimeFigures(browser, otherServer.url, runs, signedInUser, { signedOut, signedIn });
    return [
      ratioFigure('first frame, signed out (login page), 4× CPU throttling', signedOut.firstFrameMs, base.firstFrameMs, 'ms', FIRST_FRAME_GOAL),
      ratioFigure(
        'first frame, signed in (root page, call list), 4× CPU throttling',
        signedIn.firstFrameMs,
        base.firstFrameMs,
        'ms',
        FIRST_FRAME_GOAL,
      ),
      sizeFigure(
        'JavaScript of the first route, signed out, gzipped',
        signedOut.jsGzipKiB,
        base.jsGzipKiB,
        firstRouteJsGoalKiB('signedOut', base.jsGzipKiB),
      ),
      sizeFigure(
        'JavaScript of the first route, signed in, gzipped',
        signedIn.jsGzipKiB,
        base.jsGzipKiB,
        firstRouteJsGoalKiB('signedIn', base.jsGzipKiB),
      ),
      {
        name: 'JavaScript of all chunks, gzipped',
        value: moduleChunks.totalGzipKiB,
        baseline: baseChunks.totalGzipKiB,
        baselineName: 'empty React page',
        unit: 'KiB',
      },
      {
        name: `largest chunk (${moduleChunks.largest.name.replace(/-[\w-]{8}\.js$/, '')}), minified`,
        value: moduleChunks.largest.kB,
        baseline: baseChunks.largest.kB,
        baselineName: 'empty React page',
        unit: 'kB',
        goal: `< ${CHUNK_WARNING_KB} kB`,
        met: moduleChunks.largest.kB < CHUNK_WARNING_KB,
      },
      ...onOther,
    ];
  } finally {
    await browser.close();
    await moduleServer.close();
    await baselineServer.close();
    await otherServer.close();
    await service.close();
  }
};
