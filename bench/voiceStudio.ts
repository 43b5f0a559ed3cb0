/**
 * Recording studio figures, in Chromium with the CPU slowed four times: the module as it ships,
 * recording one sentence for 10 s while the stand-in phone reports a volume every 100 ms, against
 * the same module built with a still line in place of the four-layer wave block. Measured: the
 * longest page-thread task (held to the still line's) and the longest frame (gap between two
 * animation frames, for reference).
 */
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../dev/server';
import { startStandInService } from '../dev/service/StandInService';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { buildModule } from './buildModule';
import { median } from './stats';
import type { BenchSuite, Figure } from './types';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PREF_PREFIX = 'yudaxing.pref.';
const RECORDING_MS = 10_000;
/** The waves may lengthen the longest task of the still line by at most this much. */
const STUDIO_TASK_GOAL = 1.3;

interface Recording {
  longestFrameMs: number;
  longestTaskMs: number;
  /** Volumes the front wave was redrawn for (none in the still build). */
  volumes: number;
}

/** The module with the bench's route hook (bench/voiceStudioPage), its page served as the module's. */
async function buildStudio(outDir: string, addresses: unknown, stillWaves: boolean): Promise<void> {
  await buildModule(outDir, addresses, {
    build: { rollupOptions: { input: join(ROOT, 'bench/voiceStudioPage/index.html') } },
    define: { 'import.meta.env.VITE_BENCH_STILL_WAVES': JSON.stringify(stillWaves ? 'true' : 'false') },
  });
  await rename(join(outDir, 'bench/voiceStudioPage/index.html'), join(outDir, 'index.html'));
  await rm(join(outDir, 'bench'), { recursive: true, force: true });
}

// A text, not a function: the runner's transform would wrap inner functions in a helper the page lacks.
const MEASURE = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame((t) => resolve(t)));
  await frame();
  const channel = new MessageChannel();
  let last = performance.now();
  let longestTask = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestTask = Math.max(longestTask, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  // Each new volume redraws the front wave with its new height.
  let volumes = 0;
  const observer = new MutationObserver((records) => { volumes += records.length; });
  const front = document.querySelector('[data-wave-block] [data-wave-height]');
  if (front) observer.observe(front, { attributes: true, attributeFilter: ['data-wave-height'] });
  let previous = await frame();
  let longestFrame = 0;
  const end = performance.now() + ${RECORDING_MS};
  while (performance.now() < end) {
    const t = await frame();
    longestFrame = Math.max(longestFrame, t - previous);
    previous = t;
  }
  running = false;
  channel.port1.close();
  observer.disconnect();
  return { longestFrameMs: longestFrame, longestTaskMs: longestTask, volumes };
})()`;

async function recordOnce(browser: Browser, url: string, userId: string): Promise<Recording> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(
      ({ prefix, id }) => {
        localStorage.clear();
        localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: 'S' }) }));
      },
      { prefix: PREF_PREFIX, id: userId },
    );
    await page.goto(url);
    await page.locator('[data-root-page]').waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__benchOpenRoute!('/voiceClone/clone'));
    await page.locator('[data-page="VoiceCollectPage"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-process]').waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      window.__devHost!.panel.showToggle(false);
      window.__devHost!.setAnswer('VoiceSDKMethodChannel', 'startDecibelExamine', { result: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator('[data-record-control="start"]').click();
    await page.locator('[data-record-control="stop"]').waitFor({ timeout: 30_000 });
    return (await page.evaluate(MEASURE)) as Recording;
  } finally {
    await context.close();
  }
}

export const voiceStudioSuite: BenchSuite = async ({ workDir, runs }) => {
  const service = await startStandInService({ logUnknown: false });
  const wavesDir = join(workDir, 'voiceStudioWaves');
  const stillDir = join(workDir, 'voiceStudioStill');
  await buildStudio(wavesDir, service.addresses, false);
  await buildStudio(stillDir, service.addresses, true);
  const wavesServer = await startDevServer({ prod: true, port: 0, distDir: wavesDir, withService: false });
  const stillServer = await startDevServer({ prod: true, port: 0, distDir: stillDir, withService: false });
  const browser = await launchBrowser();
  try {
    const waves: Recording[] = [];
    const still: Recording[] = [];
    const count = Math.min(runs, 3);
    for (let i = 0; i < count; i += 1) {
      // Alternated, so a busy moment of the machine weighs on both alike.
      waves.push(await recordOnce(browser, wavesServer.url, `bench-studio-waves-${i}`));
      still.push(await recordOnce(browser, stillServer.url, `bench-studio-still-${i}`));
    }
    if (waves.some((r) => r.volumes < RECORDING_MS / 100 / 2)) throw new Error('the waves were redrawn for too few volumes while recording');
    const frame = median(waves.map((r) => r.longestFrameMs));
    const task = median(waves.map((r) => r.longestTaskMs));
    const stillTask = median(still.map((r) => r.longestTaskMs));
    // Headless Chromium misses the frame budget here even with the still line, so the waves are held
    // to the still line's longest page-thread task; the longest frame is shown for reference.
    const figures: Figure[] = [
      {
        name: 'studio recording 10 s, a volume every 100 ms, 4× CPU throttling: longest frame',
        value: frame,
        baseline: median(still.map((r) => r.longestFrameMs)),
        baselineName: 'still line for the waves',
        unit: 'ms',
      },
      {
        name: 'studio recording 10 s, 4× CPU throttling: longest page-thread task',
        value: task,
        baseline: stillTask,
        baselineName: 'still line for the waves',
        unit: 'ms',
        goal: `≤ ${STUDIO_TASK_GOAL}× the still line`,
        met: task <= stillTask * STUDIO_TASK_GOAL,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await wavesServer.close();
    await stillServer.close();
    await service.close();
  }
};
