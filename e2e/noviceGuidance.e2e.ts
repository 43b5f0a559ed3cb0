/**
 * The first-run guide in Chromium against the dev server's stand-ins: a new account's first sign-in
 * leading to the call-forwarding set-up, the set-up from the call list's guidance row with the check
 * by test call (its polls answered by the stand-in's control), the success page's voice and shares,
 * and the failure routes of "我已拨打电话". Each test's account is its own.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { captchaCodeFor, smsCodeFor } from '../dev/service/routes/captchaRoutes';
import { STAND_IN_EXPLANATION } from '../dev/service/routes/noviceGuidanceRoutes';
import { freshUserId, openPhone, type PhonePage, screenshot, stackOf, untilStack } from './browser';
import { callControl, openCallList, requestsOf } from './callListPhone';

const NEW_MOBILE = '13600136028';
/**
 * The number the check's test call is expected to dial for the accounts opened through
 * `openCallList`; the first-run test records NEW_MOBILE instead.
 */
const OWN_NUMBER = '13500135000';
/** The stand-in's first carrier line, "{telnumber}" filled in. */
const ALL_OPEN = '**004*10690000#';
const SET_STATE = 'api/v3/client/assistant/getSetState';

/**
 * Cleared after every close, so a test that fails before opening its own phone does not make
 * `afterEach` close the previous one again.
 */
let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * A function, not a constant: `phone` is replaced in each test, so the page has to be looked up at
 * the time of use. It throws when called before the test has assigned `phone`.
 */
const page = () => phone!.page;

/**
 * The number of the latest recorded host call. Take it before the tap under test: taken after, it
 * may already count the call that `nextCall` is to wait for.
 */
async function lastSeq(): Promise<number> {
  return page().evaluate(() => window.__devHost!.lastSeq());
}

/** The next common-channel call of `method` after `afterSeq`, its arguments. */
async function nextCall(method: string, afterSeq: number): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the method and
  // the sequence number travel as one argument object.
  const call = await page().evaluate(({ m, after }) => window.__devHost!.waitForCall('CommonMethodChannel', m, { afterSeq: after }), {
    m: method,
    after: afterSeq,
  });
  return call.args;
}

/**
 * The ids of all recorded tracking calls so far, with no sequence filter. Earlier steps' ids stay
 * in the list, which is why the tests compare with `arrayContaining`.
 */
async function analytics(): Promise<string[]> {
  return page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id));
}

async function setCheckState(userId: string, state: string): Promise<void> {
  await callControl('dev/novice/setState', { userId, state });
}

/**
 * The stored entry is JSON whose `value` is itself a JSON string, hence two parses:
 * {"value":"{\"userId\":7}"} gives "7". It throws while nothing is stored, so call it only after
 * the sign-in has gone through.
 */
async function newUserId(): Promise<string> {
  const entry = await page().evaluate(() => localStorage.getItem('yudaxing.pref.f_userInfo'));
  return String((JSON.parse(JSON.parse(entry!).value as string) as { userId: unknown }).userId);
}

async function signInNewAccount(): Promise<void> {
  await page().evaluate(() => localStorage.clear());
  // Emptying the storage does not touch what the running page holds in memory; loading the address
  // again makes the app start without an account.
  await page().goto(page().url());
  await page().getByRole('textbox', { name: '手机号' }).fill(NEW_MOBILE);
  await page().getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page().getByRole('button', { name: '获取验证码' }).click();
  await page().locator('[data-image-verify-dialog] img').waitFor();
  await page().getByRole('textbox', { name: '请输入图形验证码' }).fill(captchaCodeFor(NEW_MOBILE));
  // Names match by substring unless `exact` is set: "验证" alone would also find the "获取验证码" button,
  // and "验证码" below would also find the picture's field "请输入图形验证码".
  await page().getByRole('button', { name: '验证', exact: true }).click();
  await page().getByRole('textbox', { name: '验证码', exact: true }).fill(smsCodeFor(NEW_MOBILE));
  await page().getByRole('button', { name: '登录/注册' }).click();
}

/** "我已拨打电话" pulses without end, so it never counts as stable: the tap goes to it as it is. */
const calledButton = () => page().getByRole('button', { name: '我已拨打电话' });

/** The topmost drawn page of this type (the pages below stay mounted). */
const shownPage = (name: string) => page().locator(`[data-page="${name}"]`).last();

const currentMark = () => page().locator('[data-carousel-mark][data-current]').getAttribute('data-carousel-mark');

