/**
 * The password login, the password reset and the personal-info page in Chromium against the dev
 * server's stand-in. The accounts are these tests' own (10301 with an answering number, 10302
 * without, 10303 to be cancelled), so parallel files never share their sessions.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { captchaCodeFor, smsCodeFor } from '../dev/service/routes/captchaRoutes';
import type { KeptAvatar } from '../dev/service/routes/personalInfoRoutes';
import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import { openPhone, type PhonePage, screenshot, settled, startSignedIn } from './browser';

/**
 * This account logs in with a name that is not its mobile, while WITHOUT_NUMBER logs in with the
 * mobile itself, so the login form is tried with both kinds of text.
 */
const WITH_NUMBER = { userId: '10301', account: 'xingyou_01', mobile: '13500135001', password: 'Pass1234' };
const WITHOUT_NUMBER = { userId: '10302', account: '13500135002', mobile: '13500135002', password: 'Pass5678' };
const TO_CANCEL = { userId: '10303', account: 'zhuxiao_03', mobile: '13500135003', password: 'Bye2024x' };

/**
 * One phone serves the whole file. That is why each test begins with startSignedIn as 70001: it
 * can't count on the session the test before it left.
 */
let phone: PhonePage;
/**
 * Collected over the file's whole run and not cleared between tests; the first test searches it
 * for the plain password.
 */
const consoleLines: string[] = [];
/**
 * A function, because `phone` is assigned only in `beforeAll`, after the code here has been
 * evaluated. The field and button helpers below are functions for the same reason.
 */
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
  page().on('console', (message) => consoleLines.push(message.text()));
});
afterAll(async () => {
  // The `?.` covers a failed `beforeAll`, when `phone` was never assigned.
  await phone?.close();
});

/**
 * Fetches the service's full record anew on each call and keeps the exact path, written without a
 * leading slash. The record holds other test files' requests too, so a caller that wants its own
 * must filter by account, mobile or user. Only the query is returned, as parsed parameters.
 */
async function requests(path: string): Promise<URLSearchParams[]> {
  const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as RecordedRequestJson[];
  return all.filter((request) => request.path === path).map((request) => new URLSearchParams(request.rawQuery));
}

/** This user's asks for an avatar upload address (other browser tests upload avatars beside this one). */
async function avatarAddressAsks(): Promise<URLSearchParams[]> {
  // Different calls share the path "api.php" and are told apart by their `method` parameter, so
  // the path alone is not enough here.
  return (await requests('api.php')).filter(
    (query) => query.get('method') === 'trace.getAvatarUploadUrl' && query.get('userId') === TO_CANCEL.userId,
  );
}

async function control<T>(path: string, params: Record<string, string>): Promise<T> {
  const url = new URL(path, inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data: T };
  return answer.data;
}

/** The routes on the navigator, bottom to top. */
async function routeNames(): Promise<string[]> {
  // Reads the elements in document order. A page that is still fading out counts as long as its
  // element is there, so callers poll this instead of reading it once.
  return page().evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''));
}

/** The host's page redirection, as a tapped notification delivers it. */
async function redirect(route: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the route is handed
  // over as an argument.
  await page().evaluate((r) => window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: r, param: '{}' }), route);
}

async function openPasswordLogin(): Promise<void> {
  await redirect('/login/password');
  await page().locator('[data-page="PasswordLoginPage"]').waitFor();
  // The fields take their default text after the page's first frame: typing goes in after that.
  await settled(page());
}

const accountField = () => page().getByRole('textbox', { name: '账号' });
const passwordField = () => page().getByRole('textbox', { name: '密码', exact: true });
/**
 * Names match by substring unless `exact` is set, and the same page has a "验证码登录" button that
 * contains "登录".
 */
const loginButton = () => page().getByRole('button', { name: '登录', exact: true });
const agreement = () => page().getByRole('checkbox', { name: '同意用户协议和隐私政策' });

