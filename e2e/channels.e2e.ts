/**
 * The host channels in Chromium: the dev host's control panel calls the module as the phone would,
 * and the module's answering side acts on it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import type {} from '../dev/host/windowApi';
import { openPhone, type PhonePage, screenshot } from './browser';

let phone: PhonePage;
let page: Page;

beforeAll(async () => {
  phone = await openPhone('/');
  page = phone.page;
  // The module's first frame: its host-call handler was installed before anything else started.
  await page.waitForSelector('#root > *');
  await page.evaluate(() => window.__devHost?.panel.open(true));
});
afterAll(async () => {
  await phone?.close();
});

const toast = () => page.locator('[data-toast]');
const panelStatus = () => page.getByRole('status').filter({ hasText: '→' });

test('the panel\'s "showToast" makes the module show the toast, also with an edited text', async () => {
  await page.getByRole('button', { name: 'showToast', exact: true }).click();
  await toast().filter({ hasText: '已为您开启来电助理' }).waitFor();
  await expect(panelStatus().innerText()).resolves.toBe('showToast → null');
  await page.evaluate(() => window.__devHost?.panel.open(false));
  await screenshot(page, 'channels-host-toast');

  await page.evaluate(() => window.__devHost?.panel.open(true));
  await page.getByLabel('showToast argument').fill('"号码已复制"');
  await page.getByRole('button', { name: 'showToast', exact: true }).click();
  await toast().filter({ hasText: '号码已复制' }).waitFor();
  // A new toast replaces the one showing.
  await expect(toast().count()).resolves.toBe(1);
  expect(phone.errors).toEqual([]);
});

test('an argument that is not JSON is refused by the panel and nothing reaches the module', async () => {
  await page.getByLabel('showToast argument').fill('"unterminated');
  await page.getByRole('button', { name: 'showToast', exact: true }).click();
  await page.getByRole('status').filter({ hasText: 'the argument is not JSON' }).waitFor();
});

test('a host call with no listener in the module is answered with null', async () => {
  // Nothing on screen listens to the keyboard until the live call's reply bar exists.
  await page.getByRole('button', { name: 'softKeyBoardStatusChange', exact: true }).click();
  await page.getByRole('status').filter({ hasText: 'softKeyBoardStatusChange → null' }).waitFor();
});

test('the panel lists the last twenty calls the module made', async () => {
  // A string, so the test runner leaves the import for the browser: the module's own channel code
  // in the page, the same instance the entry uses.
  await page.evaluate(`(async () => {
    const { CommonMethodChannelManager } = await import('/src/channel/CommonMethodChannelManager.ts');
    for (let i = 0; i < 25; i += 1) await CommonMethodChannelManager.isNetworkConnected();
  })()`);
  const items = page.getByRole('complementary', { name: 'dev host' }).locator('ol > li');
  // The panel writes its lines when the page is idle, off the answers' path.
  await expect.poll(() => items.count()).toBe(20);
  await expect.poll(() => items.first().innerText()).toContain('CommonMethodChannel isNetworkConnected');
});

test('the phone plays a recording through an <audio> element and reports to the key used last', async () => {
  // A string, so the test runner leaves the imports for the browser.
  const events = (await page.evaluate(`(async () => {
    const { AudioMethodChannelManager } = await import('/src/channel/AudioMethodChannelManager.ts');
    // 0.4 s of 8 kHz 16-bit mono silence as a WAV file.
    const samples = 3200;
    const bytes = new Uint8Array(44 + samples * 2);
    const view = new DataView(bytes.buffer);
    const text = (at, s) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF'); view.setUint32(4, 36 + samples * 2, true); text(8, 'WAVEfmt ');
    view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true);
    view.setUint32(24, 8000, true); view.setUint32(28, 16000, true); view.setUint16(32, 2, true);
    view.setUint16(34, 16, true); text(36, 'data'); view.setUint32(40, samples * 2, true);
    const url = 'data:audio/wav;base64,' + btoa(String.fromCharCode(...bytes));
    const events = [];
    const listener = (name) => ({
      errorMsg: ({ msg }) => events.push(name + ' error ' + msg),
      playStatusChange: ({ status }) => events.push(name + ' ' + status.toString()),
      notifyTotalDuration: ({ duration }) => events.push(name + ' total ' + duration),
      notifyCurrentDuration: () => undefined,
    });
    AudioMethodChannelManager.addListener(7, listener('voices'));
    AudioMethodChannelManager.addListener(13, listener('editor'));
    await AudioMethodChannelManager.play(url, 13);
    await new Promise((resolve, reject) => {
      const started = Date.now();
      const poll = setInterval(() => {
        if (events.includes('editor AudioPlayStatus.finish')) { clearInterval(poll); resolve(); }
        else if (Date.now() - started > 10000) { clearInterval(poll); reject(new Error(events.join('; '))); }
      }, 50);
    });
    return events;
  })()`)) as string[];
  expect(events).toContain('editor total 400');
  expect(events).toContain('editor AudioPlayStatus.playing');
  expect(events.at(-1)).toBe('editor AudioPlayStatus.finish');
  expect(events.some((line) => line.startsWith('voices'))).toBe(false);
});
