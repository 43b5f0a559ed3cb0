/*
 * Drives the real validation page against a scripted service and host, under fake timers, and
 * checks what the user and the service would notice: requests sent, numbers dialled, toasts,
 * posted notifications and the route stack. Each test opens the page, scripts the set-state
 * answer, taps buttons by their label and moves the clock with `bed.settle`. Times quoted in
 * seconds count from the first accepted dial tap. Since the polling window is shared by the whole
 * module, it is reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';

import { GUIDE_ROUTES, type GuidePageOptions, type GuidePageTestBed, openGuidePage } from '../../../../../dev/service/guidePageTestBed';
import { assistantAccount, AssistantServicePaths } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { CREATE_VOICE_FILE_PATH } from '../../../../../dev/service/routes/auditionRoutes';
import { NoviceGuidancePaths, scriptSetState, type SetStateScript } from '../../../../../dev/service/routes/noviceGuidanceRoutes';
import { AssistantValidationEffect, resetValidationTimerForTests, VALIDATION_AUDIO_KEY, VALIDATION_VOICE_TEXT } from './AssistantValidationEffect';
import { CALLED_BUTTON_TEXT, DIAL_BUTTON_TEXT, NOT_CALLED_BUTTON_TEXT } from './AssistantValidationView';

const ROUTE = '/novice/assistantvalidation';
/**
 * The account whose scripts and assistant record the service state holds.
 */
const USER = '-1';
/**
 * Must equal the number in the service's default assistant record; the tests that do not set a
 * phone expect this one to be dialled.
 */
const OWN_NUMBER = '13500135000';

let bed: GuidePageTestBed;
/**
 * Names of the notifications seen since the page opened, in order of arrival.
 */
let posted: string[];

/**
 * Counts window polls and the single check of "我已拨打电话" alike, since both ask the same path; tests
 * tell them apart by taking a count before the tap.
 */
const polls = () => bed.service.requests.filter((r) => r.path === NoviceGuidancePaths.setState).length;
const dialled = () => bed.hostArgs('dialTel');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets how the service answers set-state requests; `delayMs` holds the answer back, which is how
 * the tests get a request in flight.
 */
const answer = (script: SetStateScript & { delayMs?: number }) => scriptSetState(bed.service.state, USER, script);
const info = () => GlobalStore.store.getState().globalInfo;

/**
 * Replaces the global list of carrier lines and picks the current one. The index is not checked,
 * so a test can point it past the end.
 */
function carriers(index: number, ...telecoms: string[]): void {
  info().phoneProviderEntityList = telecoms.map((telecom) => Object.assign(new PhoneProviderEntity(), { telecom }));
  info().currentPhoneProviderIndex = index;
}

/**
 * Options such as `before` prepare the service or the carriers for the page's first requests,
 * which the page sends on its own when it starts.
 */
async function open(options: GuidePageOptions = {}): Promise<void> {
  bed = await openGuidePage(ROUTE, {}, options);
  posted = [];
  for (const key of [QMNotificationKey.refreshHomePageWhenActive, QMNotificationKey.refreshSetupCode]) {
    QMNotificationManager.addListener(key, { receiveNotification: ({ key: k }) => void posted.push(k.name) });
  }
  // Lets the assistant record arrive; without its phone number a tap on the dial button does
  // nothing.
  await bed.settle(50);
}

/** Taps the dial button and waits for the after-call buttons and the first poll. */
async function dialAndWait(): Promise<void> {
  tap(DIAL_BUTTON_TEXT);
  // Exactly the delay between the tap and the after-call view, so the clock stands at the moment
  // the window opens.
  await bed.settle(3000);
}

