/**
 * Live call figure, in Chromium with the CPU slowed four times: the module's live call page taking
 * 100 streamed utterances from the stand-in (each revealed, the transcript scrolled to its end, the
 * timer running), against a plain list that appends the same 100 texts at the same pace. Measured:
 * the longest frame while the utterances come in (the budget is 16.7 ms) and the share of frames that
 * took more than one and a half budgets.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../dev/server';
import { startStandInService } from '../dev/service/StandInService';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { buildModule } from './buildModule';
import { throttle } from './callList';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const USER = 'bench-live-call';
const PREF_PREFIX = 'yudaxing.pref.';
const UTTERANCES = 100;
/** Two utterances a frame, one frame every two reveal ticks: the queue keeps pace. */
const STREAM_EVERY_MS = 1600;
const FRAME_MS = 16.7;
/** The first whole conversation of the stand-in's live call. */
const FIRST_UTTERANCES = 4;

/**
 * Starts the probe: every frame's length, from one animation frame to the next (a frame longer than
 * 16.7 ms is a dropped frame at 60 Hz; headless frames beyond that include the work that delayed them).
 */
const START_PROBE = `(() => {
  const probe = { frames: [], running: true };
  let last = performance.now();
  const tick = (now) => {
    probe.frames.push(now - last);
    last = now;
    if (probe.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__probe = probe;
})()`;
const STOP_PROBE = `(() => {
  window.__probe.running = false;
  const frames = window.__probe.frames.slice(1);
  return { longest: Math.max(...frames), over: frames.filter((f) => f > 16.7 * 1.5).length / frames.length };
})()`;

interface Frames {
  /** The longest frame, ms. */
  longest: number;
  /** Share of frames longer than one and a half frame budgets (a frame missed, beyond timer jitter). */
  over: number;
}

async function measure(page: Page, done: () => Promise<void>): Promise<Frames> {
  await page.evaluate(START_PROBE);
  await done();
  return (await page.evaluate(STOP_PROBE)) as Frames;
}

export const liveCallSuite: BenchSuite = async ({ workDir }) => {
  const service = await startStandInService({ logUnknown: false });
  const moduleDir = join(workDir, 'liveCallModule');
  const baselineDir = join(workDir, 'liveCallBaseline');
  await Promise.all([
    buildModule(moduleDir, service.addresses),
    build({
      configFile: false,
      root: join(ROOT, 'bench/liveCallBaseline'),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022' },
    }),
  ]);
  const moduleServer = await startDevServer({ prod: true, port: 0, distDir: moduleDir, withService: false });
  // The baseline loads the same stand-in host as the module, so neither pays for it alone.
  const baselineServer = await startDevServer({ prod: true, port: 0, distDir: baselineDir });
  const browser = await launchBrowser();
  const control = async (path: string, params: Record<string, string>) => {
    const url = new URL(path, service.addresses.apiBase);
    url.search = new URLSearchParams({ userId: USER, ...params }).toString();
    return ((await (await fetch(url, { method: 'POST' })).json()) as { data: Record<string, string> }).data;
  };
  try {
    await control('dev/calls/setupAccount', { records: '3', assistSettingState: '1' });
    const { sessionId } = await control('dev/calls/startLiveCall', {});
    await control('dev/liveCall/auto', { sessionId: sessionId!, on: 'false' });

    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await page.goto(moduleServer.url);
    await page.evaluate(
      ({ prefix, id }) =>
        localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: 'S' }) })),
      { prefix: PREF_PREFIX, id: USER },
    );
    await page.goto(moduleServer.url);
    const row = page.locator('[data-row-kind="holding"]').first().getByText('通话进行中···');
    await row.waitFor({ timeout: 30_000 });
    await row.click();
    const utterances = page.locator('[data-page="CallDetailHoldingPage"] [data-utterance]');
    await utterances.first().waitFor({ timeout: 30_000 });
    await throttle(page);
    const live = await measure(page, async () => {
      await control('dev/liveCall/stream', { sessionId: sessionId!, count: String(UTTERANCES / 2), everyMs: String(STREAM_EVERY_MS) });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-page="CallDetailHoldingPage"] [data-utterance]').length >= n,
        FIRST_UTTERANCES + UTTERANCES,
        {
          timeout: 180_000,
          polling: 1000,
        },
      );
      // The last scroll to the end.
      await page.waitForTimeout(700);
    });

    const basePage = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await basePage.goto(baselineServer.url);
    await throttle(basePage);
    const base = await measure(basePage, async () => {
      await basePage.waitForFunction(() => document.title === 'done', undefined, { timeout: 180_000, polling: 1000 });
      await basePage.waitForTimeout(700);
    });

    const figures: Figure[] = [
      {
        name: `live call taking ${UTTERANCES} streamed utterances: longest frame, 4× CPU throttling`,
        value: live.longest,
        baseline: base.longest,
        baselineName: `${UTTERANCES} texts appended to a plain list`,
        unit: 'ms',
        goal: `≤ ${FRAME_MS}`,
        met: live.longest <= FRAME_MS,
      },
      {
        name: `live call taking ${UTTERANCES} streamed utterances: frames over 1.5 frame budgets`,
        value: live.over * 100,
        baseline: base.over * 100,
        baselineName: `${UTTERANCES} texts appended to a plain list`,
        unit: '%',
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
