/*
 * Checks when the interstitial opens, what it stores and what it reports. Lists are put straight
 * into the `AdGlobalManager` singleton, so no request for them is needed; `ScreenAdManager.show`
 * then decides from the run's state, the display rate, the picture and the stored day record. The
 * clock is faked and moved by hand, and `nextRun` clears the state of a run while the day record
 * survives, so one test can span several runs and days.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdvertDialog } from '@/customWidgets/dialog/AdvertDialog';
import { QMURouter } from '@/router/QMURouter';
import { QMUCache } from '@/util/cache/QMUCache';
import { SPUtils } from '@/util/SPUtils';

import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import { AdCombinedEntity } from './AdCombinedEntity';
import { AdGlobalManager } from './AdGlobalManager';
import { ScreenAdManager } from './ScreenAdManager';
import { ScreenAdState } from './ScreenAdState';

let bed: RootTestBed;

beforeAll(async () => {
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  bed.reset();
  bed.signIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Timers stay real: `vi.waitFor` and the picture's loading still need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
  await QMUCache.sharedInstance().setupCache();
  // The tap test reads the route stack right after the callback, so both pages are loaded
  // beforehand.
  await QMURouter.loadAllForTests(['/commonWebView', '/setting/aboutus']);
});
afterEach(() => vi.useRealTimers());

function interstitial(fields: Record<string, unknown>): void {
  // `fields` comes last, so a case can replace a default, even with null. The numeric id becomes
  // the text "1001" in `fromJsonMap`.
  const ad = { id: 1001, adPictureUrl: bed.picture('interstitial.png'), adJumpUrl: 'https://www.example.com/activity', displayRate: '3', ...fields };
  AdGlobalManager.getInstance().adData = AdCombinedEntity.fromJsonMap({ screen: [ad] });
}

/** A new run: the state and the dialog of the last one are gone; the day record stays. */
function nextRun(days = 0): void {
  ScreenAdManager.resetForTests();
  AdvertDialog.resetForTests();
  // `Date.now()` is the faked clock, so the steps add up: 2 days, then 1, make 3 since the first
  // showing.
  vi.setSystemTime(Date.now() + days * 86_400_000);
}

const events = () => bed.reported.adEvents.map(({ eventId, refId }) => `${eventId}:${refId}`);

describe('interstitial advertisement', () => {
  it('opens once per run, then again only after its display rate in days; a new advertisement at once', async () => {
    interstitial({});
    expect(await ScreenAdManager.show(null)).toBe(true);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasShow);
    expect(await SPUtils.getString('screenAd-day-10086')).toBe('2024-5-1-1001');
    // Stopped by the run's state, before the day record is looked at.
    expect(await ScreenAdManager.show(null)).toBe(false);

    nextRun(2);
    // 2 days are below the rate of 3. A refused attempt records nothing, so the next run still
    // counts from 1 May and 3 < 3 no longer holds it back.
    expect(await ScreenAdManager.show(null)).toBe(false);
    nextRun(1);
    expect(await ScreenAdManager.show(null)).toBe(true);
    nextRun();
    interstitial({ id: 1002 });
    expect(await ScreenAdManager.show(null)).toBe(true);
    await vi.waitFor(() => expect(events()).toEqual(['dialog_ad_show:1001', 'dialog_ad_show:1001', 'dialog_ad_show:1002']));
  });

  it('with display rate "0" opens in every run', async () => {
    interstitial({ displayRate: '0' });
    for (let run = 0; run < 3; run += 1) {
      nextRun();
      expect(await ScreenAdManager.show(null)).toBe(true);
    }
  });

  it('a corrupt day record holds the interstitial back', async () => {
    interstitial({});
    // The day difference must come out below the rate here; NaN would open the dialog, since NaN <
    // 3 is false.
    await SPUtils.setString('screenAd-day-10086', '2024-x-1-1001');
    expect(await ScreenAdManager.show(null)).toBe(false);
    expect(bed.navigator.routes).toHaveLength(0);
  });

  it.each([
    ['a display rate that is no integer', { displayRate: 'weekly' }],
    ['no display rate', { displayRate: null }],
    ['a picture that cannot be had', { adPictureUrl: 'http://127.0.0.1:1/none.png' }],
  ])('shows nothing for %s', async (_, fields) => {
    interstitial(fields);
    expect(await ScreenAdManager.show(null)).toBe(false);
    expect(bed.navigator.routes).toHaveLength(0);
    // The state is untouched, so a later attempt in the same run may still open the dialog.
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdNone);
  });

  it.each([
    ['a web address opens the web page', 'https://www.example.com/activity?from=ad', ['AdvertDialog', '/commonWebView']],
    ['an allowed route opens', '/setting/aboutus', ['AdvertDialog', '/setting/aboutus']],
    ['the debug page is never opened from an advertisement', '/project/debug', ['AdvertDialog']],
  ])('a tap on the picture reports the click; %s', async (_, adJumpUrl, stack) => {
    interstitial({ adJumpUrl });
    const show = vi.spyOn(AdvertDialog, 'show');
    await ScreenAdManager.show(null);
    const onClick = show.mock.calls.at(-1)![1]!;
    onClick(true);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(stack);
    // The debug page's case reports its click too: the event is sent before the router judges the
    // address.
    await vi.waitFor(() => expect(events()).toEqual(['dialog_ad_show:1001', 'dialog_ad_click:1001']));
  });

  it('is not replaced by a jump once shown', () => {
    ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasShow);
    ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasJumpOther);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasShow);
  });
});
