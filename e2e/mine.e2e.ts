/**
 * The Mine tab in Chromium against the stand-in: the head, the counts (asked again whenever the tab
 * is shown), the entries' destinations and the sign-out. The user is these tests' own.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { freshUserId, openPhone, type PhonePage, PREF_PREFIX, recorded, recordedRequests, screenshot, startSignedIn, storeSignedIn } from './browser';

const USER_ID = '10301';

/**
 * One browser page serves every test but the iOS one. The Mine tab and debug tests end signed out
 * on the login page, so each test signs in again instead of building on the one before it.
 */
let phone: PhonePage;
/**
 * Read at call time, because phone has no value until beforeAll has run.
 */
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  // If openPhone fails, phone is still undefined here; the optional call keeps a second error from
  // being added to the real one.
  await phone?.close();
});

/**
 * Reads the page stack from the DOM, in document order: the root page comes first and the page on
 * top last. The tests compare the whole array, so a page left behind fails them just as a missing
 * one does. Callers poll it, since a page change takes effect some time after the tap.
 */
async function routeNames(): Promise<string[]> {
  return page().evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''));
}

/**
 * The path has to stay without a leading slash, or URL resolution would drop the path part of the
 * base address. USER_ID is spread first, so a userId in params replaces it, as the about page test
 * does. The answer is not looked at: a refused setting shows up later, as a failed expectation on
 * the page.
 */
async function control(path: string, params: Record<string, string>): Promise<void> {
  const url = new URL(path, inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries({ userId: USER_ID, ...params })) url.searchParams.set(key, value);
  await fetch(url, { method: 'POST' });
}

