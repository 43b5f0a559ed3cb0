/**
 * The older activation guide in Chromium against the dev server's stand-ins, each page reached the
 * way a user reaches it: the voice carousel and the success page through the host's redirect, the
 * result page from the carousel (or, for its other branch, opened by the module). Each test's
 * account is its own.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { type PhonePage, restingBox, screenshot } from './browser';
import { openCallList, requestsOf } from './callListPhone';

/** The fixture's carousel account: its voices arrive usable, unusable, usable, unusable. */
const CAROUSEL_USER = '30111';
const CAROUSEL_NUMBER = '13700137000';
const CAROUSEL_WORDS = '您好，我是机主的助理，请留下您的姓名和事由。';
/** The stand-in's first carrier line, "{telnumber}" filled in. */
const ALL_OPEN = '**004*10690000#';
const DEFAULT_NUMBER = '13500135000';
const SETUP_TYPE_UPDATE = 'api/v2/phoneNumber/update/setupType';

/**
 * Each test sets this before it uses page(), and the helpers below read it. The hook closes it and
 * clears it after a failed test too, so a page from one test can't be read by the next.
 */
let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
/**
 * More than one element can carry the same page name, for instance while a first visit is still
 * leaving and a second opens. Playwright refuses to wait on an ambiguous locator, so the last
 * match in document order is taken.
 */
const shownPage = (name: string) => page().locator(`[data-page="${name}"]`).last();

/** The page routes of the module's navigator, bottom first. */
async function stack(): Promise<string[]> {
  // Passed as text, so the browser resolves the import against the dev server and reads the
  // navigator inside the page. Routes already on their way out are left out, and a route without a
  // name becomes ''.
  const names: string[] = await page().evaluate(`(async () => {
    const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
    return getAppNavigator().entries().filter((e) => !e.exiting).map((e) => e.route.settings.name ?? '');
  })()`);
  // Keeps path-like names only, which also drops the '' given to unnamed routes above.
  return names.filter((name) => name.startsWith('/'));
}

/**
 * Compares the whole list, so a page left underneath or opened twice fails as surely as a missing
 * one. It polls because navigation goes on after the tap or redirect that started it.
 */
const expectStack = (expected: string[]) => expect.poll(stack, { timeout: 10_000, interval: 50 }).toEqual(expected);

async function hostCalls(channel: string, method: string): Promise<{ seq: number; time: number; args: unknown }[]> {
  return page().evaluate(({ c, m }) => window.__devHost!.calls(c, m).map(({ seq, time, args }) => ({ seq, time, args })), { c: channel, m: method });
}

/**
 * The list grows for as long as the page lives, so a test can check that an id is absent at one
 * point and count it later.
 */
async function analytics(): Promise<string[]> {
  return (await hostCalls('CommonMethodChannel', 'sendBuryPoint')).map((call) => (call.args as { id: string }).id);
}

/**
 * Calls the module from the host's side. The page's arguments travel in the route's query, and the
 * separate param stays an empty JSON object.
 */
async function redirect(route: string): Promise<void> {
  await page().evaluate((r) => window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: r, param: '{}' }), route);
}

/**
 * One entry per request, in the order mobile, refuse, noanswer, shutdown. The values are request
 * text, so expectations compare with 'true' and 'false', not booleans.
 */
const setupRecords = async (userId: string) =>
  (await requestsOf(userId, SETUP_TYPE_UPDATE)).map((q) => [q.get('mobile'), q.get('refuse'), q.get('noanswer'), q.get('shutdown')]);

/** Drags the carousel one voice on, as a finger would, and waits for the next voice's name. */
async function swipeTo(name: string): Promise<void> {
  const box = await restingBox(page().locator('[data-carousel]'));
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page().mouse.move(x, y);
  await page().mouse.down();
  // Ten moves of 10 px to the left at a constant height, 100 px in all: from x = 200 the pointer
  // passes 190, 180 and so on to 100. Small steps let the carousel follow a drag instead of seeing
  // one jump.
  for (let step = 1; step <= 10; step += 1) await page().mouse.move(x - step * 10, y);
  await page().mouse.up();
  // Without this wait the next step could still act on the voice that was selected before the
  // drag.
  await page().locator('[data-assistant-cell][data-selected] [data-voice-name]').getByText(name, { exact: true }).waitFor();
}

