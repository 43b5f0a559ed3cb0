/**
 * Signing in in Chromium against the dev server's stand-in: from a fresh start without a user to
 * the root page by SMS code, a restart straight into the root page, and the sign-in watch (its
 * address, pings and goodbye, the control panel's kick-out and a 999 answer at the same moment).
 * The account is one of these tests only, so parallel files never share its watch.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import type { HostCallRecord } from '../dev/host/DevHost';
import { KICK_OUT_BUTTON } from '../dev/host/loginWatchPanel';
import { captchaCodeFor, smsCodeFor } from '../dev/service/routes/captchaRoutes';
import type { LoginWatchReport } from '../dev/service/routes/loginWatchRoutes';
import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import { openPhone, type PhonePage, screenshot, settled } from './browser';

const PREF_PREFIX = 'yudaxing.pref.';
const MOBILE = '13700137000';
const USER_ID = '10010';
const PING_INTERVAL_MS = 10_000;

let phone: PhonePage;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

const page = () => phone.page;

async function watches(): Promise<LoginWatchReport[]> {
  const url = new URL('dev/loginWatch/list', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', USER_ID);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { data: { watches: LoginWatchReport[] } };
  return answer.data.watches;
}

async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) throw new Error(`not reached in ${timeoutMs} ms: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** What the stand-in received on `path` for this test's number, oldest first. */
async function requests(path: string): Promise<URLSearchParams[]> {
  const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as RecordedRequestJson[];
  return all
    .filter((request) => request.path === path)
    .map((request) => new URLSearchParams(request.rawQuery))
    .filter((query) => query.get('mobile') === MOBILE);
}

async function hostCalls(method: string, afterSeq = 0): Promise<HostCallRecord[]> {
  return page().evaluate(({ m, after }) => window.__devHost!.calls('CommonMethodChannel', m).filter((call) => call.seq > after), {
    m: method,
    after: afterSeq,
  });
}

async function pref(key: string): Promise<string | null> {
  return page().evaluate((name) => localStorage.getItem(name), PREF_PREFIX + key);
}

const loginButton = () => page().getByRole('button', { name: '登录/注册' });
/** The captcha's picture is in: text typed before it came would be cleared with the new picture. */
const captchaShown = () => page().locator('[data-image-verify-dialog] img').waitFor();
const codeField = () => page().getByRole('textbox', { name: '验证码', exact: true });

/** A fresh start without a stored user; resolves once the module told the host it is ready. */
async function freshStart(): Promise<void> {
  await page().evaluate(() => localStorage.clear());
  await page().goto(page().url());
  await page().waitForFunction(() => (window.__devHost?.calls('CommonMethodChannel', 'channelSuccess').length ?? 0) > 0);
}

async function signIn(): Promise<void> {
  await page().getByRole('textbox', { name: '手机号' }).fill(MOBILE);
  await page().getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page().getByRole('button', { name: '获取验证码' }).click();
  await captchaShown();
  await page().getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(MOBILE));
  await page().getByRole('button', { name: '验证', exact: true }).click();
  await codeField().fill(smsCodeFor(MOBILE));
  await loginButton().click();
  await page().getByRole('tab', { name: '通话记录' }).waitFor();
}

describe('sign-in by SMS code', () => {
  test('from a fresh start: the login page, the reminder, the code with its count-down, then the root page; a restart goes straight there', async () => {
    await freshStart();
    await loginButton().waitFor();
    await page().getByText('不惧骚扰电话，不漏重要来电').waitFor();
    await screenshot(page(), 'login-page');

    // Without the agreement ticked only the reminder shows, and no login goes out.
    await page().getByRole('textbox', { name: '手机号' }).fill(MOBILE);
    await codeField().fill('000000');
    await loginButton().click();
    await page().getByText('请阅读并勾选同意').waitFor();
    await screenshot(page(), 'login-privacy-tip');
    expect(await requests('api/v3/auth/post/signlogin')).toEqual([]);

    await page().getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page().getByRole('button', { name: '获取验证码' }).click();
    await page().getByText('图形验证', { exact: true }).waitFor();
    await captchaShown();
    await page().getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(MOBILE));
    await page().getByRole('button', { name: '验证', exact: true }).click();
    // The 60 s count-down started and runs.
    const countDown = page().getByRole('button', { name: /^\d+s后重发$/ });
    await countDown.waitFor();
    const secondsLeft = async () => Number.parseInt((await countDown.textContent()) ?? '', 10);
    const first = await secondsLeft();
    expect(first).toBeGreaterThanOrEqual(58);
    expect(first).toBeLessThanOrEqual(60);
    expect((await requests('api/v4/auth/get/signcode')).map((query) => query.get('phrase'))).toEqual([captchaCodeFor(MOBILE)]);
    await until(secondsLeft, (left) => left < first, 3000);
    await screenshot(page(), 'login-count-down');

    await codeField().fill(smsCodeFor(MOBILE));
    await loginButton().click();
    await page().getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    const [login] = await requests('api/v3/auth/post/signlogin');
    expect([login!.get('signcode'), login!.get('udid')]).toEqual([smsCodeFor(MOBILE), expect.any(String)]);
    expect(JSON.parse(JSON.parse((await pref('f_userInfo'))!).value as string)).toMatchObject({ userId: USER_ID, mobile: MOBILE });
    expect(JSON.parse(JSON.parse((await pref('f_host_cookie'))!).value as string)[0]).toMatch(/^JSESSIONID=sess-10010-/);
    await screenshot(page(), 'login-root');

    await page().goto(page().url());
    await page().getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    expect(await loginButton().count()).toBe(0);
  });
});

