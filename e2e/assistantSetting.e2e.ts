/**
 * The settings tab in Chromium against the stand-ins: its loads on every return to the tab, the
 * voice pill with its red spot, the opening words with their audition on player key 4, the notice
 * tooltips, and the entries with the reload rules of their returns.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { screenshot } from './browser';
import {
  analytics,
  assistantControl,
  expectEventually,
  openSettingTab,
  pref,
  requestsOf,
  setHostAnswer,
  SettingPaths,
  type SettingPhone,
  settingTab,
} from './settingPhone';

/**
 * The one phone of the running test, shared by the helpers below. They read it with "!", so they
 * work only once the test has assigned it.
 */
let phone: SettingPhone | undefined;
// Closes the phone after a failed test too. The reset matters when the next test fails before it
// has a phone of its own: without it, this hook would close the previous one a second time.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * A function and not a constant, because every test assigns a new phone and the page has to be
 * looked up at the moment of use.
 */
const page = () => phone!.page;
/**
 * A running total of the record requests received for this phone's user. Tests note it first and
 * then check the difference, so the loads made while opening do not matter.
 */
const loads = async () => (await requestsOf(phone!.userId, SettingPaths.assistantInfo)).length;

/** Switches to the call list and back to the settings. */
async function switchTabsBack(): Promise<void> {
  // Leaving first is what makes the second click a return. A click on the settings tab while it is
  // already shown would not count as one.
  await page().getByRole('tab', { name: '通话记录' }).click();
  await settingTab(phone!).click();
}

