/**
 * The module's web page in Chromium against the stand-in service and host: a push opens a service
 * page titled by its document, its history walks back before the page closes, the share and "客服"
 * buttons, the lost-page view, and the JavaScript channels that only the service's pages can use.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';

import { screenshot } from './browser';
import { callControl, type CallListPhone, expectEventually, openCallList, requestsOf } from './callListPhone';

/**
 * The suite opens web pages inside the app, through tapped pushes or the app's navigator, and
 * follows what passes between page, app and host. One signed-in phone serves all the tests, so
 * recorded host calls and requests pile up, and a test that opens a page must also see it closed.
 * Sequence numbers taken before an action pick out its host calls. The last test signs the user
 * out, so tests that need the account have to stand before it.
 */
const USER = 'e2e-web-view';
/**
 * Paths are appended to the root without a separator, so the address has to end with a slash.
 */
const ROOT = inject('serviceAddresses').apiRoot;
const ARTICLE = `${ROOT}static/webview/article.html`;
const BRIDGE = `${ROOT}static/webview/bridge.html`;
/**
 * This page offers the same kind of buttons as the bridge page but is served from the community
 * address, which makes it foreign to the app's channels.
 */
const FOREIGN = `${inject('serviceAddresses').community}webview/foreign.html`;

let phone: CallListPhone;

/**
 * Web pages can overlap while one is leaving, and the last one in the document is the newest, so
 * the helpers built on this act on the page on top.
 */
function webPage(): Locator {
  return phone.page.locator('[data-page="CommonWebViewPage"]').last();
}

function appBarTitle(): Locator {
  return webPage().locator('[data-app-bar] h1');
}

/**
 * The web content sits in an embedded frame that ordinary page locators do not reach. The lookup
 * is repeated at each use, so it follows the frame through navigations.
 */
function frame(): FrameLocator {
  return webPage().frameLocator('[data-web-view]');
}

async function hostSeq(): Promise<number> {
  return phone.page.evaluate(() => window.__devHost!.lastSeq());
}

/**
 * The wait also finds a call made before it began, as long as its number is higher than the given
 * one. That is why the number must be read before the tap.
 */
async function waitForHost(method: string, afterSeq: number): Promise<unknown> {
  const call = await phone.page.evaluate(({ method, afterSeq }) => window.__devHost!.waitForCall('CommonMethodChannel', method, { afterSeq }), {
    method,
    afterSeq,
  });
  return call.args;
}

/**
 * The record covers the whole run, so calls up to and including the given number are left out;
 * otherwise shares from earlier tests would be returned too.
 */
async function hostCalls(method: string, afterSeq: number): Promise<unknown[]> {
  const calls = await phone.page.evaluate((method) => window.__devHost!.calls('CommonMethodChannel', method), method);
  return calls.filter((call) => call.seq > afterSeq).map((call) => call.args);
}

/** The host hands the module a tapped push message leading to `route`. */
async function tapPush(route: string, pushMsgId: string, extras: Record<string, string> = {}): Promise<void> {
  const param = JSON.stringify({ pushMsgId, businessType: 'MESSAGE', title: '通知标题', content: '通知内容', ...extras });
  await phone.page.evaluate(({ route, param }) => window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route, param }), {
    route,
    param,
  });
}

/** Opens the web page route with arguments made in the page (records and enums are in-memory values). */
async function openWebPage(script: string): Promise<void> {
  await phone.page.evaluate(`(async () => {
    const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
    const { WebViewExpandInfoEntity } = await import('/src/modules/common/webView/entity/WebViewExpandInfoEntity.ts');
    const { WebViewExpandKeyEnum } = await import('/src/modules/common/webView/config/WebViewExpandKeyEnum.ts');
    ${script}
  })()`);
}

/** Presses the app bar's back until no web page is left (each press walks the web history first). */
async function closeWebPages(): Promise<void> {
  const pages = phone.page.locator('[data-page="CommonWebViewPage"]');
  await expect
    .poll(
      async () => {
        if ((await pages.count()) > 0) await webPage().getByRole('button', { name: '返回' }).click();
        return pages.count();
      },
      { timeout: 10_000, interval: 400 },
    )
    .toBe(0);
}

// The account must exist with its records before the app is opened on it, because the call list
// loads them on the way in.
beforeAll(async () => {
  await callControl('dev/calls/setupAccount', { userId: USER, records: '2', assistSettingState: '1' });
  phone = await openCallList(USER, { withoutAdverts: true });
});
// The optional call covers a setup that failed before the phone was assigned, so that the first
// error is not hidden by a second one.
afterAll(async () => {
  await phone?.close();
});

