import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { DebugEntity } from '@/dataCenter/DebugEntity';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { PageController } from '@/platform/lists/PageController';
import { QMURouter } from '@/router/QMURouter';

import { GUIDE_ROUTES, type GuidePageTestBed, openGuidePage } from '../../../../dev/service/guidePageTestBed';
import { assistantAccount, AssistantServicePaths } from '../../../../dev/service/routes/assistantSettingRoutes';
import { NoviceGuidancePaths, STAND_IN_EXPLANATION } from '../../../../dev/service/routes/noviceGuidanceRoutes';
import { resetCallSetupCacheForTests } from './CallSetupState';
import { DEFAULT_EXPLANATION, SETUP_BUTTON_TEXT } from './CallSetupView';

const ROUTE = '/novice/setupCallForwarding';
/** The default account's first carrier line ("{telnumber}" filled in). */
const ALL_OPEN = '**004*10690000#';

let bed: GuidePageTestBed;

const explanationRequests = () => bed.service.requests.filter((r) => r.path === NoviceGuidancePaths.explanation).length;
/**
 * Turns each record's query into a plain object without "userId", so that the tests can compare
 * the phone number and the three conditions exactly.
 */
const setupRecords = () =>
  bed.service.requests
    .filter((r) => r.path === AssistantServicePaths.updateSetupType)
    .map((r) => Object.fromEntries([...r.query].filter(([k]) => k !== 'userId')));
const dialled = () => bed.hostArgs('dialTel');
const tapSetUp = () => fireEvent.click(screen.getByRole('button', { name: SETUP_BUTTON_TEXT }));

/**
 * Sets both things the tips depend on: the target type, which makes the app count as iOS, and the
 * system version, which the effect reads from the debug entity. An empty version would hide the
 * tips on any iOS.
 */
function asIOS(systemVersion: string): void {
  TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
  const debug = new DebugEntity();
  debug.systemVersion = systemVersion;
  DataCenter.getInstance().debugEntity = debug;
}

beforeAll(() => QMURouter.loadAllForTests(GUIDE_ROUTES));
beforeEach(() => {
  vi.useFakeTimers();
  // The explanation is cached at module level; left in place, it would spare the next test its
  // request and hide the default text.
  resetCallSetupCacheForTests();
});
afterEach(() => {
  cleanup();
  bed.close();
  // Real timers come back last, so that whatever unmounting and closing cancel still belongs to
  // the fake clock.
  vi.useRealTimers();
});

describe('the first-run set-up', () => {
  it('dials the current line\'s "all_open", records all three conditions and leaves the root page alone', async () => {
    bed = await openGuidePage(ROUTE, { phoneNumber: '13500135000' });
    await bed.settle(100);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(bed.analytics()).toContain('tmbr_guide_ActiveExpose');
    expect(document.querySelector('[data-explanation]')?.textContent).toBe(STAND_IN_EXPLANATION.content);
    tapSetUp();
    await bed.settle(100);
    expect(dialled()).toEqual([{ num: ALL_OPEN, isDirect: true }]);
    expect(bed.analytics()).toContain('tmbr_guide_active');
    expect(setupRecords()).toEqual([{ mobile: '13500135000', refuse: 'true', noanswer: 'true', shutdown: 'true' }]);
    expect(bed.stack()).toEqual(['/root']);
  });

  it('fetches the explanation once per module life; a failed fetch keeps the default text and is tried again', async () => {
    // The failure is scripted for one request only. Its code makes the effect return before it
    // fills the cache, so the next page asks again.
    const failOnce = (b: { service: GuidePageTestBed['service'] }) =>
      assistantAccount(b.service.state, '-1').scripts.set(NoviceGuidancePaths.explanation, { mode: 'fail', code: 0, note: '稍后再试', times: 1 });
    bed = await openGuidePage(ROUTE, {}, { before: failOnce });
    await bed.settle(100);
    expect(bed.toasts).toEqual(['稍后再试']);
    expect(screen.getByText('不会通话')).toBeTruthy();
    expect(document.querySelector('[data-explanation]')?.textContent).toBe(DEFAULT_EXPLANATION);
    // Closed by hand, since afterEach closes only the bed that is current at the end of the test.
    cleanup();
    bed.close();

    bed = await openGuidePage(ROUTE, {});
    await bed.settle(100);
    expect(explanationRequests()).toBe(1);
    expect(document.querySelector('[data-explanation]')?.textContent).toBe(STAND_IN_EXPLANATION.content);
    expect(screen.getByText('不产生通话')).toBeTruthy();
    cleanup();
    bed.close();

    // A later page (a fresh service, so its record is empty) shows it at once and asks nothing.
    bed = await openGuidePage(ROUTE, {});
    // Checked before any time passes: the text must come from the cache at the first drawing, not
    // from an answer.
    expect(document.querySelector('[data-explanation]')?.textContent).toBe(STAND_IN_EXPLANATION.content);
    await bed.settle(100);
    expect(explanationRequests()).toBe(0);
  });
});

