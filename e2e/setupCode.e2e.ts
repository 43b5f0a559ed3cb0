/**
 * The setup-codes page in Chromium against the stand-ins, opened from the Mine tab by a signed-in
 * user with a bound number: the stored conditions as dots, a row's dial dialog and what a dial
 * records (also when the service refuses and when the phone cannot dial), the one-tap actions, and
 * the China Telecom analytics. Each test's account is its own.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { type PhonePage, screenshot } from './browser';
import { requestsOf } from './callListPhone';
import { analytics, assistantControl, hostCalls, openSettingTab } from './settingPhone';

const NUMBER = '13800138000';
const UPDATE = 'api/v2/phoneNumber/update/setupType';
const BLUE = 'rgb(27, 124, 252)';

const MOBILE_LINE = {
  refuse_open: '**67*10690000#',
  refuse_close: '##67#',
  noanswer_open: '**61*10690000#',
  noanswer_close: '##61#',
  shutdown_open: '**62*10690000#',
  shutdown_close: '##62#',
  all_open: '**004*10690000#',
  all_close: '##004#',
  telecom: 'china_mobile',
  telnumber: '10690000',
};
const TELECOM_LINE = { ...MOBILE_LINE, refuse_open: '*9010690000', all_open: '*7210690000', all_close: '*720', telecom: 'china_telecom' };
const { all_open: _none, ...TELECOM_WITHOUT_ALL_OPEN } = TELECOM_LINE;

/** A fresh account for every run, so a retried test starts from the fixture again. */
const ownUser = (prefix: string) => `${prefix}${Date.now() % 1_000_000}`;

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
const setupPage = () => page().locator('[data-page="SetupCodePage"]');
const dots = () =>
  setupPage()
    .locator('[data-setup-row]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-on')));
const dialDialog = () => page().getByRole('dialog', { name: /转接设置$/ });
const rowButton = (row: string) => setupPage().getByRole('button', { name: `${row}设置` });

async function records(userId: string): Promise<(string | null)[][]> {
  return (await requestsOf(userId, UPDATE)).map((q) => [q.get('mobile'), q.get('refuse'), q.get('noanswer'), q.get('shutdown')]);
}

async function dialled(): Promise<string[]> {
  return (await hostCalls(phone!, 'CommonMethodChannel', 'dialTel')).map((call) => (call.args as { num: string }).num);
}

/** The account with the bound number, its conditions and carrier lines; then the page from the Mine tab. */
async function openSetupCodes(userId: string, setupType: Record<string, boolean>, carriers: Record<string, string>[]): Promise<void> {
  await assistantControl(userId, 'setup', { change: JSON.stringify({ assistant: { assistantPhone: NUMBER }, setupType, carriers }) });
  phone = await openSettingTab(userId);
  await page().getByRole('tab', { name: '我的' }).click();
  await page().getByRole('button', { name: '启动/停用助理' }).click();
  await setupPage().getByText('开启/关闭助理').waitFor();
}

async function untilDots(expected: string[]): Promise<void> {
  await expect.poll(dots, { timeout: 8000 }).toEqual(expected);
}

/** Taps a button of the stand-in host's panel and waits for its answer. */
async function panelButton(label: string, answer: RegExp): Promise<void> {
  const toggle = page().getByRole('button', { name: 'dev host panel' });
  await toggle.click();
  const panel = page().getByRole('complementary', { name: 'dev host' });
  await panel.getByRole('button', { name: label, exact: true }).click();
  await panel.getByText(answer).first().waitFor();
  await toggle.click();
}

