/**
 * Call list figures, in Chromium with the CPU slowed four times: the module as it ships, signed in
 * to an account of 1,000 calls that the list loads page by page (pulled up at its end, ten calls a
 * pull), against 1,000 plain text rows in one box. Measured: the most elements in the document at
 * any scroll position, the longest task of the page's thread while the list is scrolled to its end
 * (from a trace of the scroll's tasks), and the time from a tap on a row to the next frame.
 *
 * With `BENCH_TRACE` set (to a folder, or `1` for the run's own), one more scroll of each side runs
 * before the measured ones under Chromium's tracing, and its trace is saved there
 * (`call-list-scroll.module.json`, `call-list-scroll.baseline.json`, for the DevTools performance
 * panel or `chrome://tracing`), and so is one tap of each (`call-list-tap.*.json`); these fully traced
 * runs are not counted in the figures.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../dev/server';
import { startStandInService } from '../dev/service/StandInService';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { buildModule } from './buildModule';
import { median } from './stats';
import { longestMainThreadTaskMs, type TraceEvent } from './trace';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RECORDS = 1000;
const USER = 'bench-call-list';
const MAX_NODES = 800;
/** The module's figures against the plain rows' in the same run. */
const LONGEST_TASK_GOAL = 1.5;
const TAP_TO_FRAME_GOAL = 1.3;
/** Taps timed per run on each side; the figure is the median of all. */
const TAPS_PER_RUN = 3;
const PREF_PREFIX = 'yudaxing.pref.';
/** How far the list moves each frame while it is scrolled to its end. */
const SCROLL_STEP_PX = 120;
/** The advert lists: answered with none, so no interstitial comes up while the list scrolls. */
const QUERY_ALL_AD = 'api/v1/ad/queryAllAd';