/**
 * Returns right after the tap, without waiting for the login's outcome; the caller waits for the
 * toast or the new stack.
 */
async function passwordLogin(user: { account: string; password: string }): Promise<void> {
  await accountField().fill(user.account);
  await passwordField().fill(user.password);
  // A tap toggles the box, which may still be ticked from an earlier try on the same page; tapping
  // without looking would clear it.
  if ((await agreement().getAttribute('aria-checked')) !== 'true') await agreement().click();
  await loginButton().click();
}

describe('password login', () => {
  test('filters, the reminder, a wrong password, then "/root" alone for an account with a number and the set-up alone without', async () => {
    await startSignedIn(page(), '70001');
    await openPasswordLogin();
    await screenshot(page(), 'password-login');
    expect(await loginButton().isDisabled()).toBe(true);

    // A blank and "!" are dropped as typed; Chinese characters stay; the 13th character is refused.
    await accountField().pressSequentially('ab !星_1');
    expect(await accountField().inputValue()).toBe('ab星_1');
    await accountField().fill('');
    // Typed key by key, so the length limit meets each character in turn: 13 letters go in and the
    // first 12 stay.
    await accountField().pressSequentially('abcdefghijklm');
    expect(await accountField().inputValue()).toBe('abcdefghijkl');
    expect(await loginButton().isDisabled()).toBe(true);
    // The password field is stricter than the account field: it drops "_" and the Chinese
    // character, both of which the account field kept.
    await passwordField().pressSequentially('x_y中z');
    expect(await passwordField().inputValue()).toBe('xyz');
    expect(await passwordField().getAttribute('type')).toBe('password');
    expect(await loginButton().isDisabled()).toBe(false);

    // Both fields have text, so the button is enabled although the agreement is still unticked.
    // The tap must bring up the reminder and send no login.
    await loginButton().click();
    await page().getByText('请阅读并勾选同意').waitFor();
    // Only this test's account (other browser tests sign in beside this one).
    expect((await requests('api/v3/auth/post/login')).filter((query) => query.get('account') === 'abcdefghijkl')).toEqual([]);

    await passwordLogin({ account: WITH_NUMBER.account, password: 'wrong1' });
    await page().getByText('用户名或密码错误').waitFor();
    // The reminder the agreement tap closed fades out over its route's 2 s first.
    await expect.poll(routeNames, { timeout: 5000 }).toEqual(['/root', '/login/password']);
    // The button takes one tap a second; the toast's going marks that time as passed.
    await page().getByText('用户名或密码错误').waitFor({ state: 'detached' });

    await passwordLogin(WITH_NUMBER);
    await expect.poll(routeNames).toEqual(['/root']);
    // The record holds two logins for this account by now, the one with "wrong1" and the accepted
    // one; the last is the one to look at.
    const sent = (await requests('api/v3/auth/post/login')).filter((query) => query.get('account') === WITH_NUMBER.account).at(-1)!;
    // Enciphered under the key the stand-in handed out (it accepted it), never the plain text.
    expect(sent.get('password')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The pattern above is not enough by itself: "Pass1234" consists of letters and digits and
    // would match it too.
    expect(sent.get('password')).not.toContain(WITH_NUMBER.password);
    const reported = await page().evaluate(() => JSON.stringify(window.__devHost!.calls('CommonMethodChannel', 'sendBuryPoint')));
    expect(reported).not.toContain(WITH_NUMBER.password);
    expect(consoleLines.join('\n')).not.toContain(WITH_NUMBER.password);

    await openPasswordLogin();
    await passwordLogin(WITHOUT_NUMBER);
    await expect.poll(routeNames).toEqual(['/assistant/phoneSet']);
  });

  test('"忘记密码": a 10-digit number is refused; two different passwords send nothing; the reset signs in to "/root" alone', async () => {
    await startSignedIn(page(), '70001');
    await openPasswordLogin();
    await page().getByRole('button', { name: '忘记密码' }).click();
    await page().locator('[data-page="ForgetPwdInputAccountPage"]').waitFor();
    await page().getByText('请输入你要找回密码的号').waitFor();
    const number = page().getByRole('textbox', { name: '手机号' });
    await number.fill('1350013500');
    await page().getByRole('button', { name: '立即找回' }).click();
    await page().getByText('请输入有效手机号').waitFor();
    await page().getByText('请输入有效手机号').waitFor({ state: 'detached' });
    await number.fill(WITHOUT_NUMBER.mobile);
    await page().getByRole('button', { name: '立即找回' }).click();
    await page().locator('[data-page="ForgetPwdInputPwdPage"]').waitFor();

    await page().getByRole('textbox', { name: '新密码' }).fill('NewPass99');
    // The two passwords differ only in the last digit, and both codes are filled in correctly
    // before the tap, so the difference is the one thing left to refuse.
    await page().getByRole('textbox', { name: '确认密码' }).fill('NewPass98');
    await page().getByRole('button', { name: '获取验证码' }).click();
    await page().locator('[data-image-verify-dialog] img').waitFor();
    await page().getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(WITHOUT_NUMBER.mobile));
    await page().getByRole('button', { name: '验证', exact: true }).click();
    // The button's name turns into a countdown once the code is requested; the pattern takes any
    // number of seconds because it keeps changing.
    await page()
      .getByRole('button', { name: /^\d+s后重发$/ })
      .waitFor();
    // `exact` keeps out the image dialog's field, whose name also contains "验证码".
    await page().getByRole('textbox', { name: '验证码', exact: true }).fill(smsCodeFor(WITHOUT_NUMBER.mobile));
    await screenshot(page(), 'password-reset');
    await page().getByRole('button', { name: '立即找回' }).click();
    await page().getByText('您两次输入的密码不一致').waitFor();
    expect((await requests('api/v1/auth/solo/put/password')).filter((query) => query.get('mobile') === WITHOUT_NUMBER.mobile)).toEqual([]);
    await page().getByText('您两次输入的密码不一致').waitFor({ state: 'detached' });

    // Only the second password is corrected. The SMS code stays in its field and is still good,
    // since the refused try sent nothing.
    await page().getByRole('textbox', { name: '确认密码' }).fill('NewPass99');
    await page().getByRole('button', { name: '立即找回' }).click();
    await expect.poll(routeNames).toEqual(['/root']);
    // One entry in all: the refused try sent none and the accepted one sent one. The list is not
    // filtered by mobile, so this relies on no other test resetting a password on the shared
    // service.
    expect((await requests('api/v1/auth/solo/put/password')).map((query) => query.get('mobile'))).toEqual([WITHOUT_NUMBER.mobile]);
  });

  test('"验证码登录" replaces every page with "/login/mobile"', async () => {
    await startSignedIn(page(), '70001');
    await openPasswordLogin();
    await page().getByRole('button', { name: '验证码登录' }).click();
    await expect.poll(routeNames).toEqual(['/login/mobile']);
  });
});

