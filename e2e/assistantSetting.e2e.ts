/**
 * The settings tab in Chromium against the stand-ins: its loads on every return to the tab, the
 * voice pill with its red spot, the opening words with their audition on player key 4, the notice
 * tooltips, and the entries with the reload rules of their returns.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';
import { screenshot } from './browser';
import { SettingPaths, analytics, assistantControl, expectEventually, hostCalls, openSettingTab, pref, requestsOf, setHostAnswer, settingTab, type SettingPhone } from './settingPhone';

let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
const loads = async () => (await requestsOf(phone!.userId, SettingPaths.assistantInfo)).length;

/** Switches to the call list and back to the settings. */
async function switchTabsBack(): Promise<void> {
  await page().getByRole('tab', { name: '通话记录' }).click();
  await settingTab(phone!).click();
}

describe('the settings tab', () => {
  test('loads the record and the news flag; shows the pill, the red spot, the opening words and the blocked count; reloads on every switch back', async () => {
    phone = await openSettingTab('e2e-setting-load');
    await page().locator('[data-voice-name]', { hasText: '元气少女小' }).waitFor();
    await page().getByText('您好，我是机主的助理，他现在不方便接听，请问您有什么事？').waitFor();
    expect(await page().locator('[data-voice-name]').textContent()).toBe('元气少女小');
    await page().locator('[data-voice-red-spot]').waitFor();
    await page().locator('[data-white-number-count]', { hasText: '12' }).waitFor();
    expect((await requestsOf(phone.userId, SettingPaths.newInfo)).length).toBeGreaterThan(0);
    await page().locator('[data-voice-picture]').waitFor();
    await screenshot(page(), 'assistant-setting');

    // Back to the tab: one more load; a tap on the tab shown loads nothing (the next switch adds exactly one).
    await assistantControl(phone.userId, 'setup', { change: JSON.stringify({ assistant: { whiteNumberCount: 0 } }) });
    const before = await loads();
    await switchTabsBack();
    await expectEventually(async () => (await loads()) === before + 1);
    await page().locator('[data-white-number-count]').waitFor({ state: 'detached' });
    await settingTab(phone).click();
    await switchTabsBack();
    await expectEventually(async () => (await loads()) === before + 2);
    expect(await loads()).toBe(before + 2);
    expect(phone.errors).toEqual([]);
  });
});