interface Scroll {
  maxNodes: number;
  longestTaskMs: number;
  gaps: number;
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/callListBaseline'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

// The page-side steps are texts: the runner's transform would wrap named inner functions in a helper
// the page does not have.

/**
 * Scrolls the list from the top to its end as a fast fling does, 120 px a frame (7,200 px/s at 60
 * frames a second), counting elements. With `probe`, a message port ticks whenever the page thread
 * is free and the longest gap is taken as the longest task; the probe's own messages allocate, which
 * brings collections whose cost grows with the page's heap, so the figure is taken from a trace of a
 * scroll without it (`tracedLongestTask`) and the probe's figure is only shown beside it.
 */
export function scrollThroughScript(probe: boolean): string {
  return `(async () => {
  const scroller = document.querySelector('[data-list-scroller]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  if (scroller.scrollTop !== 0) {
    scroller.scrollTop = 0;
    await frame();
    await frame();
  }
  let last = performance.now();
  let longest = 0;
  let running = ${probe};
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  if (running) channel.port2.postMessage(0);
  // The traced window: from a frame after the trace began (its start runs work on the page's thread
  // of its own) to the scroll's end.
  await frame();
  performance.mark('${SCROLL_START_MARK}');
  let maxNodes = document.getElementsByTagName('*').length;
  // Frames that showed no row at the middle of the list: rows arriving late leave a gap.
  let gaps = 0;
  const box = scroller.getBoundingClientRect();
  const probeX = box.left + box.width / 2;
  const probeY = box.top + box.height / 2;
  const step = ${SCROLL_STEP_PX};
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    await frame();
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    if (!document.elementFromPoint(probeX, probeY)?.closest('[data-row-index], [data-row]')) gaps += 1;
  }
  performance.mark('${SCROLL_END_MARK}');
  running = false;
  channel.port1.close();
  return { maxNodes, longestTaskMs: longest, gaps };
})()`;
}

/** Only the threads' tasks and the page's marks: little tracing cost of its own, the same on both pages. */
const TASK_CATEGORIES = ['toplevel', 'blink.user_timing'];
const SCROLL_START_MARK = 'bench-scroll-start';
const SCROLL_END_MARK = 'bench-scroll-end';

/** A scroll to the end without the probe, under a trace of the tasks; its longest task on the page's thread. */
async function tracedLongestTask(browser: Browser, page: Page): Promise<Scroll> {
  // Back to the top before the trace starts: the jump there is no part of a scroll (the probe, too,
  // starts two frames after it).
  await page.evaluate(`(async () => {
    document.querySelector('[data-list-scroller]').scrollTop = 0;
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  })()`);
  await browser.startTracing(page, { categories: TASK_CATEGORIES });
  let scroll: Scroll;
  let trace: Buffer;
  try {
    scroll = (await page.evaluate(scrollThroughScript(false))) as Scroll;
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { ...scroll, longestTaskMs: longestMainThreadTaskMs(traceEvents, { from: SCROLL_START_MARK, to: SCROLL_END_MARK }) };
}

/** From a tap on the row nearest the middle of the screen to the frame after it. */
function tapToFrameScript(rowSelector: string): string {
  return `(async () => {
    const scroller = document.querySelector('[data-list-scroller]');
    const box = scroller.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const rows = [...document.querySelectorAll(${JSON.stringify(rowSelector)})];
    const distance = (r) => Math.abs(r.getBoundingClientRect().top - middle);
    const row = rows.reduce((best, r) => (distance(r) < distance(best) ? r : best));
    // Each tap right after a frame has been drawn, on both pages: a tap timed from anywhere in its
    // frame reads up to a frame more or less than its work, whichever page it is.
    await new Promise((resolve) =>
      requestAnimationFrame(() => {
        const drawn = new MessageChannel();
        drawn.port1.onmessage = resolve;
        drawn.port2.postMessage(0);
      }),
    );
    const start = performance.now();
    row.click();
    return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - start)));
  })()`;
}

async function scrollThrough(page: Page): Promise<Scroll> {
  return (await page.evaluate(scrollThroughScript(true))) as Scroll;
}

/** The trace's categories: the page's tasks, layout and paint, and the script's sampled stacks. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Where `BENCH_TRACE` asks for the scroll's traces; null when it is not set. */
export function traceDir(value: string | undefined, workDir: string): string | null {
  if (!value || value === '0') return null;
  return value === '1' ? workDir : value;
}

/** One run of `what` (a scroll or a tap) under full tracing, saved to `path`; not one of the measured runs. */
async function saveTrace(browser: Browser, page: Page, what: string, path: string, run: () => Promise<unknown>): Promise<void> {
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  try {
    await run();
  } finally {
    await browser.stopTracing();
  }
  console.log(`call-list: ${what} trace saved to ${path}`);
}

/** The tap opened the call's page: back to the list once it is there, and on once it has gone. */
async function backToList(page: Page): Promise<void> {
  await page.locator('[data-route="/assistant/callDetail"] [data-page="CallDetailPage"]').waitFor();
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('[data-route="/assistant/callDetail"]') === null);
  await page.locator('[data-call-cell]').first().waitFor();
}

export async function tapToFrame(page: Page, rowSelector: string): Promise<number> {
  return (await page.evaluate(tapToFrameScript(rowSelector))) as number;
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Pulls the list up at its end until the footer says everything is loaded. */
export async function loadEveryPage(page: Page): Promise<void> {
  const scroller = page.locator('[data-list-scroller]').first();
  for (let pull = 0; pull < RECORDS / 10 + 5; pull += 1) {
    if (await page.getByText('没有更多的电话啦').count()) return;
    const later = page.getByRole('button', { name: '暂不开启' });
    if (await later.isVisible()) await later.click();
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const before = await scroller.evaluate((element) => element.scrollHeight);
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i += 1) await page.mouse.move(x, y - 30 * i);
    await page.mouse.up();
    // Loaded when the footer has closed and the list has grown.
    await page
      .waitForFunction(
        (height) =>
          document.querySelector('[data-pull-to-refresh]')?.getAttribute('data-footer-mode') === 'idle' &&
          document.querySelector('[data-list-scroller]')!.scrollHeight !== height,
        before,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }
  throw new Error('the list did not reach its end');
}

export const callListSuite: BenchSuite = async ({ workDir, runs }) => {
  const traces = traceDir(process.env.BENCH_TRACE, workDir);
  if (traces) mkdirSync(traces, { recursive: true });
  const service = await startStandInService({ logUnknown: false });
  const moduleDir = join(workDir, 'callListModule');
  const baselineDir = join(workDir, 'callListBaseline');
  await Promise.all([buildModule(moduleDir, service.addresses), buildBaseline(baselineDir)]);
  const moduleServer = await startDevServer({ prod: true, port: 0, distDir: moduleDir, withService: false });
  // The baseline loads the same stand-in host as the module, so neither pays for it alone.
  const baselineServer = await startDevServer({ prod: true, port: 0, distDir: baselineDir });
  const browser = await launchBrowser();
  try {
    const setup = new URL('dev/calls/setupAccount', service.addresses.apiBase);
    setup.search = new URLSearchParams({ userId: USER, records: String(RECORDS), assistSettingState: '1' }).toString();
    await fetch(setup, { method: 'POST' });

    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await page.route('**/__dev/http', async (route) => {
      const request = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
      if (!request.url?.includes(QUERY_ALL_AD)) return route.continue();
      const body = Buffer.from(JSON.stringify({ code: 1, data: {} })).toString('base64');
      return route.fulfill({ json: { ok: true, status: 200, headers: [['content-type', 'application/json']], body } });
    });
    await page.goto(moduleServer.url);
    await page.evaluate(
      ({ prefix, id }) => {
        localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: 'S' }) }));
        // The call's page has shown its guide and its survey before: nothing opens over it, so the
        // back after each tap closes the call's page and the next run scrolls the list, not a page above it.
        for (const key of ['call_detail_guide_show', 'call_detal_survey_show'])
          localStorage.setItem(`${prefix}${key}`, JSON.stringify({ kind: 'bool', value: true }));
      },
      { prefix: PREF_PREFIX, id: USER },
    );
    await page.goto(moduleServer.url);
    await page.locator('[data-call-cell]').first().waitFor({ timeout: 30_000 });
    await loadEveryPage(page);
    const loaded = await page.evaluate(() => document.querySelector('[data-call-list-footer]') !== null);
    if (!loaded) throw new Error('the footer is not shown after loading every page');

    // The pulls left the mouse over the list, where every frame of the scroll would move other rows
    // under it (hover events and their dispatch, a hit test each frame): a phone has no pointer
    // resting on the screen, and the baseline page never had one. It leaves the page.
    await page.mouse.move(-1, -1);
    await throttle(page);
    if (traces) {
      await saveTrace(browser, page, 'scroll', join(traces, 'call-list-scroll.module.json'), () => scrollThrough(page));
      await saveTrace(browser, page, 'tap', join(traces, 'call-list-tap.module.json'), () => tapToFrame(page, '[data-call-cell]'));
      await backToList(page);
    }
    const moduleScrolls: Scroll[] = [];
    const moduleProbed: Scroll[] = [];
    const moduleTaps: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      moduleProbed.push(await scrollThrough(page));
      for (let tap = 0; tap < TAPS_PER_RUN; tap += 1) {
        moduleTaps.push(await tapToFrame(page, '[data-call-cell]'));
        await backToList(page);
      }
    }
    // The traced scrolls come after the taps: a trace's end leaves work behind that a tap would meet.
    for (let i = 0; i < runs; i += 1) moduleScrolls.push(await tracedLongestTask(browser, page));

    const basePage = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await basePage.goto(baselineServer.url);
    await basePage.waitForFunction(() => document.title === 'ready');
    await throttle(basePage);
    if (traces) {
      await saveTrace(browser, basePage, 'scroll', join(traces, 'call-list-scroll.baseline.json'), () => scrollThrough(basePage));
      await saveTrace(browser, basePage, 'tap', join(traces, 'call-list-tap.baseline.json'), () => tapToFrame(basePage, '[data-row]'));
    }
    const baseScrolls: Scroll[] = [];
    const baseProbed: Scroll[] = [];
    const baseTaps: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      baseProbed.push(await scrollThrough(basePage));
      for (let tap = 0; tap < TAPS_PER_RUN; tap += 1) baseTaps.push(await tapToFrame(basePage, '[data-row]'));
    }
    for (let i = 0; i < runs; i += 1) baseScrolls.push(await tracedLongestTask(browser, basePage));

    const moduleAll = [...moduleScrolls, ...moduleProbed];
    const baseAll = [...baseScrolls, ...baseProbed];
    const maxNodes = Math.max(...moduleAll.map((s) => s.maxNodes));
    const longest = median(moduleScrolls.map((s) => s.longestTaskMs));
    const baseLongest = median(baseScrolls.map((s) => s.longestTaskMs));
    const tap = median(moduleTaps);
    const baseTap = median(baseTaps);
    const figures: Figure[] = [
      {
        name: `call list of ${RECORDS} calls: most elements at any scroll position`,
        value: maxNodes,
        baseline: Math.max(...baseAll.map((s) => s.maxNodes)),
        baselineName: `${RECORDS} plain text rows`,
        unit: 'elements',
        goal: `≤ ${MAX_NODES}`,
        met: maxNodes <= MAX_NODES,
      },
      {
        name: 'longest page-thread task scrolling to the end (traced), 4× CPU throttling',
        value: longest,
        baseline: baseLongest,
        baselineName: `${RECORDS} plain text rows`,
        unit: 'ms',
        goal: `≤ ${LONGEST_TASK_GOAL}×`,
        met: longest <= baseLongest * LONGEST_TASK_GOAL,
      },
      {
        name: 'the same, timed in the page by a message-port probe (its messages allocate)',
        value: median(moduleProbed.map((s) => s.longestTaskMs)),
        baseline: median(baseProbed.map((s) => s.longestTaskMs)),
        baselineName: `${RECORDS} plain text rows`,
        unit: 'ms',
      },
      {
        name: 'frames with no row in the middle of the list while scrolling',
        value: Math.max(...moduleAll.map((s) => s.gaps)),
        baseline: Math.max(...baseAll.map((s) => s.gaps)),
        baselineName: `${RECORDS} plain text rows`,
        unit: 'frames',
        goal: '= 0',
        met: Math.max(...moduleAll.map((s) => s.gaps)) === 0,
      },
      {
        name: 'tap on a row to the next frame, 4× CPU throttling',
        value: tap,
        baseline: baseTap,
        baselineName: `${RECORDS} plain text rows`,
        unit: 'ms',
        goal: `≤ ${TAP_TO_FRAME_GOAL}×`,
        met: tap <= baseTap * TAP_TO_FRAME_GOAL,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await moduleServer.close();
    await baselineServer.close();
    await service.close();
  }
};
