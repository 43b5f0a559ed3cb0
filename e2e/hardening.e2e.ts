/**
 * The module against a host that never answers: the first screen comes within the start-up budget,
 * and the overrun is reported to the host.
 */
import { afterEach, describe, expect, test } from 'vitest';

import type {} from '../dev/host/windowApi';
import { openPhone, type PhonePage, screenshot } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
let phone: PhonePage | null = null;

afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** Opens the module under a silent host, with `user` stored (or nobody signed in). */
async function startSilent(user: string | null): Promise<PhonePage> {
  const opened = await openPhone('/?silentHost');
  await opened.page.evaluate(
    ({ prefix, stored }) => {
      localStorage.clear();
      if (stored) localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: stored }));
    },
    { prefix: PREF_PREFIX, stored: user },
  );
  await opened.page.goto(opened.page.url());
  return opened;
}

describe('a host that never answers', () => {
  test.each([
    ['signed out: the login page', null, (p: PhonePage) => p.page.getByRole('button', { name: '登录/注册' })],
    [
      'signed in: the root page',
      JSON.stringify({ userId: '10001', sessionId: 'S' }),
      (p: PhonePage) => p.page.getByRole('tab', { name: '通话记录' }),
    ],
  ])('%s within 10 s, and the overrun reported', async (_name, user, firstScreen) => {
    phone = await startSilent(user);
    const startedAt = Date.now();
    await firstScreen(phone).waitFor({ timeout: 10_000 });
    expect(Date.now() - startedAt).toBeLessThan(10_000);
    const reports = await phone.page.evaluate(() =>
      window.__devHost!.calls('CommonMethodChannel', 'reportTolvoException').map((call) => String(call.args)),
    );
    expect(reports.some((text) => text.startsWith('start-up overran: ') && text.includes('getAppConfigInfo'))).toBe(true);
    expect(phone.pageErrors).toEqual([]);
    await screenshot(phone.page, `silent-host-${user ? 'root' : 'login'}`);
  });
});

describe('a host that never answers, timed on the page clock', () => {
  // The page's time moves only when the test moves it, so what is measured is the start-up's own
  // waits (the host's deadlines and the budget), not how busy the machine is.
  test.each([
    ['signed out: the login page', null, (p: PhonePage) => p.page.getByRole('button', { name: '登录/注册' })],
    [
      'signed in: the root page',
      JSON.stringify({ userId: '10001', sessionId: 'S' }),
      (p: PhonePage) => p.page.getByRole('tab', { name: '通话记录' }),
    ],
  ])('%s within the 5 s budget', async (_name, user, firstScreen) => {
    phone = await openPhone('/?silentHost');
    await phone.page.evaluate(
      ({ prefix, stored }) => {
        localStorage.clear();
        if (stored) localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: stored }));
      },
      { prefix: PREF_PREFIX, stored: user },
    );
    await phone.context.clock.install({ time: 0 });
    // Well ahead of the install, so a busy machine cannot have passed it before the pause lands.
    await phone.page.clock.pauseAt(10_000);
    await phone.page.goto(phone.page.url());
    let pageTime = 0;
    while (pageTime <= 5000 && (await firstScreen(phone).count()) === 0) {
      await phone.page.clock.runFor(100);
      pageTime += 100;
    }
    expect(pageTime).toBeLessThanOrEqual(5000);
  });
});
