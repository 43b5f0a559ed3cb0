/**
 * The check's failure pages and the answering-number pages in Chromium against the dev server's
 * stand-ins: the VoLTE page reached from a check answering 0, its SMS commands and tip, the manual
 * page with its copy and its way back to the check, the restart record across a reload under a set
 * clock, the 199 and no-assistant pages, binding a number by SMS code and changing it. Each test's
 * account is its own.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { smsCodeFor } from '../dev/service/routes/captchaRoutes';
import { type PhonePage, screenshot, untilStack } from './browser';
import { callControl, openCallList, requestsOf } from './callListPhone';

/**
 * The number the change page must show before anything is changed.
 */
const OWN_NUMBER = '13500135000';
/** The stand-in's first carrier line. */
const LINE_NUMBER = '10690000';
const MINUTE = 60_000;

/**
 * Each test opens its own phone and `afterEach` closes it. Resetting it to undefined keeps a test
 * that fails before opening one from closing the previous phone again. `page()` may be called only
 * after the phone has been assigned.
 */
let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
/**
 * When a page is in the document more than once, `last()` takes the one added furthest down.
 */
const shownPage = (name: string) => page().locator(`[data-page="${name}"]`).last();

/**
 * Marks a point in the host's recorded calls. Read it before the tap: read afterwards, the mark
 * could already include the call, and nextCall would pass over it.
 */
async function lastSeq(): Promise<number> {
  return page().evaluate(() => window.__devHost!.lastSeq());
}

/**
 * Resolves with the arguments of a call to `method` made after the mark, so earlier calls of the
 * same method don't count.
 */
async function nextCall(method: string, afterSeq: number): Promise<unknown> {
  const call = await page().evaluate(({ m, after }) => window.__devHost!.waitForCall('CommonMethodChannel', m, { afterSeq: after }), {
    m: method,
    after: afterSeq,
  });
  return call.args;
}

/** A stored preference's value (null when absent). */
async function pref(key: string): Promise<unknown> {
  // Each preference is stored under a prefixed key as JSON, with the actual value in its `value`
  // field.
  const entry = await page().evaluate((k) => localStorage.getItem(`yudaxing.pref.${k}`), key);
  return entry === null ? null : (JSON.parse(entry) as { value: unknown }).value;
}

/** The page's disposal (after its exit) removed both preferences. */
async function recordCleared(): Promise<void> {
  await page().waitForFunction(
    () => localStorage.getItem('yudaxing.pref.restart_router') === null && localStorage.getItem('yudaxing.pref.restart_last_page_time') === null,
  );
}

/**
 * The code is passed as text so that the browser, not the test runner, resolves the import from
 * the dev server. `void` lets it return without waiting for the push, so callers wait for the
 * page's own text. The route is spliced between single quotes and must not contain one.
 */
async function push(route: string): Promise<void> {
  await page().evaluate(`(async () => {
    const { QMURouter } = await import('/src/router/QMURouter.tsx');
    void QMURouter.push(null, '${route}');
  })()`);
}

/**
 * A check answering 0 for the China Mobile line: the VoLTE page. Through the set-up page ("开启助理"),
 * which fetches the carrier lines, or straight from the call list's "验证助理" (no line known).
 */
