/*
 * Runs the voice selection page against a test bed that plays both the service and the phone's
 * host, and judges it by what it draws, requests, dials, reports and leaves on the route stack.
 * Each test shapes the account before the page opens, because the page loads its voices, carrier
 * lines and assistant record on opening. Taps then go through the real effect, and time moves only
 * through the bed's settle calls on a faked clock. A test that opens the page twice has to close
 * the first bed itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { QMURouter } from '@/router/QMURouter';

import { ACTIVATION_GUIDE_ROUTES, type GuidePageTestBed, openGuidePage } from '../../../../dev/service/guidePageTestBed';
import { assistantAccount, AssistantServicePaths } from '../../../../dev/service/routes/assistantSettingRoutes';
import { CREATE_VOICE_FILE_PATH } from '../../../../dev/service/routes/auditionRoutes';
import type { WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { ACTIVATE_TEXT, UPGRADING_TEXT } from './view/SelectAssistantPageContainer';

const ROUTE = '/novice/selectAssistant';
const NUMBER = '13500135000';
/** The test bed's user. */
const USER = '-1';
/** The default account's first carrier line ("{telnumber}" filled in). */
const ALL_OPEN = '**004*10690000#';
/**
 * Has to equal the opening words in the default account's record, since the tests compare it with
 * the text the page sends.
 */
const WORDS = '您好，我是机主的助理，他现在不方便接听，请问您有什么事？';

let bed: GuidePageTestBed;

/**
 * canUse decides whether the page treats the voice as upgrading; the engine name also goes into
 * the shown name and the picture's address, so a test can recognise a voice by any of them.
 */
function voice(engineName: string, canUse: boolean): Record<string, unknown> {
  return { voiceName: `声音${engineName}`, engineName, bgColor: '#1B7CFC', avatarUrl: `http://127.0.0.1/${engineName}.svg`, status: 1, canUse };
}

/** The test user's account: its voices and carrier lines, or a change of its record. */
function account(b: WidgetTestBed) {
  return assistantAccount(b.service.state, USER);
}

/**
 * Leaves out userId so that the exact comparisons cover only what the page itself sends.
 */
const paramsOf = (path: string) =>
  bed.service.requests.filter((r) => r.path === path).map((r) => Object.fromEntries([...r.query].filter(([k]) => k !== 'userId')));
const cells = () => [...document.querySelectorAll('[data-assistant-cell]')].map((cell) => cell.getAttribute('data-engine'));
/**
 * The button carries one of two labels depending on the voice, so either is accepted, but only as
 * the whole name. getByRole throws when there is no button, so this suits only pages that have
 * voices.
 */