beforeAll(() => QMURouter.loadAllForTests(GUIDE_ROUTES));
// Fake timers must be in place before a page opens, or its delays would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  resetValidationTimerForTests();
});
// The page is unmounted while its test bed and the fake clock still exist; real timers come back
// last.
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the dial button', () => {
  it('waits for the assistant record, then dials the own number with a 1 s guard', async () => {
    await open({
      before: (b) => assistantAccount(b.service.state, USER).scripts.set(AssistantServicePaths.assistantInfo, { mode: 'ok', delayMs: 2000 }),
    });
    // This tap comes before the record, which takes 2 s. It is dropped before the guard is armed,
    // so it does not block the later tap.
    tap(DIAL_BUTTON_TEXT);
    await bed.settle(10);
    expect(dialled()).toEqual([]);
    await bed.settle(2000);
    tap(DIAL_BUTTON_TEXT);
    await bed.settle(10);
    // Only 10 ms after the accepted tap, so the 1 s guard swallows it: one dial and one report.
    tap(DIAL_BUTTON_TEXT);
    await bed.settle(10);
    expect(dialled()).toEqual([{ num: OWN_NUMBER, isDirect: true }]);
    expect(bed.analytics().filter((id) => id === 'tmbr_validation_call')).toHaveLength(1);
    // Moves past the guard, after which a tap dials again.
    await bed.settle(1000);
    tap(DIAL_BUTTON_TEXT);
    await bed.settle(10);
    expect(dialled()).toHaveLength(2);
  });

  it('shows the after-call buttons and polls 3 s after the tap, then 2 s after each answer for 30 s', async () => {
    await open();
    tap(DIAL_BUTTON_TEXT);
    // 10 ms short of the 3 s delay: neither the buttons nor a poll may be there yet.
    await bed.settle(2990);
    expect(screen.queryByRole('button', { name: CALLED_BUTTON_TEXT })).toBeNull();
    expect(polls()).toBe(0);
    await bed.settle(10);
    expect(screen.getByRole('button', { name: CALLED_BUTTON_TEXT })).toBeTruthy();
    expect(screen.getByRole('button', { name: NOT_CALLED_BUTTON_TEXT })).toBeTruthy();
    expect(polls()).toBe(1);
    // The first poll left at 3 s and the clock now reads 4.99 s, just before the second is due.
    await bed.settle(1990);
    expect(polls()).toBe(1);
    await bed.settle(10);
    expect(polls()).toBe(2);
    // Polls at 3, 5, …, 31 s; the window closes at 33 s.
    await bed.settle(40_000);
    // The window is closed by the time another poll would leave at 33 s, so the count stays at (31
    // - 3) / 2 + 1 = 15.
    expect(polls()).toBe(15);
  });

  it('never has two polls in flight: the next leaves 2 s after a slow answer', async () => {
    await open();
    answer({ kind: 'state', state: 0, delayMs: 5000 });
    await dialAndWait();
    // The first poll leaves at 3 s, is answered at 8 s, and the next is due at 10 s. The clock now
    // reads 9.9 s; a fixed 2 s beat would have sent more by then.
    await bed.settle(6900);
    expect(polls()).toBe(1);
    await bed.settle(100);
    expect(polls()).toBe(2);
  });

  it('drops an answer that comes after the window closed', async () => {
    await open();
    // Sent at 3 s and answered at 34 s, one second after the window closed at 33 s. The answer is
    // a success, so acting on it would show in both the stack and the notifications.
    answer({ kind: 'state', state: 1, delayMs: 31_000 });
    await dialAndWait();
    await bed.settle(32_000);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    expect(posted).toEqual([]);
  });
});

describe('the answers of the polls', () => {
  it('1: the success page replaces the check and the call list is told to reload', async () => {
    await open();
    answer({ kind: 'state', state: 1 });
    await dialAndWait();
    await bed.settle(100);
    // `/below` stays and the check is gone, so going back from the success page does not return to
    // it.
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation/success']);
    expect(posted).toContain('refreshHomePageWhenActive');
    expect(document.querySelector('[data-page="ValidationSuccessPage"]')).not.toBeNull();
  });

  it('2: the next carrier line, back to the first after the last, and the no-assistant page', async () => {
    // Starts on the last of two lines, so moving to the next one has to wrap from index 1 to 0.
    await open({ before: () => carriers(1, 'china_mobile', 'china_telecom') });
    answer({ kind: 'state', state: 2 });
    await dialAndWait();
    await bed.settle(100);
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation/noassistant']);
    expect(info().currentPhoneProviderIndex).toBe(0);
    // The answer ends the loop; no second poll follows.
    expect(polls()).toBe(1);
  });

  it.each([[{ kind: 'fail' } as const], [{ kind: 'none' } as const]])('a poll that fails (%o) only counts as not verified', async (script) => {
    await open();
    answer(script);
    await dialAndWait();
    // Reaches 5.1 s, just past the second poll at 5 s, which shows that the loop survives a failed
    // answer.
    await bed.settle(2100);
    expect(polls()).toBe(2);
    // Only the button's check raises a network toast; polls fail silently.
    expect(bed.toasts).toEqual([]);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
  });
});