describe('Mine tab', () => {
  test('the head, the counts asked for on every visit, the report and help destinations, and the sign-out', async () => {
    await startSignedIn(page(), USER_ID);
    await page().getByRole('tab', { name: '我的' }).click();
    const mine = page().locator('[data-page="MinePage"]');
    await mine.getByText('本周接听电话').waitFor();
    // 13500135001 is shown in groups of 3, 4 and 4; the help centre's address further down carries
    // the same number without spaces.
    await expect.poll(() => mine.locator('[data-mine-number]').textContent()).toBe('135 0013 5001');
    // The demo account's own calls: 23 (its hint row is no call).
    await mine.getByText('23', { exact: true }).waitFor();
    await mine.getByText('123456789').waitFor();
    await screenshot(page(), 'mine-tab');
    // Taken once the counts are on screen, so the first visit's request is already included.
    // Leaving the tab and coming back must then add exactly one.
    const asked = (await recorded(USER_ID, 'api/v2/person/getAssistCallCount.do')).length;
    await page().getByRole('tab', { name: '通话记录' }).click();
    await page().getByRole('tab', { name: '我的' }).click();
    await expect.poll(async () => (await recorded(USER_ID, 'api/v2/person/getAssistCallCount.do')).length).toBe(asked + 1);

    // The avatar comes from the stand-in's avatar host and loads.
    const avatarImage = mine.getByRole('img', { name: '头像' });
    // An image that failed to load also reports complete, so a natural width above 0 is what
    // proves that a picture arrived.
    await expect.poll(() => avatarImage.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(await avatarImage.getAttribute('src')).toBe(`${inject('serviceAddresses').apiRoot}avatar/301/${USER_ID}.gif`);
    // The avatar lies over the curve picture and takes its own taps: they open the personal info.
    const avatar = await mine.getByRole('button', { name: '个人资料' }).locator('span').nth(1).boundingBox();
    // boundingBox, elementFromPoint and the mouse share the viewport's coordinates here. A box at
    // x 20 with a width of 60 gives a centre at 50.
    const centre = { x: avatar!.x + avatar!.width / 2, y: avatar!.y + avatar!.height / 2 };
    // The topmost element at the centre must not lie inside the banner. With no element there the
    // expression is undefined, not null, so the check fails instead of passing by accident.
    expect(await page().evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-mine-banner]') === null, centre)).toBe(true);
    // A click by coordinates lands on whatever is on top at that point, as a finger would.
    await page().mouse.click(centre.x, centre.y);
    await expect.poll(routeNames).toEqual(['/root', '/mine/personalInfo']);
    await page().goBack();
    await expect.poll(routeNames).toEqual(['/root']);

    await mine.getByRole('button', { name: /本周接听电话/ }).click();
    await expect.poll(routeNames).toEqual(['/root', '/userCenter/CallReport']);
    await page().goBack();
    await expect.poll(routeNames).toEqual(['/root']);

    await mine.getByRole('button', { name: '帮助中心' }).click();
    await expect.poll(routeNames).toEqual(['/root', '/commonWebView']);
    const frame = await page().locator('iframe').first().getAttribute('src');
    // The title is the entry's own label, 帮助中心, percent-encoded as UTF-8.
    expect(frame).toContain('client/helpCenter?mobile=13500135001&title=%E5%B8%AE%E5%8A%A9%E4%B8%AD%E5%BF%83');
    await page().goBack();
    await expect.poll(routeNames).toEqual(['/root']);

    await mine.getByRole('button', { name: '推荐给好友' }).click();
    await page().getByRole('button', { name: '朋友圈' }).click();
    await expect
      .poll(() =>
        page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'share').map((call) => (call.args as { sceneType: number }).sceneType)),
      )
      .toEqual([4]);

    await mine.getByRole('button', { name: 'QQ交流群' }).click();
    // The group number handed to the host is the one read on the tab above. The shared phone runs
    // with the default host profile, hence the Android key.
    await expect
      .poll(() => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'joinQQGroup').map((call) => call.args)))
      .toEqual([{ key: 'stand-in-group-key-android', groupNum: '123456789' }]);

    // Collects avatar requests from just before the sign-out on, so the earlier load of the user's
    // own picture is left out. The user id reads "-1" once nobody is signed in, and an avatar
    // address built from it would end in /-1.gif.
    const avatarsAsked: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/avatar/')) avatarsAsked.push(new URL(request.url()).pathname);
    });
    // The error list grows over the life of the shared page. With 2 entries by now, slice(2) below
    // leaves just those that came with the sign-out.
    const errorsBefore = phone.errors.length;
    await mine.getByRole('button', { name: '退出登录' }).click();
    await page().getByText('您确定要退出登录吗？').waitFor();
    await page().getByRole('button', { name: '确定' }).click();
    await expect.poll(routeNames).toEqual(['/login/mobile']);
    const [logout] = await recordedRequests(USER_ID, 'api/v2/auth/get/logout');
    // The logout request must still carry the user's session, so the cookies may be cleared only
    // after it has been put together. Raw headers keep the sender's spelling, hence the comparison
    // in lower case.
    expect(logout!.rawHeaders.find(([name]) => name.toLowerCase() === 'cookie')?.[1]).toContain(`JSESSIONID=sess-${USER_ID}`);
    expect(await page().evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}f_userInfo`)).toBeNull();
    const registrations = await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'registerPush').map((call) => call.args));
    // Signing in may have registered as well, so the last call is the one that counts. Its userId
    // must be 13 digits, which the five-digit USER_ID cannot match.
    expect(registrations.at(-1)).toMatchObject({ logout: true, userId: expect.stringMatching(/^\d{13}$/) });
    // Nothing is asked for the signed-out user, and nothing updates another component while rendering.
    expect(avatarsAsked.filter((path) => path.endsWith('/-1.gif'))).toEqual([]);
    expect(phone.errors.slice(errorsBefore)).toEqual([]);
  });
});

describe('notification settings', () => {
  async function openSettings(): Promise<void> {
    await startSignedIn(page(), USER_ID);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().locator('[data-page="MinePage"]').getByRole('button', { name: '通知设置' }).click();
    await page().locator('[data-page="NotificationSettingsPage"]').waitFor();
  }

  test('Android: the host\'s auto-start rows then "后台锁定"; a refused switch stays; each notice time shows its row text after success', async () => {
    // Set before signing in, so the app starts from known values whatever an earlier run left.
    // Time type 1 is the row text 助理接起电话: choosing that time again below sends 1.
    await control('dev/mine/mobileConfig', { isAppletUser: 'true', appPush: 'true', pushTimeType: '1' });
    await openSettings();
    const settings = page().locator('[data-page="NotificationSettingsPage"]');
    await settings.getByText('若您收不到消息，可尝试以下办法').waitFor();
    await settings.getByText('后台锁定').waitFor();
    // allInnerTexts does not wait, so the rows must be on screen already; the wait for 后台锁定, the
    // last row, sees to that.
    const rows = await settings.locator('[data-permission-card] button').allInnerTexts();
    const tips = await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'getAutoStartConfig').length);
    expect(tips).toBe(1);
    expect(rows.at(-1)).toContain('后台锁定');
    expect(rows.length).toBeGreaterThan(1);
    await settings.getByText('APP通知').waitFor();
    await settings.getByText('小程序通知').waitFor();
    // An exact match, because the option 助理接起电话时通知 begins with the same words.
    await settings.getByText('助理接起电话', { exact: true }).waitFor();
    await screenshot(page(), 'notification-settings');

    // Refused: the toast, and the app switch stays on.
    await control('dev/mine/refuseSettings', { refuse: '1' });
    const appSwitch = settings.locator('[data-switch-row="APP通知"] [role="switch"]');
    // The switch has to be on before the tap, or finding it on afterwards would prove nothing
    // about the refusal.
    await expect.poll(() => appSwitch.getAttribute('aria-checked')).toBe('true');
    await appSwitch.click();
    await page().getByText('设置失败，请稍后重试').waitFor();
    await expect.poll(() => appSwitch.getAttribute('aria-checked')).toBe('true');
    // Lifted before the notice times are tried, as their row text changes only when the setting
    // succeeds.
    await control('dev/mine/refuseSettings', { refuse: '0' });

    await settings.getByRole('button', { name: /来电通知时间/ }).click();
    await page().getByRole('button', { name: '助理接完电话后通知' }).click();
    // Waiting for the new row text means the first change has gone through before the next begins,
    // which gives the fixed order 2, 1 below.
    await settings.getByText('助理接完电话', { exact: true }).waitFor();
    await settings.getByRole('button', { name: /来电通知时间/ }).click();
    await page().getByRole('button', { name: '助理接起电话时通知' }).click();
    await settings.getByText('助理接起电话', { exact: true }).waitFor();
    const times = (await recorded(USER_ID, 'api/v3/client/assistant/setCallPushTimeType')).map((query) => query.get('type'));
    expect(times).toEqual(['2', '1']);

    await settings.getByRole('button', { name: /后台锁定/ }).click();
    await expect.poll(routeNames).toEqual(['/root', '/mine/notificationSettings/NotificationSettingsView', '/commonWebView']);
  });
});

describe('notification settings on iOS', () => {
  test('the one row "通知权限" opens the system settings', async () => {
    const ios = await openPhone('/?hostProfile=ios');
    // This second page is not the one afterAll closes, so it is closed here even when an
    // expectation fails.
    try {
      await storeSignedIn(ios.page, USER_ID);
      await ios.page.getByRole('tab', { name: '我的' }).click();
      await ios.page.locator('[data-page="MinePage"]').getByRole('button', { name: '通知设置' }).click();
      const card = ios.page.locator('[data-page="NotificationSettingsPage"] [data-permission-card]');
      await card.getByRole('button', { name: /通知权限/ }).click();
      // count() does not wait; the click before it has already made sure that the card is filled.
      expect(await card.getByRole('button').count()).toBe(1);
      await expect
        .poll(() => ios.page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'redirectToPermissionSettings').map((call) => call.args)))
        .toEqual([{ type: 0 }]);
    } finally {
      await ios.close();
    }
  });
});

describe('about page', () => {
  // A user of its own: the newest version it is offered is laid over the fixture's for that user alone,
  // and other files sign in as the Mine tab's user beside this one.
  const ABOUT_USER = freshUserId('10301-about');

  test('"版本号：3.12.0" and "已是最新版本"; a higher newest version shows "新版本" and "更新" hands its https address to the host; "赏个好评"', async () => {
    // The newest version equals the app's own 3.12.0, so the page has no update to offer.
    await control('dev/mine/versionFile', { userId: ABOUT_USER, versionHigh: '3.12.0' });
    await startSignedIn(page(), ABOUT_USER);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().locator('[data-page="MinePage"]').getByRole('button', { name: '关于我们' }).click();
    const about = page().locator('[data-page="AboutUsPage"]');
    await about.getByText('版本号：3.12.0').waitFor();
    await about.getByText('已是最新版本').waitFor();
    await screenshot(page(), 'about-page');
    await about.getByRole('button', { name: '赏个好评' }).click();
    await expect.poll(() => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'gotoScore').length)).toBe(1);
    await page().goBack();

    // Changed while the about page is closed and without a restart, so opening the page again has
    // to fetch the newest version anew.
    await control('dev/mine/versionFile', {
      userId: ABOUT_USER,
      versionHigh: '3.13.0',
      downloadUrl: 'https://download.stand-in.test/assistant/assistant-3.13.0.apk',
    });
    await page().locator('[data-page="MinePage"]').getByRole('button', { name: '关于我们' }).click();
    // Without exact, 已是最新版本 would match too, since it contains 新版本.
    await about.getByText('新版本', { exact: true }).waitFor();
    await about.getByRole('button', { name: /版本更新/ }).click();
    // Exact again: 更新 is also part of the row's name, 版本更新.
    await page().getByRole('button', { name: '更新', exact: true }).click();
    await expect
      .poll(() => page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'postAppDownloadUrl').map((call) => call.args)))
      .toEqual(['https://download.stand-in.test/assistant/assistant-3.13.0.apk']);
  });
});

describe('debug page', () => {
  test('seven taps show "DEBUG页面"; the page\'s git version, a stored server type, the event float with masked secrets, and "退出重启"', async () => {
    await startSignedIn(page(), USER_ID);
    await page().getByRole('tab', { name: '我的' }).click();
    const mine = page().locator('[data-page="MinePage"]');
    const banner = mine.locator('[data-mine-banner]');
    // Seven taps well within 500 ms of each other, whatever the machine's load.
    await banner.evaluate((element) => {
      for (let i = 0; i < 7; i += 1) (element as HTMLElement).click();
    });
    await mine.getByRole('button', { name: 'DEBUG页面' }).click();
    const debug = page().locator('[data-page="DebugPage"]');
    await debug.getByText('调试页面').waitFor();
    // Needs at least one character after the label, so an empty git version fails.
    await expect.poll(() => debug.locator('[data-base-info]').innerText()).toMatch(/插件git号：\S+/);

    await debug.getByRole('radio', { name: '测试:' }).check();
    await expect.poll(() => page().evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}server_type`)).toContain('1');

    await debug.getByRole('button', { name: '显示/关闭埋点浮窗' }).click();
    const float = page().locator('[data-event-float]');
    await float.waitFor();
    await page().evaluate(() => {
      // Twelve events, two more than the float keeps, each with the session id that must come out
      // masked. The calls are not awaited; the poll below waits for the last one, e2e_event_11,
      // before the list is read.
      for (let i = 0; i < 12; i += 1)
        void window.__devHost!.callModule('CommonMethodChannel', 'sendBuryPoint', { id: `e2e_event_${i}`, sessionId: 'sess-secret-9' });
    });
    await expect.poll(() => float.locator('[data-event-list]').innerText()).toContain('e2e_event_11');
    const listed = await float.locator('[data-event-list]').innerText();
    expect(listed).not.toContain('sess-secret-9');
    expect(listed).toContain('sessionId: ***');
    expect(listed).not.toContain('e2e_event_1 ');
    // The ten newest events, whatever the app itself reported meanwhile (each ends in a rule line).
    expect(listed.match(/^-{44}$/gm)).toHaveLength(10);
    // The app's own events may take some of the ten places, so the number of test events left is
    // not fixed.
    const ids = listed.match(/e2e_event_\d+/g)!;
    // The remaining ids must run without a gap, oldest first, up to 11. With 10 left they start at
    // 12 - 10 = 2; with 8 left, at 4.
    expect(ids).toEqual(ids.map((_, i) => `e2e_event_${12 - ids.length + i}`));
    await screenshot(page(), 'debug-page-float');
    await float.getByRole('button', { name: '关闭' }).click();
    await float.waitFor({ state: 'detached' });

    await debug.getByRole('button', { name: '退出重启' }).click();
    // Restarting from here also signs out: the login page stands alone and the stored user is
    // removed, not just blanked.
    await expect.poll(routeNames).toEqual(['/login/mobile']);
    expect(await page().evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}f_userInfo`)).toBeNull();
  });
});