describe('the first run', () => {
  test("a new account lands on the set-up alone; the carousel moves on, the explanation is the service's; the dial records and leads to the root page", async () => {
    phone = await openPhone('/');
    await signInNewAccount();
    await shownPage('CallSetupPage').waitFor();
    // The whole stack is compared: no root page lies beneath the set-up, which fits the missing
    // close button checked further down.
    await untilStack(page(), ['/novice/setupCallForwarding']);
    const userId = await newUserId();
    // The clock starts after the page was seen, not when it was drawn. If 200 ms had already
    // passed, a change 3000 ms after drawing would measure 2800 and miss the bound of 2900, so
    // keep slow steps out from above this line.
    const shown = Date.now();
    await page().getByText('陌生电话不想接').first().waitFor();
    await page().getByText('助理为您代接').first().waitFor();
    expect(await currentMark()).toBe('1');
    // The `null` fills the argument slot of `waitForFunction`; without it the options object would
    // be passed to the callback and the timeout ignored.
    await page().waitForFunction(
      () => document.querySelector('[data-carousel-mark][data-current]')?.getAttribute('data-carousel-mark') === '2',
      null,
      { timeout: 8000 },
    );
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2900);
    await page().waitForFunction((text) => document.querySelector('[data-explanation]')?.textContent === text, STAND_IN_EXPLANATION.content);
    // `count()` does not wait, so this comes after the explanation is drawn; asked earlier, zero
    // could just mean a page not yet rendered.
    expect(await shownPage('CallSetupPage').getByRole('button', { name: '关闭' }).count()).toBe(0);
    await screenshot(page(), 'guide-setup-first-run');

    const seq = await lastSeq();
    await page().getByRole('button', { name: '拨打设置代码，开启电话助理' }).click();
    expect(await nextCall('dialTel', seq)).toEqual({ num: ALL_OPEN, isDirect: true });
    await untilStack(page(), ['/root']);
    const records = await requestsOf(userId, 'api/v2/phoneNumber/update/setupType');
    // Comparing the full list also fixes the number of records: a second request from the same tap
    // would fail here. Query values are strings, hence 'true'.
    expect(records.map((q) => [q.get('mobile'), q.get('refuse'), q.get('noanswer'), q.get('shutdown')])).toEqual([
      [NEW_MOBILE, 'true', 'true', 'true'],
    ]);
    expect(await analytics()).toEqual(expect.arrayContaining(['tmbr_guide_ActiveExpose', 'tmbr_guide_active']));
    expect(await requestsOf(userId, 'api/v2/common/get/explanation')).toHaveLength(1);

    // A second set-up page in the same module life shows the explanation at once and asks for none.
    await page().evaluate(`(async () => {
      const { QMURouter } = await import('/src/router/QMURouter.tsx');
      void QMURouter.push(null, '/novice/setupCallForwarding?phoneNumber=${NEW_MOBILE}&showBack=1');
    })()`);
    await shownPage('CallSetupPage').waitFor();
    // Read once, without polling: a page that first showed other text and then loaded the
    // explanation would fail.
    expect(await shownPage('CallSetupPage').locator('[data-explanation]').textContent()).toBe(STAND_IN_EXPLANATION.content);
    await shownPage('CallSetupPage').getByRole('button', { name: '关闭' }).waitFor();
    // Still one, counting the first visit's request, so the second page made none.
    expect(await requestsOf(userId, 'api/v2/common/get/explanation')).toHaveLength(1);
  });
});

