/**
 * Disk-cache figures: the start-up trim of a folder of 600 entries (down to 500 and 30 days) in
 * Chromium's IndexedDB file store with the CPU slowed four times, on the module's Web Worker,
 * against the same trim run on the page thread; and the longest stretch the page thread was busy
 * meanwhile, against the same baseline.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../dev/server';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import type { TrimRun } from './cachePage/main';
import { median } from './stats';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRIES = 600;
/** A task this long is a long task to the browser: a frame's worth of input is late. */
const LONG_TASK_MS = 50;

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/cachePage'),
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
}

async function runs(page: Page, where: 'worker' | 'page', count: number): Promise<TrimRun[]> {
  const results: TrimRun[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.evaluate((n) => (window as unknown as { __cacheBench: { seed(n: number): Promise<void> } }).__cacheBench.seed(n), ENTRIES);
    results.push(
      await page.evaluate((w) => (window as unknown as { __cacheBench: { trim(w: string): Promise<TrimRun> } }).__cacheBench.trim(w), where),
    );
  }
  return results;
}

export const cacheSuite: BenchSuite = async ({ workDir, runs: count }) => {
  const outDir = join(workDir, 'cachePage');
  await buildPage(outDir);
  const server = await startDevServer({ prod: true, port: 0, withHost: false, distDir: outDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    await page.evaluate(() => (window as unknown as { __cacheBench: { warmUp(): Promise<void> } }).__cacheBench.warmUp());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const onWorker = await runs(page, 'worker', count);
    const onPage = await runs(page, 'page', count);
    for (const run of [...onWorker, ...onPage]) {
      if (run.deleted !== 120 || run.kept !== 480) throw new Error(`the trim left ${run.kept} and deleted ${run.deleted}, not 480 and 120`);
    }
    const longest = median(onWorker.map((r) => r.longestTaskMs));
    const figures: Figure[] = [
      {
        name: `disk-cache trim of ${ENTRIES} entries on the worker, 4× CPU throttling`,
        value: median(onWorker.map((r) => r.ms)),
        baseline: median(onPage.map((r) => r.ms)),
        baselineName: 'the same trim on the page thread',
        unit: 'ms',
      },
      {
        name: 'longest page-thread task during the trim',
        value: longest,
        baseline: median(onPage.map((r) => r.longestTaskMs)),
        baselineName: 'the same trim on the page thread',
        unit: 'ms',
        goal: `< ${LONG_TASK_MS}`,
        met: longest < LONG_TASK_MS,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
};