describe('the setup-codes page', () => {
  test('a row dials its code and records it; a refused record keeps the dot; a phone that cannot dial records only on "确认"', async () => {
    const userId = ownUser('3081');
    await openSetupCodes(userId, { refuse: false, noanswer: true, shutdown: false }, [MOBILE_LINE, TELECOM_LINE]);
    await setupPage().getByText('138****8000的助理服务').waitFor();
    await untilDots(['false', 'true', 'false']);
    await screenshot(page(), 'setup-codes');

    await rowButton('遇忙转接').click();
    await dialDialog().getByText('设置需拨打设置代码，不会通话和收费').waitFor();
    expect(await dialDialog().getAttribute('aria-label')).toBe('遇忙转接设置');
    await screenshot(page(), 'setup-codes-dialog');
    // A second tap that reaches a row while the dialog shows opens nothing.
    await rowButton('无应答转接').dispatchEvent('click');
    await expect.poll(() => page().getByRole('dialog').count()).toBe(1);
    expect(await dialDialog().getAttribute('aria-label')).toBe('遇忙转接设置');

    await dialDialog().getByRole('button', { name: '开启助理' }).click();
    await expect.poll(dialled).toEqual([MOBILE_LINE.refuse_open]);
    await expect.poll(() => records(userId)).toEqual([[NUMBER, 'true', 'true', 'false']]);
    await untilDots(['true', 'true', 'false']);
    expect(
      await setupPage()
        .locator('[data-setup-row="refuseCall"] [data-setup-dot]')
        .evaluate((dot) => getComputedStyle(dot).backgroundColor),
    ).toBe(BLUE);

    await panelButton('Forwarding: refuse next update', /next forwarding update is refused/);
    await rowButton('无应答转接').click();
    await dialDialog().getByRole('button', { name: '关闭助理' }).click();
    await page().getByText('设置失败，请稍后重试').waitFor();
    expect(await records(userId)).toHaveLength(2);
    expect(await dots()).toEqual(['true', 'true', 'false']);
    await page().goBack();
    await page().getByRole('button', { name: '启动/停用助理' }).click();
    await untilDots(['true', 'true', 'false']);

    await panelButton('Dial: cannot dial', /dialTel answers false/);
    await rowButton('打不通转接').click();
    await dialDialog().getByRole('button', { name: '开启助理' }).click();
    const prompt = page().getByRole('dialog', { name: '设置呼叫转移' });
    await prompt.getByText('现在，请回到主页（按home键），然后进入手机拨号键盘，粘贴号码，之后点击拨号即可。').waitFor();
    await prompt.getByRole('button', { name: '取消' }).click();
    // Gone from the page, not only hidden for its closing slide: until then the next prompt opens nothing.
    await page().getByRole('dialog', { name: '设置呼叫转移', includeHidden: true }).waitFor({ state: 'detached' });
    expect(await records(userId)).toHaveLength(2);
    await rowButton('打不通转接').click();
    await dialDialog().getByRole('button', { name: '开启助理' }).click();
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await records(userId)).at(-1)).toEqual([NUMBER, 'true', 'true', 'true']);
    await untilDots(['true', 'true', 'true']);
    expect(await dialled()).toEqual([MOBILE_LINE.refuse_open, MOBILE_LINE.noanswer_close, MOBILE_LINE.shutdown_open, MOBILE_LINE.shutdown_open]);
    expect(phone!.pageErrors).toEqual([]);
  });

  test('the one-tap actions: "一键关闭" only with an "all_open" line, "一键开启" through the set-up page; telecom rows end in "DX"', async () => {
    const userId = ownUser('3082');
    await openSetupCodes(userId, { refuse: true, noanswer: true, shutdown: true }, [TELECOM_WITHOUT_ALL_OPEN]);
    await untilDots(['true', 'true', 'true']);

    const lineRequests = async () => (await requestsOf(userId, 'api/v2/assistant/get/phoneProviderList')).length;
    const asked = await lineRequests();
    await setupPage().getByRole('button', { name: '一键关闭' }).click();
    // The line is asked for again first; it still has no "all_open", so nothing is dialled.
    await expect.poll(lineRequests).toBe(asked + 1);
    expect(await dialled()).toEqual([]);

    await panelButton('Carriers: China Telecom first', /China Telecom first \(user/);
    await setupPage().getByRole('button', { name: '一键关闭' }).click();
    await expect.poll(dialled).toEqual([TELECOM_LINE.all_close]);
    await expect.poll(() => records(userId)).toEqual([[NUMBER, 'false', 'false', 'false']]);
    await untilDots(['false', 'false', 'false']);

    await rowButton('遇忙转接').click();
    await dialDialog().getByRole('button', { name: '开启助理' }).click();
    await untilDots(['true', 'false', 'false']);

    await setupPage().getByRole('button', { name: '一键开启' }).click();
    await page().locator('[data-page="CallSetupPage"]').waitFor();
    // Opened from inside the app ("showBack" "1": its close icon and the help ids) for the bound number.
    await page().locator('[data-page="CallSetupPage"]').getByRole('button', { name: '关闭' }).waitFor();
    await expect.poll(async () => (await analytics(phone!)).includes('tmbr_help_ActiveExpose')).toBe(true);
    expect((await requestsOf(userId, 'api/v2/assistant/get/phoneProviderList')).at(-1)?.get('mobile')).toBe(NUMBER);
    await assistantControl(userId, 'setup', { change: JSON.stringify({ setupType: { refuse: false, noanswer: true, shutdown: true } }) });
    await page().locator('[data-page="CallSetupPage"]').getByRole('button', { name: '关闭' }).click();
    await untilDots(['false', 'true', 'true']);

    const ids = (await analytics(phone!)).filter((id) => id.startsWith('tmbr_setting_'));
    expect(ids).toEqual([
      'tmbr_setting_YJsettingOff',
      'tmbr_setting_YJsettingOff',
      'tmbr_setting_JJsettingDX',
      'tmbr_setting_JJsettingOnDX',
      'tmbr_setting_YJsettingOn',
    ]);
    expect(phone!.pageErrors).toEqual([]);
  });
});
