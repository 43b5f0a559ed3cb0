/**
 * Phone-book figures: a delivery of 10,000 contacts formatted on the module's Web Worker and stored
 * on the page thread, with the CPU slowed four times, against the same formatting on the page thread;
 * and the longest stretch the page thread was busy meanwhile, against the same baseline.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../dev/server';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import type { FormatRun } from './phoneBookPage/main';
import { median } from './stats';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONTACTS = 10_000;
/** Every fifth generated contact has two numbers. */
const ENTRIES = CONTACTS + CONTACTS / 5;
const LONG_TASK_MS = 50;

/**
 * The object the benchmark page puts on its window; the cast is needed because the page's globals
 * are not typed here.
 */
type Bench = { __phoneBookBench: { format(where: string, count: number): Promise<FormatRun>; warmUp(): Promise<void> } };

async function buildPage(outDir: string): Promise<void> {
  // With configFile off, no project Vite config is picked up, so the '@' alias the page's imports
  // rely on has to be given here.
  await build({
    configFile: false,
    root: join(ROOT, 'bench/phoneBookPage'),
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
}

async function runs(page: Page, where: 'worker' | 'page', count: number): Promise<FormatRun[]> {
  const results: FormatRun[] = [];
  for (let i = 0; i < count; i += 1) {
    // The callback is serialized and run in the browser, so it cannot close over `where` or
    // CONTACTS; both travel as the argument. Awaiting each run keeps two deliveries from competing
    // for the same CPU.
    results.push(await page.evaluate(({ w, n }) => (window as unknown as Bench).__phoneBookBench.format(w, n), { w: where, n: CONTACTS }));
  }
  return results;
}

export const phoneBookSuite: BenchSuite = async ({ workDir, runs: count }) => {
  const outDir = join(workDir, 'phoneBookPage');
  await buildPage(outDir);
  const server = await startDevServer({ prod: true, port: 0, withHost: false, distDir: outDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    // The page sets this title on its last line, after installing __phoneBookBench, so the calls
    // below find it in place.
    await page.waitForFunction(() => document.title === 'ready');
    // An empty delivery goes through the worker first, before throttling starts, so that loading
    // the worker's script is not counted in the first measured run.
    await page.evaluate(() => (window as unknown as Bench).__phoneBookBench.warmUp());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const onWorker = await runs(page, 'worker', count);
    const onPage = await runs(page, 'page', count);
    // A run that lost contacts would look fast. With 10,000 contacts and a second number for every
    // fifth, each run must give 12,000 entries, or the suite throws and yields no figures.
    for (const run of [...onWorker, ...onPage]) {
      if (run.entries !== ENTRIES) throw new Error(`the delivery gave ${run.entries} entries, not ${ENTRIES}`);
    }
    // The median of each run's longest task, so one stray pause does not decide the result. The
    // goal is strict: 49.9 ms meets it, 50 ms does not.
    const longest = median(onWorker.map((r) => r.longestTaskMs));
    const figures: Figure[] = [
      {
        name: `phone book of ${CONTACTS} contacts formatted on the worker and stored, 4× CPU throttling`,
        value: median(onWorker.map((r) => r.ms)),
        baseline: median(onPage.map((r) => r.ms)),
        baselineName: 'the same formatting on the page thread',
        unit: 'ms',
      },
      {
        name: 'longest page-thread task while the worker formats',
        value: longest,
        baseline: median(onPage.map((r) => r.longestTaskMs)),
        baselineName: 'the same formatting on the page thread',
        unit: 'ms',
        goal: `< ${LONG_TASK_MS}`,
        met: longest < LONG_TASK_MS,
      },
    ];
    return figures;
  } finally {
    // Runs when the entry check throws too, so a failed suite leaves no browser or server behind
    // for the suites that follow.
    await browser.close();
    await server.close();
  }
};