describe('the after-call buttons', () => {
  // Columns after the title: phone, current line index, carrier lines, service state, expected
  // page. The first row is also a Telecom line, so it proves that the 199 prefix is tested before
  // the carrier. State 7 shows that a state other than success or no assistant is treated like 0.
  it.each([
    ['a number beginning 199', '19912345678', 0, ['china_telecom'], 0, '/novice/assistantvalidation/onenineninefail'],
    ['a China Telecom line', OWN_NUMBER, 1, ['china_mobile', 'china_telecom'], 0, '/novice/assistantvalidation/otherfail'],
    ['another line', OWN_NUMBER, 0, ['china_mobile', 'china_telecom'], 0, '/novice/assistantvalidation/mobileunicomfail'],
    ['no carrier line', OWN_NUMBER, 0, [], 7, '/novice/assistantvalidation/mobileunicomfail'],
    ['an index beyond the lines', OWN_NUMBER, 5, ['china_telecom'], 0, '/novice/assistantvalidation/mobileunicomfail'],
  ])('"我已拨打电话" checks once; with %s an unverified answer opens its failure page', async (_case, phone, index, lines, state, page) => {
    await open({
      before: (b) => {
        carriers(index, ...lines);
        assistantAccount(b.service.state, USER).assistant!.assistantPhone = phone;
      },
    });
    answer({ kind: 'state', state });
    await dialAndWait();
    // Taken after the first poll and well before the one due at 5 s, so the one extra request
    // below can only be the check.
    const before = polls();
    tap(CALLED_BUTTON_TEXT);
    await bed.settle(100);
    expect(polls()).toBe(before + 1);
    expect(bed.analytics()).toContain('tmbr_validation_ActiveDone');
    expect(bed.stack()).toEqual(['/below', page]);
  });

  it('a burst on "我已拨打电话" checks once', async () => {
    await open();
    answer({ kind: 'state', state: 0, delayMs: 500 });
    await dialAndWait();
    const before = polls();
    const button = screen.getByRole('button', { name: CALLED_BUTTON_TEXT });
    // The 20 clicks run in one synchronous batch, so they all land before the first one's network
    // test can answer.
    act(() => {
      for (let i = 0; i < 20; i += 1) button.click();
    });
    await bed.settle(1000);
    expect(polls()).toBe(before + 1);
  });

  it('"我已拨打电话" with a failed envelope counts as 0: the failure page', async () => {
    await open();
    answer({ kind: 'fail' });
    await dialAndWait();
    tap(CALLED_BUTTON_TEXT);
    await bed.settle(100);
    // A failed envelope is still an answer from the service, so the page moves on; only a missing
    // answer keeps it open.
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation/mobileunicomfail']);
  });

  it('with the service unreachable the check toasts and the page stays with its buttons', async () => {
    await open();
    answer({ kind: 'none' });
    await dialAndWait();
    tap(CALLED_BUTTON_TEXT);
    await bed.settle(100);
    // One toast, from the tap; the unanswered poll before it added none.
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    // The second tap must get through, which proves that the failed check released its guard.
    answer({ kind: 'state', state: 1 });
    tap(CALLED_BUTTON_TEXT);
    await bed.settle(100);
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation/success']);
  });

  it('ignores a poll answer that comes after "我已拨打电话": only the check decides', async () => {
    await open();
    // This poll leaves at 3 s and would report success at 6 s; the check scripted next is answered
    // at about 3.5 s with state 0.
    answer({ kind: 'state', state: 1, delayMs: 3000 });
    await dialAndWait();
    answer({ kind: 'state', state: 0, delayMs: 500 });
    tap(CALLED_BUTTON_TEXT);
    // At 3.4 s neither answer is in, so the page has not moved.
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    // At 6.1 s both answers have come. The check has chosen the failure page, and the late success
    // neither replaces it nor posts the reload.
    await bed.settle(2700);
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation/mobileunicomfail']);
    expect(posted).not.toContain('refreshHomePageWhenActive');
  });

  it('both show "请检查网络" and do nothing else while the phone has no network', async () => {
    await open();
    await dialAndWait();
    // Set after the dial, so only the after-call buttons meet the missing network.
    bed.host.answerWith('CommonMethodChannel', 'isNetworkConnected', { result: false });
    const before = polls();
    tap(CALLED_BUTTON_TEXT);
    tap(NOT_CALLED_BUTTON_TEXT);
    await bed.settle(10);
    // Two toasts, because each button tests the network for itself and neither blocks the other.
    expect(bed.toasts).toEqual(['请检查网络', '请检查网络']);
    // The one dial is the original tap; the redial was refused.
    expect(dialled()).toHaveLength(1);
    expect(polls()).toBe(before);
  });

  it('"我未拨打电话" dials again and restarts only the window', async () => {
    await open();
    await dialAndWait();
    // Brings the clock to 20 s, with 13 s left of the first window.
    await bed.settle(17_000);
    tap(NOT_CALLED_BUTTON_TEXT);
    await bed.settle(10);
    expect(dialled()).toHaveLength(2);
    expect(bed.analytics()).toContain('tmbr_validation_ActiveLater');
    // The window now ends 30 s after the redial (at 50 s), the loop running on alone until then.
    const at20 = polls();
    // Runs to about 51 s, just past the restarted window's end. Polls from 21 to 49 s make about
    // 15 more, whereas the old window, ending at 33 s, would have allowed only about 6; hence the
    // limit of 10 below.
    await bed.settle(31_000);
    expect(polls()).toBeGreaterThan(at20 + 10);
    const closed = polls();
    await bed.settle(10_000);
    expect(polls()).toBe(closed);
    // Once closed, a redial sends no poll; "我已拨打电话" still checks once.
    tap(NOT_CALLED_BUTTON_TEXT);
    // More than two poll gaps, enough for a revived loop to show itself.
    await bed.settle(5000);
    expect(dialled()).toHaveLength(3);
    expect(polls()).toBe(closed);
  });
});