describe('from the guidance row', () => {
  test('set-up, then the check polls; state 1 leads to the success page with its voice and shares; state 2 to the no-assistant page', async () => {
    const userId = freshUserId('e2e-guide-row');
    // Set before the check is opened, so that its first polls already find an answer that leaves
    // the page where it is.
    await setCheckState(userId, '0');
    phone = await openCallList(userId, { withoutPrompts: true });
    await page().locator('[data-guidance-cell]').first().waitFor();
    await page().getByRole('button', { name: '开启助理' }).click();
    await shownPage('CallSetupPage').waitFor();
    await shownPage('CallSetupPage').getByRole('button', { name: '关闭' }).waitFor();
    let seq = await lastSeq();
    await page().getByRole('button', { name: '拨打设置代码，开启电话助理' }).click();
    expect(await nextCall('dialTel', seq)).toEqual({ num: ALL_OPEN, isDirect: true });
    // The check takes the set-up's place in the stack; going back from it would lead to the root
    // page.
    await untilStack(page(), ['/root', '/novice/assistantvalidation']);
    expect(await analytics()).toEqual(expect.arrayContaining(['tmbr_help_ActiveExpose', 'tmbr_open_call']));

    await shownPage('AssistantValidationPage').waitFor();
    // The dial button waits for the assistant record; the record's colour is the page's.
    await page().waitForFunction(
      () => (document.querySelector('[data-page="AssistantValidationPage"]') as HTMLElement).style.background !== 'rgb(255, 255, 255)',
    );
    await screenshot(page(), 'guide-validation');
    seq = await lastSeq();
    const tapped = Date.now();
    await page().getByRole('button', { name: '拨打电话，验证设置' }).click();
    expect(await nextCall('dialTel', seq)).toEqual({ num: OWN_NUMBER, isDirect: true });
    await page().getByRole('button', { name: '我已拨打电话' }).waitFor();
    await page().getByRole('button', { name: '我未拨打电话' }).waitFor();
    // The two answers must not appear at once after the tap. The clock starts before the click, so
    // the click's own time counts towards the 2900 ms.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(2900);
    // Two requests at least, since a single one would not show that the check repeats.
    await expect.poll(async () => (await requestsOf(userId, SET_STATE)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    await screenshot(page(), 'guide-validation-called');

    // Changed while the page is polling: no further tap is made, so a later poll has to bring the
    // success page.
    await setCheckState(userId, '1');
    await page().getByText('助理设置成功').waitFor();
    await untilStack(page(), ['/root', '/novice/assistantvalidation/success']);
    await screenshot(page(), 'guide-success');
    seq = await lastSeq();
    await page().getByRole('button', { name: '助理语音介绍' }).click();
    // The wait is the whole check here; the arguments of `play` are not looked at.
    await page().evaluate((after) => window.__devHost!.waitForCall('AudioMethodChannel', 'play', { afterSeq: after }), seq);
    seq = await lastSeq();
    await page().getByRole('button', { name: '微信好友' }).click();
    const friend = (await nextCall('share', seq)) as { sceneType: number; linkUrl: string };
    // Taken anew between the shares: with the older number `nextCall` could return the friend's
    // share again, and the scene types would read [2, 2] instead of [2, 4].
    seq = await lastSeq();
    await page().getByRole('button', { name: '朋友圈' }).click();
    const moments = (await nextCall('share', seq)) as { sceneType: number; linkUrl: string };
    expect([friend.sceneType, moments.sceneType]).toEqual([2, 4]);
    expect(friend.linkUrl).toContain('setSuccess');
    expect(moments.linkUrl).toBe(friend.linkUrl);
    expect(await analytics()).toEqual(expect.arrayContaining(['tmbr_share_friends', 'tmbr_share_moment', 'tmbr_validation_success']));

    // Back on the list: "验证助理" opens the check, whose answer 2 moves the carrier line on.
    await shownPage('ValidationSuccessPage').getByRole('button', { name: '关闭' }).click();
    await untilStack(page(), ['/root']);
    // Set before the check opens; the '1' left from above would lead to the success page again.
    await setCheckState(userId, '2');
    const lineBefore = await page().evaluate(
      `(async () => (await import('/src/redux/GlobalStore.ts')).GlobalStore.store.getState().globalInfo.currentPhoneProviderIndex)()`,
    );
    await page().getByRole('button', { name: '验证助理' }).click();
    await shownPage('AssistantValidationPage').waitFor();
    // `querySelector` takes the first such page in the document while `shownPage` takes the last;
    // they agree because only one check page is on the stack.
    await page().waitForFunction(
      () => (document.querySelector('[data-page="AssistantValidationPage"]') as HTMLElement).style.background !== 'rgb(255, 255, 255)',
    );
    await page().getByRole('button', { name: '拨打电话，验证设置' }).click();
    await untilStack(page(), ['/root', '/novice/assistantvalidation/noassistant']);
    const lineAfter = await page().evaluate(
      `(async () => (await import('/src/redux/GlobalStore.ts')).GlobalStore.store.getState().globalInfo.currentPhoneProviderIndex)()`,
    );
    // The answer 2 moves the index up by one, from 0 to 1, so a later set-up can use the next
    // carrier line.
    expect([lineBefore, lineAfter]).toEqual([0, 1]);
  });

  test('"我已拨打电话": a toast while the service is unreachable, "请检查网络" without a network, then the failure page of an unverified answer', async () => {
    const userId = 'e2e-guide-check';
    await setCheckState(userId, 'none');
    phone = await openCallList(userId, { withoutPrompts: true });
    await page().locator('[data-guidance-cell]').first().waitFor();
    await page().getByRole('button', { name: '验证助理' }).click();
    await shownPage('AssistantValidationPage').waitFor();
    await page().waitForFunction(
      () => (document.querySelector('[data-page="AssistantValidationPage"]') as HTMLElement).style.background !== 'rgb(255, 255, 255)',
    );
    await page().getByRole('button', { name: '拨打电话，验证设置' }).click();
    await calledButton().click({ force: true });
    await page().getByText('网络不给力，请稍后重试').waitFor();
    await page().getByRole('button', { name: '我未拨打电话' }).waitFor();
    // The toast leaves the user on the check, so the same button can be tapped again below.
    expect(await stackOf(page())).toEqual(['/root', '/novice/assistantvalidation']);

    await page().evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'isNetworkConnected', { result: false }));
    await calledButton().click({ force: true });
    await page().getByText('请检查网络').waitFor();
    // Taken back before the last tap, which must get as far as the service's answer instead of
    // ending at "请检查网络".
    await page().evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'isNetworkConnected', null));

    // The same '0' that only kept the polls going in the test above: once the user claims to have
    // called, it leads to the failure page.
    await setCheckState(userId, '0');
    await calledButton().click({ force: true });
    await untilStack(page(), ['/root', '/novice/assistantvalidation/mobileunicomfail']);
  });
});