const activate = () => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^(${ACTIVATE_TEXT}|${UPGRADING_TEXT})$`) }));

async function open(options: { voices?: Record<string, unknown>[]; before?: (b: WidgetTestBed) => void; dialAnswer?: boolean } = {}): Promise<void> {
  bed = await openGuidePage(
    ROUTE,
    { phoneNumber: NUMBER },
    {
      dialAnswer: options.dialAnswer,
      // The voices are set first, so a test's own before runs last and can still change them.
      before: (b) => {
        if (options.voices) account(b).voices = options.voices;
        options.before?.(b);
      },
    },
  );
  // Gives the loads started on opening time to answer, so that a test begins with voices, lines
  // and record in place.
  await bed.settle(100);
}

// Runs once, ahead of the first beforeEach, so the route modules load while the timers are still
// real.
beforeAll(() => QMURouter.loadAllForTests(ACTIVATION_GUIDE_ROUTES));
// Date is faked too, so the tap guard, which compares Date.now values, follows the same clock as
// the delays.
beforeEach(() => vi.useFakeTimers());
// The page is unmounted while its bed still exists, and the real clock returns only after both are
// gone.
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the voices', () => {
  it('shows unusable voices first, in reverse order; an unusable voice reads "升级中" and activates nothing', async () => {
    // The list grows as a, then b a, then b a c, then d b a c: usable voices are appended,
    // unusable ones put in front.
    await open({ voices: [voice('a', true), voice('b', false), voice('c', true), voice('d', false)] });
    // Resting on the first page, the carousel draws it and the next one.
    expect(cells()).toEqual(['d', 'b']);
    expect(document.querySelector('[data-selected]')?.getAttribute('data-engine')).toBe('d');
    expect(screen.getByText('声音d')).toBeTruthy();
    // The name is drawn for the selected voice only, though the neighbouring cell is on the page
    // as well.
    expect(screen.queryByText('声音b')).toBeNull();
    activate();
    await bed.settle(100);
    expect(bed.hostArgs('dialTel')).toEqual([]);
    // Only the opening is reported: an upgrading voice ends the tap before the activation event
    // and before the dial.
    expect(bed.analytics()).toEqual(['tmbr_guide_ActiveExpose']);
  });

  it('without voices shows the title and tip but no button', async () => {
    await open({ voices: [] });
    expect(screen.getByText('呼叫运营商号码，即可激活助理')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ACTIVATE_TEXT })).toBeNull();
  });

  it("auditions the user's opening words in the voice on key 6, once synthesised; leaving stops it", async () => {
    await open({ voices: [voice('a', true)] });
    fireEvent.click(screen.getByRole('button', { name: '试听声音a' }));
    await bed.settle(100);
    expect(paramsOf(CREATE_VOICE_FILE_PATH)).toEqual([{ text: WORDS, engineName: 'a' }]);
    // The address comes from the play call itself, because the status messages below must name the
    // address being played.
    const [played] = bed.host.calls('AudioMethodChannel', 'play').map((call) => call.args as { audioPath: string });
    expect(AudioMethodChannelManager.currentKey).toBe(6);
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: played!.audioPath, status: 0 })));
    // While the voice plays, its button no longer carries the audition name; the next status
    // message brings the name back.
    expect(screen.queryByRole('button', { name: '试听声音a' })).toBeNull();
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: played!.audioPath, status: 2 })));
    fireEvent.click(screen.getByRole('button', { name: '试听声音a' }));
    await bed.settle(100);
    // The second audition plays the same file again.
    expect(paramsOf(CREATE_VOICE_FILE_PATH)).toHaveLength(1);
    expect(bed.host.calls('AudioMethodChannel', 'play')).toHaveLength(2);
    // Counted just before leaving, because each audition already resets the player before it
    // plays; only a growth from here on shows that leaving stopped it.
    const resets = bed.host.calls('AudioMethodChannel', 'reset').length;
    act(() => QMURouter.pop(null));
    await bed.settle(400);
    expect(bed.host.calls('AudioMethodChannel', 'reset').length).toBeGreaterThan(resets);
  });

  it('a player error toasts "播放出错" and gives the play button back, so the voice can be heard again', async () => {
    await open({ voices: [voice('a', true)] });
    fireEvent.click(screen.getByRole('button', { name: '试听声音a' }));
    await bed.settle(100);
    const [played] = bed.host.calls('AudioMethodChannel', 'play').map((call) => call.args as { audioPath: string });
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: played!.audioPath, status: 0 })));
    // The error arrives after the voice was marked as playing, so the test shows that the mark is
    // taken back and not merely never set.
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: played!.audioPath, status: 3 })));
    expect(bed.toasts).toEqual(['播放出错']);
    expect(screen.getByRole('button', { name: '试听声音a' })).toBeTruthy();
  });

  it('an audition without opening words does nothing', async () => {
    // The words are cleared before the page opens, so the loaded record has none and the tap ends
    // before any voice file is requested.
    await open({ voices: [voice('a', true)], before: (b) => void (account(b).assistant!.openWhiteWords = '') });
    fireEvent.click(screen.getByRole('button', { name: '试听声音a' }));
    await bed.settle(100);
    expect(paramsOf(CREATE_VOICE_FILE_PATH)).toEqual([]);
  });
});

describe('"激活助理"', () => {
  it('acts once for two taps within 999 ms: dials the first line\'s "all_open", stores the voice and is replaced by the result page', async () => {
    await open({ voices: [voice('a', true)] });
    activate();
    // The clock hasn't moved since the first tap, so the difference is 0 ms and falls within the
    // guard.
    activate();
    await bed.settle(100);
    expect(bed.hostArgs('dialTel')).toEqual([{ num: ALL_OPEN, isDirect: true }]);
    expect(bed.analytics().filter((id) => id === 'tmbr_guide_active')).toHaveLength(1);
    // The words were loaded on opening, so they are stored without reading the record again.
    expect(paramsOf(AssistantServicePaths.putAssistant)).toEqual([{ engineName: 'a', openWhiteWords: WORDS }]);
    // The result page takes the place of the selection page, so going back from it leads to the
    // page below.
    expect(bed.stack()).toEqual(['/below', '/novice/activationResult']);
    expect(bed.topArgs()).toEqual({ imagePath: 'http://127.0.0.1/a.svg', bgColor: '#1B7CFC', phoneNumber: NUMBER, showBack: '', hasAllOpen: true });
  });

  it('on iOS goes on 1 s after the dial, and not at all when the page went meanwhile', async () => {
    const ios = () => TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
    await open({ voices: [voice('a', true)], before: ios });
    activate();
    // The dial is answered without using up the clock, so after 999 ms one millisecond of the
    // delay is left and the page must still be there.
    await bed.settle(999);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    await bed.settle(1);
    expect(bed.stack()).toEqual(['/below', '/novice/activationResult']);
    // afterEach closes only the bed opened last, so the first one has to be taken down here.
    cleanup();
    bed.close();

    await open({ voices: [voice('a', true)], before: ios });
    activate();
    await bed.settle(100);
    // Leaves 900 ms before the delay would end; the delay belongs to the page and goes with it.
    act(() => QMURouter.pop(null));
    await bed.settle(2000);
    expect(bed.stack()).toEqual(['/below']);
    // The voice is stored in the same step that opens the result page, so leaving early prevents
    // both.
    expect(paramsOf(AssistantServicePaths.putAssistant)).toEqual([]);
  });

  it('a first line without "all_open" dials nothing, asks to dial by hand and "确认" goes on with "hasAllOpen" false', async () => {
    await open({
      voices: [voice('a', true)],
      // This line has a code for refused calls but no "all_open", so the effect skips the dial and
      // takes the same path as a failed one.
      before: (b) => void (account(b).carriers = [{ refuse_open: '**67*10690000#', telecom: 'china_mobile' }]),
    });
    activate();
    await bed.settle(100);
    expect(bed.hostArgs('dialTel')).toEqual([]);
    expect(screen.getByText('设置呼叫转移')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', '/novice/activationResult']);
    // The flag is read from the carrier line and not from how the dialling went, so confirming by
    // hand doesn't make it true.
    expect(bed.topArgs()).toMatchObject({ hasAllOpen: false });
  });

  it('without carrier lines reports the tap and does nothing more', async () => {
    // The tap is reported before the first line is looked up, which is why the event appears
    // although nothing follows.
    await open({ voices: [voice('a', true)], before: (b) => void (account(b).carriers = []) });
    activate();
    await bed.settle(100);
    expect(bed.analytics()).toContain('tmbr_guide_active');
    expect(bed.hostArgs('dialTel')).toEqual([]);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
  });

  it('reads opening words not known yet from the record before storing the voice; with none there, stores nothing', async () => {
    // Fails a single request: the page's own load on opening uses it up, so the words are unknown
    // at the tap, and the second read, made just before storing, succeeds.
    const failFirstRecord = (b: WidgetTestBed) =>
      account(b).scripts.set(AssistantServicePaths.assistantInfo, { mode: 'fail', code: 0, note: '稍后再试', times: 1 });
    await open({ voices: [voice('a', true)], before: failFirstRecord });
    activate();
    await bed.settle(100);
    expect(paramsOf(AssistantServicePaths.putAssistant)).toEqual([{ engineName: 'a', openWhiteWords: WORDS }]);
    cleanup();
    bed.close();

    // Here the record loads but has no words, so the second read finds none either and the voice
    // is not stored.
    await open({ voices: [voice('a', true)], before: (b) => void (account(b).assistant!.openWhiteWords = '') });
    activate();
    await bed.settle(100);
    expect(paramsOf(AssistantServicePaths.putAssistant)).toEqual([]);
    // Storing isn't waited for, so the result page opens even when nothing was stored.
    expect(bed.stack()).toEqual(['/below', '/novice/activationResult']);
  });

  it('opened from help shows the back arrow, reports the help ids and passes "showBack" on', async () => {
    // Opened directly because the open helper passes no "showBack"; that argument picks the help
    // ids and travels on to the result page as "1".
    bed = await openGuidePage(ROUTE, { phoneNumber: NUMBER, showBack: '1' }, { before: (b) => void (account(b).voices = [voice('a', true)]) });
    await bed.settle(100);
    expect(bed.analytics()).toEqual(['tmbr_help_ActiveExpose']);
    activate();
    await bed.settle(100);
    expect(bed.analytics()).toContain('tmbr_help_active');
    expect(bed.topArgs()).toMatchObject({ showBack: '1' });
  });
});
