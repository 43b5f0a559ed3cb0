import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import type { HostCallRecord } from '../dev/host/DevHost';
import { openPhone, type PhonePage, screenshot } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
/** Modules of the entry's that wait for the first frame. */
const ON_DEMAND = ['singlePointLogin/SingleSignOnManager', 'worker/InlineWorkerRunner', 'r/AllPictures'];
/** The phone book and the permission flow: after a sign-in, a delivery or a tap. */
const PHONE_BOOK = ['contact/ContactSynchronizer', 'contact/ContactsDataManager.ts', 'permission/PermissionManager.ts'];

let phone: PhonePage;
let logLines: string[] = [];

function methods(calls: HostCallRecord[]): string[] {
  return calls.map((call) => (call.channel === 'CommonMethodChannel' ? call.method! : `${call.channel}/${call.method}`));
}

async function hostCalls(): Promise<HostCallRecord[]> {
  return phone.page.evaluate(() => window.__devHost!.calls());
}

/** Reloads the module with these preferences stored (and the log switch on, to read its lines). */
async function restartWith(preferences: Record<string, { kind: string; value: unknown }>): Promise<void> {
  await phone.page.evaluate(
    ({ prefix, entries }) => {
      localStorage.clear();
      for (const [key, entry] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(entry));
    },
    { prefix: PREF_PREFIX, entries: { log_setting: { kind: 'bool', value: true }, ...preferences } },
  );
  logLines = [];
  // A fresh load rather than a reload: a reload keeps the earlier load's history entries.
  await phone.page.goto(phone.page.url());
  await phone.page.waitForFunction(() => (window.__devHost?.calls('CommonMethodChannel', 'channelSuccess').length ?? 0) > 0);
}

declare global {
  interface Window {
    /** What each animation frame of this load showed, from the first script on. */
    __frames?: { at: number; splash: boolean; shell: boolean; home: boolean }[];
  }
}

beforeAll(async () => {
  phone = await openPhone('/');
  phone.page.on('console', (message) => logLines.push(message.text()));
  await phone.page.addInitScript(() => {
    // Room for every module the page fetches (the default keeps 250).
    performance.setResourceTimingBufferSize(5000);
    window.__frames = [];
    const look = () => {
      window.__frames!.push({
        at: Date.now(),
        splash: document.querySelector('[data-splash]') !== null,
        shell: document.querySelector('[data-app]') !== null,
        home: document.querySelector('[data-page="MobLoginPage"], [data-root-page]') !== null,
      });
      if (window.__frames!.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
});
afterAll(async () => {
  await phone?.close();
});

describe('start-up in the stand-in host', () => {
  test('without a stored user: host calls in order, the login page with the one-tap attempt, "channelSuccess" once after the first frame', async () => {
    await restartWith({});
    await phone.page.getByRole('button', { name: '登录/注册' }).waitFor();
    await phone.page.waitForFunction(() => window.__devHost!.calls('CommonMethodChannel', 'quickLogin').length > 0);
    const calls = await hostCalls();
    const order = methods(calls).filter((method) => !method.startsWith('NativeHttpChannel'));
    expect(order.slice(0, 9)).toEqual([
      'getAppConfigInfo',
      'VoiceSDKMethodChannel/registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel/registerVoiceRecordSDK',
      'getOldUserInfo',
      'isCanCmccQuickLogin',
      'initTargetInfo',
      'getPermissionStatus',
      'getLocationData',
      'getAndroidNavigationBarHeight',
    ]);
    expect(order.filter((method) => method === 'channelSuccess')).toHaveLength(1);
    expect(calls.find((call) => call.method === 'quickLogin')!.args).toEqual({ isNeedRefuse: true });
    expect(logLines).toContain('md_route : QMURouter--: routeName = /login/mobile arguments = {showBuryPoint: false}');
    // "channelSuccess" comes after the first frame was put on screen.
    const firstFrameAt = await phone.page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-frame')[0]!.startTime);
    expect(calls.find((call) => call.method === 'channelSuccess')!.time).toBeGreaterThanOrEqual(Math.floor(firstFrameAt));
    await screenshot(phone.page, 'startup-login');
  });

  test('with a stored user: the root page with its three tabs', async () => {
    await restartWith({ f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } });
    await phone.page.getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    expect(await phone.page.getByRole('tab').allInnerTexts()).toEqual(['通话记录', '电话助理', '我的']);
    const order = methods(await hostCalls());
    expect(order).not.toContain('quickLogin');
    await screenshot(phone.page, 'startup-root');
    // The system back action on the only page sends the app to the background.
    const before = await phone.page.evaluate(() => window.__devHost!.lastSeq());
    await phone.page.goBack();
    await phone.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'backToDesktop', { afterSeq }), before);
    expect(await phone.page.getByRole('tab').count()).toBe(3);
  });

  test.each([
    ['signed out', {}],
    ['signed in', { f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } }],
  ])('%s: the shell\'s first frame shows the home page, the splash until then, and "channelSuccess" follows that frame', async (_, preferences) => {
    await restartWith(preferences);
    const frames = (await phone.page.evaluate(() => window.__frames!)).filter((frame) => frame.splash || frame.shell);
    const firstShell = frames.findIndex((frame) => frame.shell);
    expect(firstShell).toBeGreaterThanOrEqual(0);
    // Never an empty root: the splash stands until the shell's first frame, which already holds the home page.
    expect(frames.slice(0, firstShell).every((frame) => frame.splash && !frame.shell)).toBe(true);
    expect(frames[firstShell]).toMatchObject({ splash: false, home: true });
    const [success] = await phone.page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'channelSuccess'));
    expect(success!.time).toBeGreaterThanOrEqual(frames[firstShell]!.at);
  });

  test.each([
    ['signed out', {}, [...ON_DEMAND, ...PHONE_BOOK]],
    [
      'signed in',
      { f_userInfo: { kind: 'string', value: JSON.stringify({ userId: '10001', sessionId: 'S' }) } },
      // The list's records come with its first page's answer, so their cards' code is not needed before.
      [...ON_DEMAND, ...PHONE_BOOK, 'callList/view/CallListCell', 'dialog/CommonDialog.tsx', 'root/RootPushRouting'],
    ],
  ])('%s: code the first screen does not need is fetched only after the first frame', async (_, preferences, onDemand) => {
    await restartWith(preferences);
    // The entry asks for the table of every picture once the first frame is shown.
    await phone.page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('AllPictures')));
    const fetched = await phone.page.evaluate(() => {
      const frame = performance.getEntriesByName('first-frame')[0]!.startTime;
      return performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, early: entry.startTime < frame }));
    });
    expect(fetched.filter((entry) => entry.early && onDemand.some((part) => entry.name.includes(part)))).toEqual([]);
  });

  test('an unhandled rejection reaches the host as its stack, nothing is shown', async () => {
    const before = await phone.page.evaluate(() => window.__devHost!.lastSeq());
    await phone.page.evaluate(() => {
      void Promise.reject(new Error('late failure'));
    });
    const record = await phone.page.evaluate(
      (afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'reportTolvoException', { afterSeq }),
      before,
    );
    expect(String(record.args)).toMatch(/^Error: late failure\n\s+at /);
    expect(await phone.page.getByRole('tab').count()).toBe(3);
  });
});