describe('one-tap login', () => {
  test("the ticket of the host's one-tap screen signs in over the login page and the host hears the outcome", async () => {
    await freshStart();
    await loginButton().waitFor();
    const seq = await page().evaluate(() => window.__devHost!.lastSeq());
    // What the stand-in phone's screen hands over when the user confirms (the stand-in's seeded ticket).
    await page().evaluate(() =>
      window.__devHost!.callModule(
        'CommonMethodChannel',
        'quickLoginRequest',
        JSON.stringify({ token: 'stand-in-one-tap-token', appid: 'app-1', appSecret: 'secret-1' }),
      ),
    );
    await page().getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    expect((await hostCalls('quickLoginResult', seq)).map((call) => call.args)).toEqual([{ result: true, msg: '登录成功！' }]);
    expect(JSON.parse(JSON.parse((await pref('f_userInfo'))!).value as string)).toMatchObject({ userId: '10086' });
  });
});

describe('the sign-in watch', () => {
  test("opens with the user id and the session, pings every 10 s, and the panel's kick-out signs out with the notice", async () => {
    await freshStart();
    await signIn();
    const watch = (await until(watches, (list) => list.some((item) => item.open))).find((item) => item.open);
    expect(watch).toMatchObject({ userId: USER_ID, tokenMatches: true, open: true });
    // The first ping 10 s after the socket opened.
    const pinged = await until(watches, (list) => list.find((item) => item.open)!.frames.length > 0, PING_INTERVAL_MS + 3000);
    const open = pinged.find((item) => item.open)!;
    expect(open.frames[0]!.text).toBe('ping');
    expect(open.frames[0]!.at - open.openedAt).toBeGreaterThanOrEqual(PING_INTERVAL_MS - 500);
    expect(open.frames[0]!.at - open.openedAt).toBeLessThan(PING_INTERVAL_MS + 1500);

    const seq = await page().evaluate(() => window.__devHost!.lastSeq());
    await page().evaluate(() => window.__devHost!.panel.open(true));
    await page().getByRole('button', { name: KICK_OUT_BUTTON }).click();
    await page().getByText('当前账号已在其他设备上登录').waitFor();
    await page().evaluate(() => window.__devHost!.panel.open(false));
    // Past the dialog's fade-in.
    await screenshot(page(), 'login-kicked-out');
    expect(await pref('f_userInfo')).toBeNull();
    const pushes = await until(
      () => hostCalls('registerPush', seq),
      (list) => list.length > 0,
    );
    expect(pushes.map((call) => call.args)).toEqual([expect.objectContaining({ logout: true })]);
    const closed = await until(watches, (list) => list.every((item) => !item.open));
    expect(closed.at(-1)!.frames.at(-1)!.text).toBe('{"canRun":0}');

    // "确定": the stand-in phone offers its one-tap screen, and the login page follows under it.
    await page().getByRole('button', { name: '确定' }).click();
    await loginButton().waitFor();
    expect(await page().getByText('当前账号已在其他设备上登录').count()).toBe(0);
    expect((await hostCalls('quickLogin', seq)).map((call) => call.args)).toEqual([{ isNeedRefuse: false }]);
  });

  test('a 999 answer at the same moment as the kick-out signs out once', async () => {
    await freshStart();
    await signIn();
    await until(watches, (list) => list.some((item) => item.open));
    const seq = await page().evaluate(() => window.__devHost!.lastSeq());
    // One request of the module whose answer is 999 while the stand-in tells the watch; a string, so
    // the test runner leaves the dynamic import for the browser to resolve.
    await page().evaluate(`(async () => {
      const { QMRequestManager } = await import('/src/network/QMRequestManager.ts');
      await QMRequestManager.getInstance().sendPostRequest('dev/loginWatch/expire', { params: { userId: '${USER_ID}' } });
    })()`);
    await until(
      async () => (await loginButton().count()) + (await page().getByText('当前账号已在其他设备上登录').count()),
      (shown) => shown > 0,
    );
    const notices = await page().getByText('当前账号已在其他设备上登录').count();
    expect(notices).toBeLessThanOrEqual(1);
    if (notices === 1) await page().getByRole('button', { name: '确定' }).click();
    await loginButton().waitFor();
    // One sign-out: one page stack replaced, and the notice at most once. Both causes have arrived once
    // the watch is closed (the 999 answer came before): what a second sign-out would draw is drawn
    // when the screen is at rest.
    await until(watches, (list) => list.every((item) => !item.open));
    await settled(page());
    expect(await page().getByText('当前账号已在其他设备上登录').count()).toBe(0);
    expect(await loginButton().count()).toBe(1);
    const replaced = (await hostCalls('isCanCmccQuickLogin', seq)).length;
    expect(replaced).toBe(1);
    expect(await pref('f_userInfo')).toBeNull();
  });
});