describe('the voice carousel', () => {
  test('unusable voices first; an audition in the chosen voice; "激活助理" acts once, dials and hands over to the result page', async () => {
    phone = await openCallList(CAROUSEL_USER, { withoutAdverts: true });
    await redirect(`/novice/selectAssistant?phoneNumber=${CAROUSEL_NUMBER}`);
    await shownPage('SelectAssistantPage').waitFor();
    await expectStack(['/root', '/novice/selectAssistant']);

    // Voices arrived as 小星 (usable), 老陈 (unusable), 小芸 (usable), 阿哲 (unusable).
    const selectedName = page().locator('[data-assistant-cell][data-selected] [data-voice-name]');
    // The voice that arrived fourth is selected first, and the swipes below then meet the second
    // (老陈) and the first (小星). So the unusable voices stand in reverse order of arrival, ahead of
    // 小星.
    await selectedName.getByText('磁性男声阿哲', { exact: true }).waitFor();
    await screenshot(page(), 'select-assistant-upgrading');
    await page().getByRole('button', { name: '升级中' }).click();
    await swipeTo('沉稳大叔老陈');
    await page().getByRole('button', { name: '升级中' }).waitFor();
    await swipeTo('温柔知性小星');
    // Covers the tap on "升级中" above: a voice that can't be used yet must not start an activation.
    expect(await analytics()).not.toContain('tmbr_guide_active');

    await page().getByRole('button', { name: '试听温柔知性小星' }).click();
    // Playing comes after the voice file has been made, so once this count is 1 the synthesis
    // request can be read below without polling.
    await expect.poll(async () => (await hostCalls('AudioMethodChannel', 'play')).length, { timeout: 8000 }).toBe(1);
    const [synthesis] = await requestsOf(CAROUSEL_USER, 'api/v2/client/assistant/createVoiceFile');
    expect([synthesis?.get('text'), synthesis?.get('engineName')]).toEqual([CAROUSEL_WORDS, 'xiaoxing']);
    const key = await page().evaluate(
      `(async () => (await import('/src/channel/AudioMethodChannelManager.ts')).AudioMethodChannelManager.currentKey)()`,
    );
    expect(key).toBe(6);

    const activate = page().getByRole('button', { name: '激活助理', exact: true });
    await activate.waitFor();
    // Two taps in one go, well within 999 ms of each other.
    await activate.evaluate((button: HTMLElement) => {
      // Both clicks run inside the page in a single evaluate. Two separate Playwright clicks would
      // each wait for the button, and the second might come too late or find the page already
      // gone.
      button.click();
      button.click();
    });
    // The carousel is no longer in the list: the result page takes its place, so leaving it leads
    // straight to the root page.
    await expectStack(['/root', '/novice/activationResult']);
    // Comparing the full list proves that the second tap dialled nothing. The code is dialled with
    // isDirect true, unlike the plain number on the success page.
    expect((await hostCalls('CommonMethodChannel', 'dialTel')).map((call) => call.args)).toEqual([{ num: ALL_OPEN, isDirect: true }]);
    expect((await analytics()).filter((id) => id === 'tmbr_guide_active')).toHaveLength(1);
    // Polled because the choice of voice may reach the service after the result page is already
    // open. The saved words are the same ones the audition spoke.
    await expect
      .poll(async () =>
        (await requestsOf(CAROUSEL_USER, 'api/v2/client/assistant/putAssistant')).map((q) => [q.get('engineName'), q.get('openWhiteWords')]),
      )
      .toEqual([['xiaoxing', CAROUSEL_WORDS]]);

    // The line had an all-forwarding code: "激活成功" records all three conditions.
    await shownPage('ActivationResultPage').getByText('欢迎使用语达星！').waitFor();
    await screenshot(page(), 'activation-result');
    await page().getByRole('button', { name: '激活成功' }).click();
    await expectStack(['/root']);
    await expect.poll(() => setupRecords(CAROUSEL_USER)).toEqual([[CAROUSEL_NUMBER, 'true', 'true', 'true']]);
  });
});