describe('the settings tab', () => {
  test('loads the record and the news flag; shows the pill, the red spot, the opening words and the blocked count; reloads on every switch back', async () => {
    phone = await openSettingTab('e2e-setting-load');
    await page().locator('[data-voice-name]', { hasText: '元气少女小' }).waitFor();
    await page().getByText('您好，我是机主的助理，他现在不方便接听，请问您有什么事？').waitFor();
    // The wait above matches a part of the text. This compares the whole of it, so a longer name
    // that merely contains the expected one fails here.
    expect(await page().locator('[data-voice-name]').textContent()).toBe('元气少女小');
    await page().locator('[data-voice-red-spot]').waitFor();
    await page().locator('[data-white-number-count]', { hasText: '12' }).waitFor();
    expect((await requestsOf(phone.userId, SettingPaths.newInfo)).length).toBeGreaterThan(0);
    await page().locator('[data-voice-picture]').waitFor();
    await screenshot(page(), 'assistant-setting');

    // Back to the tab: one more load; a tap on the tab shown loads nothing (the next switch adds exactly one).
    await assistantControl(phone.userId, 'setup', { change: JSON.stringify({ assistant: { whiteNumberCount: 0 } }) });
    // Counted after the stored record was changed and before any switch. The blocked count can
    // disappear only through a later load, so its removal below shows that the new record was also
    // drawn, not just requested.
    const before = await loads();
    await switchTabsBack();
    await expectEventually(async () => (await loads()) === before + 1);
    await page().locator('[data-white-number-count]').waitFor({ state: 'detached' });
    await settingTab(phone).click();
    await switchTabsBack();
    await expectEventually(async () => (await loads()) === before + 2);
    // With 2 loads before, the total must now be 4: one for each of the two switches. Had the tap
    // on the shown tab loaded as well, it would come to 5.
    expect(await loads()).toBe(before + 2);

    // A record of the wrong kind is refused: the tab keeps what it shows.
    await assistantControl(phone.userId, 'script', { path: SettingPaths.assistantInfo, mode: 'wrongKind', times: '1' });
    // The wrong answer is set up before the switch, so this return's load receives it. The name
    // and opening words checked afterwards are those of the earlier, accepted record.
    await switchTabsBack();
    await expectEventually(async () => (await loads()) === before + 3);
    expect(await page().locator('[data-voice-name]').textContent()).toBe('元气少女小');
    expect(await page().getByText('您好，我是机主的助理，他现在不方便接听，请问您有什么事？').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

describe('the audition of the opening words', () => {
  // Reads the host's log of player calls as pairs of method and path, with null where a call
  // carries no path. The log covers the whole life of the page, so callers remember its length or
  // a count and look at what was added.
  const audio = async () =>
    page().evaluate(() =>
      window.__devHost!.calls('AudioMethodChannel').map((call) => [call.method, (call.args as { audioPath?: string } | null)?.audioPath ?? null]),
    );
  const audition = () => page().getByRole('button', { name: '试听' });
  const wave = () => page().locator('[data-audition] [data-frame-animation]');

  test('"试听" synthesises the words in the voice, resets and plays base + path; the wave runs; a second tap stops without a request', async () => {
    phone = await openSettingTab('e2e-setting-audition');
    await page().getByText('您好，我是机主的助理，他现在不方便接听，请问您有什么事？').waitFor();
    const before = (await audio()).length;
    await audition().click();
    await expectEventually(async () => (await requestsOf(phone!.userId, SettingPaths.createVoiceFile)).length === 1);
    const [asked] = await requestsOf(phone.userId, SettingPaths.createVoiceFile);
    expect([asked!.get('text'), asked!.get('engineName')]).toEqual(['您好，我是机主的助理，他现在不方便接听，请问您有什么事？', 'xiaoyun']);
    // Both locators must match the same element: the frame animation inside the audition control,
    // and in its running state. The player log is read only after this, when the calls that
    // started the sound are expected in it.
    await wave().and(page().locator('[data-frame-animation="running"]')).waitFor();
    const sent = (await audio()).slice(before);
    // The order is the point: the player is reset before it gets the new file. Only the first two
    // calls are compared, so later ones do not disturb the check.
    expect(sent.slice(0, 2).map(([method]) => method)).toEqual(['reset', 'play']);
    // The base address is escaped so that its dots match only dots. The path follows it without an
    // added slash, so the base has to end in one. The pattern stops after "id=" and leaves the id
    // itself open.
    expect(sent[1]![1]).toMatch(
      new RegExp(`^${inject('serviceAddresses').apiBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}api/v2/client/assistant/auditionFile\\?id=`),
    );
    expect(await analytics(phone)).toContain('setting_listen');
    await screenshot(page(), 'assistant-setting-audition');

    await audition().click();
    await page().locator('[data-audition="idle"]').waitFor();
    expect((await audio()).at(-1)![0]).toBe('reset');
    // Still the one request from the first tap, so stopping did not ask for the words to be
    // synthesised again.
    expect((await requestsOf(phone.userId, SettingPaths.createVoiceFile)).length).toBe(1);
  });

  test('opening an entry or pausing the app stops it; a player error toasts "播放出错"; no path, no playing', async () => {
    phone = await openSettingTab('e2e-setting-audition-stop');
    await page().getByText('您好，我是机主的助理，他现在不方便接听，请问您有什么事？').waitFor();
    await audition().click();
    await page().locator('[data-audition="playing"]').waitFor();
    await page().getByRole('button', { name: '响铃多久后帮你接听' }).click();
    await page().locator('[data-page="RingSettingPage"]').waitFor();
    // The settings tab now lies under the pushed page, so the wait asks only that the idle state
    // is in the document. The default would also demand that it is visible.
    await page().locator('[data-audition="idle"]').waitFor({ state: 'attached' });
    await page().goBack();
    // Waits for the ring page to be gone before the next tap, which could otherwise meet a page
    // that is still leaving.
    await page().locator('[data-page="RingSettingPage"]').waitFor({ state: 'detached' });

    await audition().click();
    await page().locator('[data-audition="playing"]').waitFor();
    await page().evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // Shadows the document's own property with a fixed value. It has to be configurable, since
        // the second round defines it again and would otherwise throw. Ending on "visible" leaves
        // the page in the foreground for the steps that follow.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await page().locator('[data-audition="idle"]').waitFor();

    // The phone's player takes the file but reports only what the test sends, so nothing plays on after the error.
    await setHostAnswer(phone, 'AudioMethodChannel', 'play', { result: null });
    // Counts only the play calls, since resets share the log. The status messages below are sent
    // after the new play has reached the host, so they concern this audition.
    const played = (await audio()).filter(([method]) => method === 'play').length;
    await audition().click();
    await expectEventually(async () => (await audio()).filter(([method]) => method === 'play').length === played + 1);
    await page().evaluate(() => window.__devHost!.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status: 0 }));
    await page().locator('[data-audition="playing"]').waitFor();
    await page().evaluate(() => window.__devHost!.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status: 3 }));
    await page().getByText('播放出错').waitFor();
    await page().locator('[data-audition="idle"]').waitFor();

    await assistantControl(phone.userId, 'script', { path: SettingPaths.createVoiceFile, mode: 'fail', code: '0', note: '合成失败', times: '1' });
    const plays = (await audio()).filter(([method]) => method === 'play').length;
    await audition().click();
    await page().getByText('合成失败').waitFor();
    // Once the loading text has gone the failed request is over, so the play count compared next
    // is no longer about to change because of it.
    await page().getByText('加载中').waitFor({ state: 'detached' });
    expect((await audio()).filter(([method]) => method === 'play').length).toBe(plays);
    expect(await page().locator('[data-audition="idle"]').count()).toBe(1);
  });
});

describe('the notice tooltips', () => {
  test('each icon toggles its tooltip, a second tap within 1000 ms is ignored, a tap on the background closes both', async () => {
    phone = await openSettingTab('e2e-setting-notice');
    const prologueNotice = page().getByText('开场白是指助理接听电话时第一句说出的话');
    const answerNotice = page().getByText('若您不满意助理的应答，请告诉他下次怎么答');
    // A double tap checks two things at once: the first tap opens the tooltip, and an unguarded
    // second one would close it again.
    await page().getByRole('button', { name: '开场白说明' }).dblclick();
    await prologueNotice.waitFor();
    await page().getByRole('button', { name: '助理应答说明' }).dblclick();
    await answerNotice.waitFor();
    // The double taps came within the guard: both tooltips stayed open.
    expect(await prologueNotice.isVisible()).toBe(true);
    await screenshot(page(), 'assistant-setting-notices');
    // "试听" leaves the tooltips open; the background closes both.
    await page().getByRole('button', { name: '试听' }).click();
    await page().locator('[data-audition="playing"]').waitFor();
    expect(await prologueNotice.isVisible()).toBe(true);
    expect(await answerNotice.isVisible()).toBe(true);
    // The match must be exact, because the tooltip's own text begins with the same three
    // characters. A loose match would find both elements, and Playwright refuses to click an
    // ambiguous target.
    await page().getByText('开场白', { exact: true }).click();
    await prologueNotice.waitFor({ state: 'detached' });
    await answerNotice.waitFor({ state: 'detached' });
  });
});

describe('coming back to the tab', () => {
  test('from the blocked numbers it reloads, from the ring delay not; from the voice choice the dot goes, "voice_red_spot" is stored and it reloads', async () => {
    phone = await openSettingTab('e2e-setting-returns');
    await page().locator('[data-voice-red-spot]').waitFor();
    // Waits for the second load before taking the baseline. A load from the opening that arrived
    // later would otherwise be counted as one caused by a return.
    await expectEventually(async () => (await loads()) >= 2);
    const before = await loads();

    // The return from the ring page is checked through the total. With 2 loads before, the return
    // from the blocked numbers must bring it to 3; a reload after the ring page would make it 4.
    await page().getByRole('button', { name: '响铃多久后帮你接听' }).click();
    await page().locator('[data-page="RingSettingPage"]').waitFor();
    await page().goBack();
    await page().getByRole('button', { name: '助理不接的号码' }).click();
    await page().locator('[data-page="AssistantRefusePage"]').waitFor();
    expect(await analytics(phone)).toContain('tmbr_setting_ringoff');
    await page().goBack();
    await expectEventually(async () => (await loads()) === before + 1);

    await page().locator('[data-voice-pill]').click();
    await page().locator('[data-page="ChooseVoicePage"]').waitFor();
    expect(await analytics(phone)).toContain('setting_person');
    await page().goBack();
    // The spot was seen at the start of the test, so its absence here is a change and not a spot
    // that had yet to be drawn.
    await page().locator('[data-voice-red-spot]').waitFor({ state: 'detached' });
    await expectEventually(async () => (await loads()) === before + 2);
    expect(await pref(phone, 'voice_red_spot')).toBe(true);
    expect(await loads()).toBe(before + 2);
  });
});