describe('personal info', () => {
  const kept = () => control<{ uploads: KeptAvatar[]; nicknames: { nickname: string }[] }>('dev/profile/uploads', { userId: TO_CANCEL.userId });

  // The steps build on one another in one session, and the cancellation has to stay last because
  // it ends that session.
  test('the avatar upload, the nickname dialog and the account cancellation', async () => {
    await startSignedIn(page(), '70001');
    await openPasswordLogin();
    await passwordLogin(TO_CANCEL);
    await expect.poll(routeNames).toEqual(['/root']);
    // The community sign-in of the start-up gives the nickname and the community cookies.
    await expect
      .poll(async () =>
        (await requests('api.php')).some((query) => query.get('method') === 'trace.getUserMenuInfo' && query.get('userId') === TO_CANCEL.userId),
      )
      .toBe(true);

    await redirect('/mine/personalInfo');
    await page().getByText('个人资料').waitFor();
    // The nickname the community sign-in brought. The sync further down is expected to carry this
    // text and not the newly typed name.
    await page().getByText('将注销').waitFor();
    await page().getByText('注销账号').waitFor();
    await screenshot(page(), 'personal-info');

    // Backing out of the chooser: nothing is asked of the community server.
    await page().evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'choosePic', { result: null }));
    await page().getByRole('button', { name: '头像' }).click();
    await page().getByRole('button', { name: '从相册选取' }).click();
    // Waits until the chooser has really been called; before that, the empty list checked next
    // would prove nothing.
    await expect.poll(() => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'choosePic').length)).toBe(1);
    expect(await avatarAddressAsks()).toEqual([]);
    expect(await page().locator('[data-loading-box]').count()).toBe(0);

    await page().evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'choosePic', null));
    await page().getByRole('button', { name: '头像' }).click();
    await page().getByRole('button', { name: '从相册选取' }).click();
    await page().getByText('头像上传成功').waitFor();
    const [upload] = (await kept()).uploads;
    expect(upload).toMatchObject({ userid: TO_CANCEL.userId, fileName: 'stand-in.jpg' });
    expect(upload!.size).toBeGreaterThan(0);
    // The list was empty after the cancelled choice, so its first entry belongs to the upload just
    // made.
    const [addressAsked] = await avatarAddressAsks();
    expect(addressAsked!.get('cookie')).toMatch(/=/);

    // The nickname: empty stays; the stand-in's verdicts; the sync carries the store's nickname.
    await page().getByRole('button', { name: '昵称' }).click();
    // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
    // second time.
    const dialog = page().getByRole('dialog', { name: '修改昵称' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page().getByText('请您输入您的昵称').waitFor();
    // Set before the tap, and for this user only, so tests running beside this one keep their own
    // verdicts.
    await control('dev/profile/nicknameCode', { userId: TO_CANCEL.userId, code: '-15' });
    await dialog.getByRole('textbox').fill('新名字');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page().getByText('昵称已存在').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // This request spells its parameter `userid`, unlike the `userId` of the "api.php" calls.
    await expect
      .poll(async () =>
        (await requests('api/v2/person/updateAvatar'))
          .filter((query) => query.get('userid') === TO_CANCEL.userId)
          .map((query) => query.get('nickName')),
      )
      .toContain('将注销');
    expect((await kept()).nicknames.map((entry) => entry.nickname)).toEqual(['新名字']);
    await page().getByRole('button', { name: '昵称' }).click();
    await dialog.waitFor();
    expect(await dialog.getByRole('textbox').inputValue()).toBe('');
    await control('dev/profile/nicknameCode', { userId: TO_CANCEL.userId, code: '0' });
    await dialog.getByRole('textbox').fill('又一个');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page().getByText('新昵称已经进入审核，请耐心等待').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // The cancellation, then the login page alone and push registered as signed out.
    await page().getByRole('button', { name: '注销账号' }).click();
    await page().getByText('注销账号将永久删除您的相关信息, 请确认是否注销?').waitFor();
    await screenshot(page(), 'personal-info-cancel');
    // Looked up inside the dialog, because the page beneath has a button of the same name.
    await page().getByRole('dialog').getByRole('button', { name: '注销账号' }).click();
    await expect.poll(routeNames).toEqual(['/login/mobile']);
    expect((await requests('api/v4/auth/account/cancel')).map((query) => query.get('mobile'))).toContain(TO_CANCEL.mobile);
    const registrations = await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'registerPush').map((call) => call.args));
    // Earlier sign-ins may have registered too, so the last call counts. Its user id has 13
    // digits, so it can't be the cancelled account's five-digit "10303".
    expect(registrations.at(-1)).toMatchObject({ logout: true, userId: expect.stringMatching(/^\d{13}$/) });
  });
});