describe('the result page', () => {
  test('"激活失败" opens the set-up help with the customer service; without an all-forwarding code "激活成功" keeps the stored two', async () => {
    const userId = 'e2e-activation-result';
    phone = await openCallList(userId, { withoutAdverts: true });
    // Off the outside list: a redirect opens nothing; the module itself opens it.
    await redirect(`/novice/activationResult?phoneNumber=${DEFAULT_NUMBER}`);
    // The push is left unawaited, and the wait for the page follows instead. Had the redirect
    // before it opened the page as well, the stack check below would find two result pages.
    await page().evaluate(`(async () => {
      const { QMURouter } = await import('/src/router/QMURouter.tsx');
      void QMURouter.push(null, '/novice/activationResult?phoneNumber=${DEFAULT_NUMBER}');
    })()`);
    await shownPage('ActivationResultPage').waitFor();
    await expectStack(['/root', '/novice/activationResult']);

    await page().getByRole('button', { name: '激活失败' }).click();
    // The help opens through the host and the result page stays where it is, which is why "激活成功"
    // can still be tapped afterwards.
    await expect.poll(async () => (await hostCalls('CommonMethodChannel', 'openWebView')).length, { timeout: 8000 }).toBe(1);
    const [opened] = await hostCalls('CommonMethodChannel', 'openWebView');
    const args = opened!.args as { url: string; title: string; rightText: string; fromTag: number; param: { smartICSUrl: string } };
    // The host receives the address as base64 of its UTF-8 text, so it has to be decoded before
    // its path and query can be checked.
    const url = new URL(Buffer.from(args.url, 'base64').toString('utf8'));
    expect(url.pathname).toMatch(/\/client\/settingHelpPage$/);
    expect([url.searchParams.get('title'), url.searchParams.get('mobile')]).toEqual(['开启不成功', DEFAULT_NUMBER]);
    expect({ title: args.title, rightText: args.rightText, fromTag: args.fromTag }).toEqual({ title: '开启不成功', rightText: '客服', fromTag: 0 });
    expect(args.param.smartICSUrl).toMatch(/custom-service-setup\.html$/);
    expect(await analytics()).toEqual(expect.arrayContaining(['tmbr_guide_ActiveConfirm', 'tmbr_guide_ReActive']));

    // The default account stores no-answer on, switched-off off.
    await page().getByRole('button', { name: '激活成功' }).click();
    await expectStack(['/root']);
    // Only refuse is switched on by the confirmation. The other two repeat what is stored,
    // no-answer 'true' and switched-off 'false', where the carousel test with its all-forwarding
    // code records 'true' for all three.
    await expect.poll(() => setupRecords(userId)).toEqual([[DEFAULT_NUMBER, 'true', 'true', 'false']]);
  });
});

describe('the success page', () => {
  test('opened by the host: "稍后体验" asks before skipping; "立即体验" dials the answering number and enters the app a second later', async () => {
    const userId = 'e2e-activation-success';
    phone = await openCallList(userId, { withoutAdverts: true });
    // Both values are encoded because they sit inside a query: a bare "#" would begin the fragment
    // and cut the colour off.
    const success = `/novice/activationSuccess?imagePath=${encodeURIComponent('http://127.0.0.1/none.svg')}&bgColor=${encodeURIComponent('#1B7CFC')}`;
    await redirect(success);
    await shownPage('ActivationSuccessPage').getByText('快打个电话看看助理溜不溜！若未听到助理接听，说明激活未成功').waitFor();
    // The colour from the query, in the browser's own notation: 1B, 7C and FC in hex are 27, 124
    // and 252.
    expect(
      await page()
        .locator('[data-voice-circle]')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(27, 124, 252)');
    await screenshot(page(), 'activation-success');

    await page().getByRole('button', { name: '稍后体验' }).click();
    await page().getByText('跳过新手引导', { exact: true }).waitFor();
    await page().getByRole('button', { name: '确定' }).click();
    await expectStack(['/root']);
    expect(await analytics()).toEqual(expect.arrayContaining(['tmbr_guide_ActiveExp', 'tmbr_guide_ExpLater', 'tmbr_guide_PassGuide']));

    await redirect(success);
    await shownPage('ActivationSuccessPage').waitFor();
    await expectStack(['/root', '/novice/activationSuccess']);
    // The clock starts before the click, so time Playwright spends on the click can only lengthen
    // the measured span. The lower bound of 950 ms leaves a little slack under the one-second
    // delay.
    const tapped = Date.now();
    await page().getByRole('button', { name: '立即体验' }).click();
    await expectStack(['/root']);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
    // The list covers both visits, so it also shows that "稍后体验" dialled nothing.
    expect((await hostCalls('CommonMethodChannel', 'dialTel')).map((call) => call.args)).toEqual([{ num: DEFAULT_NUMBER, isDirect: false }]);
  });
});