async function reachVoltePage(userId: string, { viaSetup = false } = {}): Promise<void> {
  // Set before the phone opens, so that the check made later on this way already finds the answer
  // 0.
  await callControl('dev/novice/setState', { userId, state: '0' });
  phone = await openCallList(userId, { withoutPrompts: true });
  await page().locator('[data-guidance-cell]').first().waitFor();
  if (viaSetup) {
    await page().getByRole('button', { name: '开启助理' }).click();
    await shownPage('CallSetupPage').getByRole('button', { name: '关闭' }).waitFor();
    await page().getByRole('button', { name: '拨打设置代码，开启电话助理' }).click();
  } else {
    await page().getByRole('button', { name: '验证助理' }).click();
  }
  await shownPage('AssistantValidationPage').waitFor();
  // Waits until the page's inline background is no longer white. The element must already be in
  // the document, or reading its style would throw, hence the wait for the page just before.
  await page().waitForFunction(
    () => (document.querySelector('[data-page="AssistantValidationPage"]') as HTMLElement).style.background !== 'rgb(255, 255, 255)',
  );
  await page().getByRole('button', { name: '拨打电话，验证设置' }).click();
  // `force` skips the checks that a button is stable and uncovered, so the tap doesn't wait for
  // them.
  await page().getByRole('button', { name: '我已拨打电话' }).click({ force: true });
  await untilStack(page(), ['/root', '/novice/assistantvalidation/mobileunicomfail']);
  await page().getByText('先取消VOLTE，再重新设置').waitFor();
}

describe('the VoLTE and manual pages', () => {
  test('SMS per carrier with the tip 2 s later; "中国电信" to the manual page, its record, copy and check', async () => {
    await reachVoltePage('e2e-fail-volte', { viaSetup: true });
    await screenshot(page(), 'fail-volte');
    expect(await pref('restart_router')).toBe('/novice/assistantvalidation/mobileunicomfail');
    let seq = await lastSeq();
    await page().locator('[data-carrier="china_mobile"]').getByRole('button', { name: '发短信' }).click();
    // Taken only after the click has returned, so the measured time can come out slightly under
    // the real 2 s; the limit of 1900 ms leaves 100 ms for that.
    const tapped = Date.now();
    expect(await nextCall('sendSms', seq)).toEqual({ num: '10086', content: 'QXVOLTE' });
    await page().getByRole('button', { name: '知道了' }).waitFor();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
    await page().getByText('取消VOLTE需要2-3分钟').waitFor();
    await screenshot(page(), 'fail-volte-tip');
    await page().getByRole('button', { name: '知道了' }).click();
    // The second carrier's tip has a button of the same name; with the first one still fading out,
    // the next tap could land on the wrong tip.
    await page().getByRole('button', { name: '知道了' }).waitFor({ state: 'detached' });
    // A fresh mark, or the wait below would be answered by the first carrier's message to 10086.
    seq = await lastSeq();
    await page().locator('[data-carrier="china_unicom"]').getByRole('button', { name: '发短信' }).click();
    expect(await nextCall('sendSms', seq)).toEqual({ num: '10010', content: 'TDVOLTE' });
    await page().getByRole('button', { name: '知道了' }).click();

    await page().getByRole('button', { name: '中国电信' }).click();
    await untilStack(page(), ['/root', '/novice/assistantvalidation/otherfail']);
    // The new page replaces the record some time after it shows, so this polls. It searches the
    // raw JSON text, and `?.` covers a moment without a record.
    await page().waitForFunction(() => localStorage.getItem('yudaxing.pref.restart_router')?.includes('otherfail') === true);
    const bar = page().locator('[data-copy-bar]');
    // The line's number is known here because this test came through the set-up page, which
    // fetches the carrier lines.
    expect(await bar.textContent()).toBe(`转接号码：${LINE_NUMBER} 复制`);
    await screenshot(page(), 'fail-manual');
    // The page may read the clipboard back only with this permission, granted for the dev server's
    // origin alone.
    await phone!.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(inject('baseUrl')).origin });
    await bar.click();
    await page().getByText('复制成功').waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(LINE_NUMBER);

    await page().getByRole('button', { name: '已设置，验证助理' }).click();
    await untilStack(page(), ['/root', '/novice/assistantvalidation']);
    await recordCleared();
  });

  test('set up again opens the set-up for the bound number; customer service hands the group over', async () => {
    await reachVoltePage('e2e-fail-reset');
    const seq = await lastSeq();
    await page().getByRole('button', { name: '找客服帮忙' }).click();
    const join = (await nextCall('joinQQGroup', seq)) as { key: string; groupNum: string };
    expect(join.groupNum).toBe('123456789');
    expect(join.key).toMatch(/^stand-in-group-key-/);
    await page().getByRole('button', { name: '已取消VOLTE，重新设置助理' }).click();
    await untilStack(page(), ['/root', '/novice/setupCallForwarding']);
    await shownPage('CallSetupPage').getByRole('button', { name: '关闭' }).waitFor();
    await recordCleared();

    // No carrier line was fetched on this way: the manual page offers the default number.
    await push('/novice/assistantvalidation/otherfail');
    await page().getByText('转接号码：').waitFor();
    // Takes digits of any length, so the test doesn't tie itself to a particular default number.
    expect(await page().locator('[data-copy-bar]').textContent()).toMatch(/^转接号码：\d+ 复制$/);
  });

  test('a start 29 minutes after the VoLTE page opened reopens it; after 31 minutes only the root page; the cross leaves no record', async () => {
    await reachVoltePage('e2e-fail-restart');
    // The clock is set relative to the stored time, not to the machine's, so the age at the next
    // start is known: 29 minutes are 1,740,000 ms. The clock has to be moved before the reload, as
    // the start judges the record's age.
    const stored = Number(await pref('restart_last_page_time'));
    await page().clock.setSystemTime(stored + 29 * MINUTE);
    await page().reload();
    await untilStack(page(), ['/root', '/novice/assistantvalidation/mobileunicomfail']);
    await page().getByText('先取消VOLTE，再重新设置').waitFor();

    // The reopened page stored a new record: move the clock past it.
    const again = Number(await pref('restart_last_page_time'));
    // Counted from the new record. Counted from `stored`, the clock would stand only about 2
    // minutes after the reopened page's record (31 - 29), and the page would open again.
    await page().clock.setSystemTime(again + 31 * MINUTE);
    await page().reload();
    await page().locator('[data-page="CallListPage"]').first().waitFor();
    await untilStack(page(), ['/root']);

    await push('/novice/assistantvalidation/mobileunicomfail');
    await page().getByText('先取消VOLTE，再重新设置').waitFor();
    await shownPage('MobileUnicomFailPage').getByRole('button', { name: '关闭' }).click();
    await untilStack(page(), ['/root']);
    await recordCleared();
  });
});