describe('leaving and the voice', () => {
  it('leaving posts refreshSetupCode and stops the window and the loop', async () => {
    await open();
    await dialAndWait();
    tap('关闭');
    // Gives the pop time to finish and the page time to be disposed before the baseline count is
    // taken.
    await bed.settle(400);
    const left = polls();
    expect(posted).toContain('refreshSetupCode');
    // Longer than the whole 30 s window, so a surviving loop would raise the count.
    await bed.settle(40_000);
    expect(polls()).toBe(left);
    expect(bed.stack()).toEqual(['/below']);
  });

  it('a page closed before its 3 s start polls nothing', async () => {
    await open();
    tap(DIAL_BUTTON_TEXT);
    // Closes 2 s before the after-call delay ends. That delay belongs to the page's context and
    // goes with it, so the window is never opened.
    await bed.settle(1000);
    tap('关闭');
    await bed.settle(10_000);
    expect(polls()).toBe(0);
  });

  it("introduces itself in the record's voice on key 15", async () => {
    await open();
    tap('助理语音介绍');
    await bed.settle(100);
    const synthesis = bed.service.requests
      .filter((r) => r.path === CREATE_VOICE_FILE_PATH)
      .map((r) => [r.query.get('text'), r.query.get('engineName')]);
    // The second value is the engine name from the assistant record, which shows that the voice is
    // not a fixed one.
    expect(synthesis).toEqual([[VALIDATION_VOICE_TEXT, 'xiaoyun']]);
    // The player is reset before it plays, in this order.
    expect(bed.host.calls('AudioMethodChannel').map((call) => call.method)).toEqual(['reset', 'play']);
    expect(AudioMethodChannelManager.currentKey).toBe(VALIDATION_AUDIO_KEY);
    expect(bed.analytics()).toContain('tmbr_validation_voice');
  });

  // Only the index changes between the two assertions, so the carrier must be read afresh at each
  // call and not remembered.
  it('isTelecom reads the current carrier line', () => {
    carriers(1, 'china_mobile', 'china_telecom');
    expect(AssistantValidationEffect.isTelecom()).toBe(true);
    info().currentPhoneProviderIndex = 0;
    expect(AssistantValidationEffect.isTelecom()).toBe(false);
  });
});