describe('from inside the app ("showBack" "1")', () => {
  it('shows the close icon, reports the help ids and is replaced by the check after the dial', async () => {
    bed = await openGuidePage(ROUTE, { phoneNumber: '13500135000', showBack: '1' });
    await bed.settle(100);
    expect(bed.analytics()).toContain('tmbr_help_ActiveExpose');
    tapSetUp();
    await bed.settle(100);
    expect(bed.analytics()).toContain('tmbr_open_call');
    // A "showBack" other than 0 replaces just this page, so "/below" stays; the first-run flow
    // clears the whole stack instead.
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation']);
  });

  it('closes by its icon', async () => {
    bed = await openGuidePage(ROUTE, { showBack: '1' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below']);
  });

  // Texts that are not whole numbers, and a missing argument, must not count as 1: the guide ids
  // are reported and no close icon is drawn.
  it.each([['abc'], ['1.5'], [''], [undefined]])('"showBack" %s counts as the first-run flow', async (showBack) => {
    bed = await openGuidePage(ROUTE, { showBack });
    await bed.settle(100);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(bed.analytics()).toContain('tmbr_guide_ActiveExpose');
  });
});

describe('dialling', () => {
  it.each([
    ['Android', false],
    ['iOS', true],
  ])('a phone that cannot dial (%s) asks to dial by hand; "确认" records and goes on at once', async (_platform, ios) => {
    bed = await openGuidePage(ROUTE, { phoneNumber: '13500135000' }, { dialAnswer: false, before: () => ios && asIOS('12.4') });
    await bed.settle(100);
    tapSetUp();
    await bed.settle(100);
    expect(screen.getByText('设置呼叫转移')).toBeTruthy();
    // Nothing may be recorded while the dialog is open, because the user has not yet said that the
    // code was dialled.
    expect(setupRecords()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // 50 ms is enough on iOS too: "确认" calls the next step directly, without the second's delay
    // that follows a placed call.
    await bed.settle(50);
    expect(setupRecords()).toHaveLength(1);
    expect(bed.stack()).toEqual(['/root']);
  });

  it('"取消" only closes the dialog', async () => {
    bed = await openGuidePage(ROUTE, {}, { dialAnswer: false });
    await bed.settle(100);
    tapSetUp();
    await bed.settle(100);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await bed.settle(400);
    expect(setupRecords()).toEqual([]);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
  });

  it('on iOS a placed call goes on after 1 s; a page closed meanwhile goes nowhere', async () => {
    bed = await openGuidePage(ROUTE, { showBack: '1' }, { before: () => asIOS('12.4') });
    await bed.settle(100);
    tapSetUp();
    // 900 ms and the 100 below make up the 1000 ms of the iOS delay, counted from the tap.
    await bed.settle(900);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    await bed.settle(100);
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation']);
    cleanup();
    bed.close();

    bed = await openGuidePage(ROUTE, { showBack: '1' }, { before: () => asIOS('12.4') });
    await bed.settle(100);
    tapSetUp();
    await bed.settle(100);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await bed.settle(2000);
    expect(bed.stack()).toEqual(['/below']);
    // The record is written in the same delayed step as the navigation, so closing the page within
    // the second prevents both.
    expect(setupRecords()).toEqual([]);
  });

  // The version must be strictly above 13.0, and "13" counts as equal to it. Parts are compared as
  // numbers: as plain text "9.3" would sort after "13.0" and wrongly show the sheet.
  it.each([
    ['13.0.1', true],
    ['13.1', true],
    ['14.2', true],
    ['13.0', false],
    ['13', false],
    ['12.4', false],
    ['10.3', false],
    ['9.3', false],
  ])('iOS %s shows the tips sheet: %s', async (version, shown) => {
    bed = await openGuidePage(ROUTE, {}, { before: () => asIOS(version) });
    await bed.settle(100);
    tapSetUp();
    // The sheet is dispatched before the dialler is awaited, and iOS stays on the page for a
    // second after dialling, so 10 ms is enough to find it.
    await bed.settle(10);
    const sheet = document.querySelector('[data-tips-sheet]');
    expect(sheet !== null).toBe(shown);
    if (sheet) expect(sheet.textContent).toContain(ALL_OPEN);
  });

  // The version alone would qualify; only the platform keeps the sheet away.
  it('never shows the tips on Android', async () => {
    bed = await openGuidePage(
      ROUTE,
      {},
      { before: () => (DataCenter.getInstance().debugEntity = Object.assign(new DebugEntity(), { systemVersion: '14' })) },
    );
    await bed.settle(100);
    tapSetUp();
    await bed.settle(10);
    expect(document.querySelector('[data-tips-sheet]')).toBeNull();
  });

  // The four rows cover an appended command, 41 characters, a line without "all_open" and an empty
  // list. In each the effect skips dialTel and treats the call as not placed.
  it.each([
    ['not a dial code', [{ all_open: '**004*10690000#;rm' }]],
    ['too long', [{ all_open: '*'.repeat(41) }]],
    ['missing', [{ telecom: 'china_mobile' }]],
    ['no carrier line at all', []],
  ])('a code that is %s is not sent to the host: the dial-by-hand dialog follows', async (_case, carriers) => {
    bed = await openGuidePage(ROUTE, {}, { before: (b) => void (assistantAccount(b.service.state, '-1').carriers = carriers) });
    await bed.settle(100);
    tapSetUp();
    await bed.settle(100);
    expect(dialled()).toEqual([]);
    expect(screen.getByText('设置呼叫转移')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await bed.settle(400);
  });

  // The effect has no catch around dialTel, so it relies on the channel to turn a host error into
  // a positive answer.
  it('a host error counts as dialled, as the channel reports it', async () => {
    bed = await openGuidePage(ROUTE, {}, { dialAnswer: 'error' });
    await bed.settle(100);
    tapSetUp();
    await bed.settle(100);
    expect(setupRecords()).toHaveLength(1);
    expect(bed.stack()).toEqual(['/root']);
  });
});

describe('the carousel', () => {
  const current = () => document.querySelector('[data-carousel-mark][data-current]')?.getAttribute('data-carousel-mark');

  // The rest starts once the carrier lines have answered, within the first 100 ms. At 2900 ms page
  // 1 is still current; at 3700 the rest and the move are both over. Each further 3600 ms holds
  // one more rest and move.
  it('shows its situations and moves on 3 s after it came to rest, round and round', async () => {
    bed = await openGuidePage(ROUTE, {});
    await bed.settle(100);
    expect(screen.getAllByText('陌生电话不想接').length).toBeGreaterThan(0);
    expect(screen.getAllByText('助理为您代接').length).toBeGreaterThan(0);
    expect(current()).toBe('1');
    await bed.settle(2800);
    expect(current()).toBe('1');
    await bed.settle(800);
    expect(current()).toBe('2');
    await bed.settle(3600);
    expect(current()).toBe('3');
    // Page 4 repeats page 1: the carousel lands on 1 again.
    await bed.settle(3600);
    expect(current()).toBe('1');
  });

  it('does not start before the carrier lines answered, nor move after the page has gone', async () => {
    bed = await openGuidePage(
      ROUTE,
      { showBack: '1' },
      { before: (b) => assistantAccount(b.service.state, '-1').scripts.set(AssistantServicePaths.phoneProviderList, { mode: 'ok', delayMs: 5000 }) },
    );
    // Spied on the prototype, because the page creates its own controller and the test has no hold
    // of it.
    const moves = vi.spyOn(PageController.prototype, 'animateToPage');
    // By 3600 ms a carousel started on opening would have moved, but the lines need 5000, so it
    // must still be waiting.
    await bed.settle(3600);
    expect(current()).toBe('1');
    expect(moves).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The lines answer at 5 s, after the page has gone: its carousel never starts.
    await bed.settle(10_000);
    expect(bed.stack()).toEqual(['/below']);
    // The single request shows that the lines were really asked for; the late answer then finds
    // the page disposed, and init stops before starting the timer.
    expect(bed.service.requests.filter((r) => r.path === AssistantServicePaths.phoneProviderList)).toHaveLength(1);
    expect(moves).not.toHaveBeenCalled();
    moves.mockRestore();
  });
});
