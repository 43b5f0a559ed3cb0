/**
 * The Mine tab in Chromium against the stand-in: the head, the counts (asked again whenever the tab
 * is shown), the entries' destinations and the sign-out. The user is these tests' own.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import { openPhone, screenshot, type PhonePage } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
const USER_ID = '10301';

let phone: PhonePage;
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

async function recorded(path: string): Promise<RecordedRequestJson[]> {
  const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as RecordedRequestJson[];
  return all.filter((request) => request.path === path && new URLSearchParams(request.rawQuery).get('userId') === USER_ID);
}

async function routeNames(): Promise<string[]> {
  return page().evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''));
}

async function startSignedIn(): Promise<void> {
  await page().evaluate(
    ({ prefix, id }) => {
      localStorage.clear();
      const info = { userId: id, sessionId: `sess-${id}`, account: id, mobile: id };
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify(info) }));
      localStorage.setItem(`${prefix}f_host_cookie`, JSON.stringify({ kind: 'string', value: JSON.stringify([`JSESSIONID=sess-${id}`]) }));
    },
    { prefix: PREF_PREFIX, id: USER_ID },
  );
  await page().goto(page().url());
  await page().getByRole('tab', { name: '通话记录' }).waitFor();
}

describe('Mine tab', () => {
  test('the head, the counts asked for on every visit, the report and help destinations, and the sign-out', async () => {
    await startSignedIn();
    await page().getByRole('tab', { name: '我的' }).click();
    const mine = page().locator('[data-page="MinePage"]');
    await mine.getByText('本周接听电话').waitFor();
    await expect.poll(() => mine.locator('[data-mine-number]').textContent()).toBe('135 0013 5001');
    await mine.getByText('128', { exact: true }).waitFor();
    await mine.getByText('123456789').waitFor();
    await screenshot(page(), 'mine-tab');
    const asked = (await recorded('api/v2/person/getAssistCallCount.do')).length;
    await page().getByRole('tab', { name: '通话记录' }).click();
    await page().getByRole('tab', { name: '我的' }).click();
    await expect.poll(async () => (await recorded('api/v2/person/getAssistCallCount.do')).length).toBe(asked + 1);

    await mine.getByRole('button', { name: /本周接听电话/ }).click();
    await expect.poll(routeNames).toEqual(['/root', '/userCenter/CallReport']);
    await page().goBack();
    await expect.poll(routeNames).toEqual(['/root']);

    await mine.getByRole('button', { name: 'QQ交流群' }).click();
    await expect
      .poll(() => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'joinQQGroup').map((call) => call.args)))
      .toEqual([{ key: 'stand-in-group-key-android', groupNum: '123456789' }]);

    await mine.getByRole('button', { name: '退出登录' }).click();
    await page().getByText('您确定要退出登录吗？').waitFor();
    await page().getByRole('button', { name: '确定' }).click();
    await expect.poll(routeNames).toEqual(['/login/mobile']);
    const [logout] = await recorded('api/v2/auth/get/logout');
    expect(logout!.rawHeaders.find(([name]) => name.toLowerCase() === 'cookie')?.[1]).toContain(`JSESSIONID=sess-${USER_ID}`);
    expect(await page().evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}f_userInfo`)).toBeNull();
    const registrations = await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'registerPush').map((call) => call.args));
    expect(registrations.at(-1)).toMatchObject({ logout: true, userId: expect.stringMatching(/^\d{13}$/) });
  });
});
