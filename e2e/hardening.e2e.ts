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