describe('the web page', () => {
  test('a push opens its page titled by the document; a followed link goes back first, then the page closes; the push is reported', async () => {
    await tapPush(ARTICLE, 'push-web-1');
    // The push carries the title "通知标题", so seeing the document's own title shows that it takes
    // the place of the message's title in the app bar.
    await expect.poll(() => appBarTitle().innerText()).toBe('语达星使用指南');
    await screenshot(phone.page, 'web-view-article');
    const reports = await requestsOf(USER, 'assistant/infoPush/pushClick/click');
    // Membership is checked because the user is shared and reports of other pushes may stand in
    // the same list.
    expect(reports.map((query) => query.get('msgId'))).toContain('push-web-1');

    await frame().getByRole('link', { name: '常见问题' }).click();
    await expect.poll(() => appBarTitle().innerText()).toBe('常见问题');
    await webPage().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => appBarTitle().innerText()).toBe('语达星使用指南');
    // The link belongs to the article, so finding it shows that the frame's content went back
    // along with the title. The next press then has no history left and closes the page.
    await frame().getByRole('link', { name: '常见问题' }).waitFor();
    await webPage().getByRole('button', { name: '返回' }).click();
    await phone.page.locator('[data-page="CommonWebViewPage"]').waitFor({ state: 'detached' });
  });

  test("the share icon shares the page's own address; a full-screen page has no app bar", async () => {
    await tapPush(ARTICLE, 'push-web-2');
    await expect.poll(() => appBarTitle().innerText()).toBe('语达星使用指南');
    await frame().getByRole('link', { name: '常见问题' }).click();
    await expect.poll(() => appBarTitle().innerText()).toBe('常见问题');
    const before = await hostSeq();
    await webPage().getByRole('button', { name: '分享' }).click();
    await phone.page.getByRole('button', { name: '朋友圈' }).click();
    const shared = (await waitForHost('share', before)) as Record<string, unknown>;
    // The second document is on screen, yet the shared address is the one the page was opened
    // with, and the title and text come from the push message.
    expect(shared).toMatchObject({ sceneType: 4, contentType: 2, title: '通知标题', descriptions: '通知内容', linkUrl: ARTICLE });
    // Two documents are in the history here, so one press would not be enough; the helper presses
    // until the page is gone.
    await closeWebPages();

    await tapPush(`${ARTICLE}?tolvoFullScreen=true`, 'push-web-3');
    await frame().getByRole('heading', { name: '语达星使用指南' }).waitFor();
    expect(await webPage().locator('[data-app-bar]').count()).toBe(0);
    // Without an app bar there is no back button for closeWebPages to press, so the page is left
    // through the host's go-back call followed by the navigator's own back handling.
    await phone.page.evaluate(() => window.__devHost!.callModule('CommonMethodChannel', 'webViewGoBack', JSON.stringify({ fromTag: 3 })));
    await phone.page.evaluate(`(async () => {
      const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
      await getAppNavigator().handleBack();
    })()`);
    await phone.page.locator('[data-page="CommonWebViewPage"]').waitFor({ state: 'detached' });
  });

  test('"客服" loads the customer-service address and hides while another page shows', async () => {
    const cs = `${ROOT}static/webview/cs.html`;
    // The expand entity is built inside the page because a class instance would lose its type on
    // the way from the test to the browser.
    await openWebPage(`void getAppNavigator().pushNamed('/commonWebView', {
      url: ${JSON.stringify(ARTICLE)}, title: '帮助中心',
      expandEntity: new WebViewExpandInfoEntity([WebViewExpandKeyEnum.rightTopCS], { smartICSUrl: ${JSON.stringify(cs)} }),
    });`);
    await expect.poll(() => appBarTitle().innerText()).toBe('语达星使用指南');
    await webPage().getByRole('button', { name: '客服' }).click();
    await expect.poll(() => appBarTitle().innerText()).toBe('在线客服');
    // The button is gone while the customer-service page shows and is back after one step of
    // history, so its visibility follows the current address and not the way the page was opened.
    await webPage().getByRole('button', { name: '客服' }).waitFor({ state: 'detached' });
    await webPage().getByRole('button', { name: '返回' }).click();
    await webPage().getByRole('button', { name: '客服' }).waitFor();
    await closeWebPages();
  });

  test('a missing page and a "javascript:" address show the lost-page view; the latter runs nothing', async () => {
    // The lost-page view is matched by its text, and the app bar then shows a fixed title, as
    // there is no usable document to take one from.
    await tapPush(`${ROOT}static/webview/missing.html?from=push`, 'push-web-4');
    await webPage().getByText('非常抱歉，您访问的网页已丢失').waitFor();
    expect(await appBarTitle().innerText()).toBe('vuduro');
    await screenshot(phone.page, 'web-view-lost');
    await closeWebPages();

    // The flag is set to false before the page opens, so a later true could come just from the
    // address being run as a script. It is written to the parent window because web content sits
    // in a frame.
    await openWebPage(
      `window.__ranScript = false; void getAppNavigator().pushNamed('/commonWebView', { url: 'javascript:window.parent.__ranScript=true' });`,
    );
    await webPage().getByText('非常抱歉，您访问的网页已丢失').waitFor();
    expect(await appBarTitle().innerText()).toBe('vuduro');
    // The absence of a frame shows that the address was turned away before anything was loaded,
    // not merely that its script had no effect.
    expect(await webPage().locator('iframe').count()).toBe(0);
    expect(await phone.page.evaluate(() => (window as { __ranScript?: boolean }).__ranScript)).toBe(false);
    await closeWebPages();
  });
});