describe('the 199 and no-assistant pages', () => {
  test('"拨打" dials 10010 at once; the no-assistant page tells of the new line', async () => {
    phone = await openCallList('e2e-fail-199', { withoutPrompts: true });
    await push('/novice/assistantvalidation/onenineninefail');
    await page().getByText('拨打联通客服，开通呼叫转移').waitFor();
    await screenshot(page(), 'fail-199');
    const seq = await lastSeq();
    await page().getByRole('button', { name: '拨打', exact: true }).click();
    expect(await nextCall('dialTel', seq)).toEqual({ num: '10010', isDirect: true });
    await shownPage('OneNineNineFailPage').getByRole('button', { name: '关闭' }).click();
    await untilStack(page(), ['/root']);

    await push('/novice/assistantvalidation/noassistant');
    await page().getByText('已为您更换至电话助理专线').waitFor();
    await screenshot(page(), 'fail-no-assistant');
    await page().getByRole('button', { name: '重新设置助理', exact: true }).click();
    // The set-up takes the no-assistant page's place, with "/root" still beneath it.
    await untilStack(page(), ['/root', '/novice/setupCallForwarding']);
  });
});

describe('the answering number', () => {
  // Both tests use this number under different users; its SMS code follows from the number alone.
  const NEW_NUMBER = '13700137029';

  test('binding: a bad number is refused, a code opens the verify page, the right code leaves the set-up alone', async () => {
    const userId = 'e2e-phone-bind';
    phone = await openCallList(userId, { withoutPrompts: true });
    await push('/assistant/phoneSet');
    await page().getByText('设置接听手机号').waitFor();
    const field = shownPage('AssistantPhoneSetInputMobPage').getByRole('textbox');
    // Eleven digits like a valid number, but starting with 2, so it is refused for its beginning
    // and not for its length.
    await field.fill('23700137029');
    await page().getByRole('button', { name: '获取验证码' }).click();
    await page().getByText('请输入有效手机号').waitFor();
    // The refusal comes before any request: no code was asked for under this user.
    expect(await requestsOf(userId, 'api/v3/auth/get/signcode')).toEqual([]);
    await field.fill(NEW_NUMBER);
    await page().getByRole('button', { name: '获取验证码' }).click();
    await shownPage('AssistantPhoneSetVerifyPage').waitFor();
    await page().getByText(`验证码已发送至${NEW_NUMBER}`).waitFor();
    await shownPage('AssistantPhoneSetVerifyPage').locator('[data-count-down="counting"]').waitFor();
    await screenshot(page(), 'phone-set-verify');
    const code = shownPage('AssistantPhoneSetVerifyPage').getByRole('textbox', { name: '验证码' });
    // One digit short of six. The button still takes the tap and the page stays open, so the right
    // code can go into the same field afterwards.
    await code.fill('12345');
    await page().getByRole('button', { name: '设置', exact: true }).click();
    await page().getByText('验证码不足6位').waitFor();
    await code.fill(smsCodeFor(NEW_NUMBER));
    await page().getByRole('button', { name: '设置', exact: true }).click();
    await untilStack(page(), ['/novice/setupCallForwarding']);
    const [bind] = await requestsOf(userId, 'api/v2/client/assistant/bindMobile');
    // The keys are compared in the order they were sent, so this fixes the order of the parameters
    // as well as their names.
    expect([...bind.keys()].filter((key) => key !== 'userId')).toEqual(['mobile', 'signCode', 'udid']);
    expect(bind.get('mobile')).toBe(NEW_NUMBER);
  });

  test('changing: the bound number, "更换" once, "完成" blue only with both fields, a short number refused, then "/root" alone', async () => {
    const userId = 'e2e-phone-modify';
    phone = await openCallList(userId, { withoutPrompts: true });
    await push('/assistant/assistantModifyPhone');
    await page().getByText('当前接听手机号').waitFor();
    // Waits for the text and not just the element, since the number may be filled in after the
    // page shows.
    await page().waitForFunction((n) => document.querySelector('[data-current-phone]')?.textContent === n, OWN_NUMBER);
    await page().getByRole('button', { name: '更换' }).click();
    await page().locator('[data-change-button="used"]').waitFor();
    // A second tap on the used button must not add another input area; the count below stays at 1.
    await page().getByRole('button', { name: '更换' }).click();
    expect(await page().locator('[data-change-area]').count()).toBe(1);
    const finish = page().locator('[data-finish-button]');
    await page().getByRole('textbox', { name: '输入新手机' }).fill('1370');
    expect(await finish.getAttribute('data-finish-button')).toBe('inactive');
    const code = shownPage('ModifyAssistantPhonePage').getByRole('textbox').last();
    // "1370" and "1" are both too short, yet the button turns active: it asks only for some text
    // in each field, and the number is checked on the tap.
    await code.fill('1');
    await page().locator('[data-finish-button="active"]').waitFor();
    await finish.click();
    await page().getByText('请输入有效手机号').waitFor();
    await page().getByRole('textbox', { name: '输入新手机' }).fill(NEW_NUMBER);
    await page().getByRole('button', { name: '获取验证码' }).click();
    await page().locator('[data-count-down="counting"]').waitFor();
    await screenshot(page(), 'phone-modify');
    await code.fill(smsCodeFor(NEW_NUMBER));
    await finish.click();
    await untilStack(page(), ['/root']);
    // Importing the same module address in the page gives the instance the app already runs with,
    // so this reads the live store.
    expect(
      await page().evaluate(`(async () => (await import('/src/redux/GlobalStore.ts')).GlobalStore.store.getState().globalInfo.assistantPhone)()`),
    ).toBe(NEW_NUMBER);
  });
});
