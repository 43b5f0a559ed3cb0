/**
 * Report-card sharing, in Chromium with the CPU slowed four times: the time from a tap on "朋友圈"
 * under the week card of the call report to the host's share call (the card drawn into a picture at
 * pixel ratio 3, encoded as PNG in base64), against encoding a blank canvas of the same size to a
 * PNG in base64 in the same page: the floor of any share picture of that size.
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../dev/server';
import { startStandInService } from '../dev/service/StandInService';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { buildModule } from './buildModule';
import { throttle } from './callList';
import { median } from './stats';
import type { BenchSuite } from './types';

const USER = 'bench-report-card';
const PREF_PREFIX = 'yudaxing.pref.';
const SCALE = 3;

interface Share {
  shareMs: number;
  blankMs: number;
}

// Texts, not functions: the runner's transform would wrap inner functions in a helper the page lacks.
const SHARE = `(async () => {
  const report = document.querySelector('[data-page="CallReportPage"]');
  const box = report.getBoundingClientRect();
  const button = [...report.querySelectorAll('[role="button"], button')].find((el) => {
    const at = el.getBoundingClientRect();
    return el.textContent.includes('朋友圈') && at.left >= box.left && at.right <= box.right;
  });
  const afterSeq = window.__devHost.lastSeq();
  const start = performance.now();
  button.click();
  await window.__devHost.waitForCall('CommonMethodChannel', 'share', { afterSeq, timeoutMs: 60000 });
  return performance.now() - start;
})()`;

const BLANK = `(async () => {
  const card = document.querySelector('[data-page="CallReportPage"]').getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(card.width * ${SCALE});
  canvas.height = Math.round(card.height * ${SCALE});
  const start = performance.now();
  canvas.getContext('2d').fillRect(0, 0, 1, 1);
  const url = canvas.toDataURL('image/png');
  const base64 = url.slice(url.indexOf(',') + 1);
  return base64.length > 0 ? performance.now() - start : -1;
})()`;

async function shareOnce(browser: Browser, url: string): Promise<Share> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(
      ({ prefix, id }) => {
        localStorage.clear();
        localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: 'S' }) }));
      },
      { prefix: PREF_PREFIX, id: USER },
    );
    await page.goto(url);
    // Attached, not visible: a start-up page may stand above it for this account.
    await page.locator('[data-root-page]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate(() => {
      window.__devHost!.panel.showToggle(false);
      return window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', {
        route: '/userCenter/CallReport?isWeek=1&titleCount=3',
        param: '{}',
      });
    });
    const report = page.locator('[data-page="CallReportPage"]');
    await report.locator('[data-report-card="1"] [data-report-sentence]').last().waitFor({ timeout: 30_000 });
    // The pager stands still on the week card, its pictures loaded.
    await page.waitForLoadState('networkidle');
    await throttle(page);
    const shareMs = (await page.evaluate(SHARE)) as number;
    const blankMs = (await page.evaluate(BLANK)) as number;
    if (blankMs < 0) throw new Error('the blank canvas gave no picture');
    return { shareMs, blankMs };
  } finally {
    await context.close();
  }
}

export const reportCardSuite: BenchSuite = async ({ workDir, runs }) => {
  const service = await startStandInService({ logUnknown: false });
  const moduleDir = join(workDir, 'reportCardModule');
  await buildModule(moduleDir, service.addresses);
  const setup = new URL('dev/calls/setupAccount', service.addresses.apiBase);
  setup.search = new URLSearchParams({ userId: USER, records: '3', assistSettingState: '1' }).toString();
  await fetch(setup, { method: 'POST' });
  const server = await startDevServer({ prod: true, port: 0, distDir: moduleDir, withService: false });
  const browser = await launchBrowser();
  try {
    const shares: Share[] = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1) shares.push(await shareOnce(browser, server.url));
    return [
      {
        name: `sharing the week report card (picture at ${SCALE}×, PNG in base64), 4× CPU throttling`,
        value: median(shares.map((s) => s.shareMs)),
        baseline: median(shares.map((s) => s.blankMs)),
        baselineName: 'encoding a blank canvas of the same size',
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
};
