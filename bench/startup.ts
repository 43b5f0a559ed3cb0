/**
 * Start-up figures: time from navigation start to the first frame in Chromium with the CPU slowed
 * four times, and the gzipped JavaScript the first route loads; each against an empty React page
 * built the same way.
 */
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../dev/server';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { median } from './stats';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/baseline'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function buildModule(): Promise<void> {
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn' });
}

interface Load {
  firstFrameMs: number;
  jsGzipBytes: number;
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let jsGzipBytes = 0;
  const bodies: Promise<void>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    // The stand-in host is not part of what ships.
    if (!type.includes('javascript') || new URL(response.url()).pathname.startsWith('/__dev/')) return;
    bodies.push(
      response
        .body()
        .then((body) => {
          jsGzipBytes += gzipSync(body, { level: 9 }).length;
        })
        .catch(() => undefined),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
  const firstFrameMs = await page.evaluate(() => performance.getEntriesByName('first-frame')[0]!.startTime);
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  await context.close();
  return { firstFrameMs, jsGzipBytes };
}

async function measure(browser: Browser, url: string, runs: number): Promise<Load> {
  await loadOnce(browser, url); // warm the server and the disk cache
  const loads: Load[] = [];
  for (let i = 0; i < runs; i += 1) loads.push(await loadOnce(browser, url));
  return {
    firstFrameMs: median(loads.map((l) => l.firstFrameMs)),
    jsGzipBytes: median(loads.map((l) => l.jsGzipBytes)),
  };
}

export const startupSuite: BenchSuite = async ({ workDir, runs }) => {
  const baselineDir = join(workDir, 'baseline');
  await Promise.all([buildBaseline(baselineDir), buildModule()]);
  // The module is measured as it ships (dist/), with the stand-in host answering its start-up calls.
  const moduleServer = await startDevServer({ prod: true, port: 0 });
  const baselineServer = await startDevServer({ prod: true, port: 0, withHost: false, distDir: baselineDir });
  const browser = await launchBrowser();
  try {
    const base = await measure(browser, baselineServer.url, runs);
    const mod = await measure(browser, moduleServer.url, runs);
    const figures: Figure[] = [
      {
        name: 'first frame, 4× CPU throttling',
        value: mod.firstFrameMs,
        baseline: base.firstFrameMs,
        baselineName: 'empty React page',
        unit: 'ms',
      },
      {
        name: 'JavaScript of the first route, gzipped',
        value: mod.jsGzipBytes / 1024,
        baseline: base.jsGzipBytes / 1024,
        baselineName: 'empty React page',
        unit: 'KiB',
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await moduleServer.close();
    await baselineServer.close();
  }
};