describe('the JavaScript channels', () => {
  test('"marloShare": a link share and an image share go through the sheet; type 3 and non-JSON toast', async () => {
    await tapPush(BRIDGE, 'push-web-5');
    await expect.poll(() => appBarTitle().innerText()).toBe('网页能力');
    // The user agent reaches the service's page through the protocol.
    await expect.poll(() => frame().locator('#ua').innerText()).toContain(`userId/${USER}`);

    let before = await hostSeq();
    await frame().getByRole('button', { name: '分享链接' }).click();
    await phone.page.getByRole('button', { name: '微信好友' }).click();
    expect(await waitForHost('share', before)).toMatchObject({
      sceneType: 2,
      contentType: 2,
      title: '分享的文章',
      descriptions: '文章的摘要',
      linkUrl: 'https://share.example.com/article?id=7',
    });

    // The number is read again for the second share; with the old one, the wait would be met by
    // the link share that has already been recorded.
    before = await hostSeq();
    await frame().getByRole('button', { name: '分享图片' }).click();
    await phone.page.getByRole('button', { name: '朋友圈' }).click();
    expect(await waitForHost('share', before)).toMatchObject({
      sceneType: 4,
      contentType: 1,
      title: '分享的图片',
      linkUrl: '',
      imageData: 'aW1hZ2UtYnl0ZXM=',
    });

    await frame().getByRole('button', { name: '分享类型3' }).click();
    await phone.page.getByText('暂不支持该类型分享').waitFor();
    await frame().getByRole('button', { name: '非JSON分享' }).click();
    await phone.page.getByText('分享出错').waitFor();
    // The web page's own back button ends the test, and with a single document in the history it
    // closes the page, so no further clean-up is needed.
    await frame().getByRole('button', { name: '网页返回' }).click();
    await phone.page.locator('[data-page="CommonWebViewPage"]').waitFor({ state: 'detached' });
  });

  test("a foreign page's messages change nothing and get no user agent", async () => {
    await tapPush(FOREIGN, 'push-web-6');
    // The button shows that the foreign page has loaded; without this wait, the absence of any
    // effect could simply mean that there was nothing to click yet.
    await frame().getByRole('button', { name: '撤回同意' }).waitFor();
    const before = await hostSeq();
    await frame().getByRole('button', { name: '撤回同意' }).click();
    await frame().getByRole('button', { name: '分享链接' }).click();
    await frame().getByRole('button', { name: '网页返回' }).click();
    expect(await frame().locator('#ua').innerText()).toBe('');
    // Back from the module's own app bar still works: the page closes, nothing else happened.
    await closeWebPages();
    expect(await phone.page.getByText('撤回同意将退出语达星，我们无法再为您服务').count()).toBe(0);
    expect(await phone.page.getByRole('button', { name: '微信好友' }).count()).toBe(0);
    expect(await hostCalls('share', before)).toEqual([]);
  });

  test('"disagreePrivacy" asks, and "撤回并退出" signs out to the login page alone', async () => {
    await tapPush(BRIDGE, 'push-web-7');
    await expect.poll(() => appBarTitle().innerText()).toBe('网页能力');
    await frame().getByRole('button', { name: '撤回同意' }).click();
    await phone.page.getByText('撤回同意将退出语达星，我们无法再为您服务').waitFor();
    // The refusing answer is tried first, and the dialog must be gone before it is asked for
    // again, or the second round could find the old one.
    await phone.page.getByRole('button', { name: '继续使用' }).click();
    await phone.page.getByText('撤回同意将退出语达星，我们无法再为您服务').waitFor({ state: 'detached' });

    const before = await hostSeq();
    await frame().getByRole('button', { name: '撤回同意' }).click();
    await phone.page.getByRole('button', { name: '撤回并退出' }).click();
    // Both host calls are looked for after the same number, so their order relative to each other
    // is left open.
    expect(await waitForHost('setPrivacyAgreeStatus', before)).toBe(false);
    expect(await waitForHost('registerPush', before)).toMatchObject({ logout: true });
    await phone.page.locator('[data-page="MobLoginPage"]').waitFor();
    // Pages beneath may still be leaving when the login page appears, so the count of one is
    // waited for and not read once.
    await expectEventually(async () => (await phone.page.locator('[data-page]').count()) === 1);
    const logouts = await requestsOf(USER, 'api/v2/auth/get/logout');
    // The user is shared by the suite, so exactly one request also shows that no earlier test
    // signed out and that "继续使用" did not either.
    expect(logouts.length).toBe(1);
    await screenshot(phone.page, 'web-view-signed-out');
  });
});
