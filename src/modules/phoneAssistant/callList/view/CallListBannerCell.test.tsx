/*
 * Checks the banner carousel twice over: as the plain page list that carouselPages builds, and as
 * a drawn row wired to a real call list page. A row test names its adverts with bannersAre, draws
 * with showRow and then moves fake time with run, so that steps, drags and taps happen at known
 * moments. Reports, opened addresses and cached files live in shared variables that beforeEach
 * fills anew. bannersAre has to come before showRow, because the carousel reads its adverts once,
 * when it is built.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { AdType } from '@/modules/ad/AdType';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { Dispatch, PageInstance } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { QMUCache } from '@/util/cache/QMUCache';

import { CallListActionCreator, type CallListActions } from '../CallListAction';
import { CallListCards } from '../CallListCards';
import { CallListPage } from '../CallListPage';
import type { CallListState } from '../CallListState';
import { carouselPages } from './CallListBannerCell';
import { CallListBannerRow } from './CallListViewWidget';

/**
 * Pages made by showRow, kept so that afterEach can dispose them.
 */
let pages: PageInstance<CallListState>[];

/** The row as the list draws it, wired to a call list page's state and effect, which read the adverts and pictures. */
function showRow() {
  const page = CallListPage().createInstance({});
  pages.push(page);
  // Not awaited: the load completes while the test's first run() flushes promises, so nothing may
  // be asserted before that.
  void page.dispatch(CallListActionCreator.onLoadBanners());
  function Row(): ReactNode {
    const state = useSyncExternalStore(page.subscribe, () => page.state);
    return <CallListBannerRow state={state} dispatch={page.dispatch as Dispatch<CallListActions>} />;
  }
  return render(<Row />);
}

// happy-dom lays nothing out, so the pager takes the window's width.
const W = 375;

function banner(id: string): AdNodeEntity {
  const ad = new AdNodeEntity();
  ad.id = id;
  ad.adPictureUrl = `https://ads/${id}.png`;
  ad.adJumpUrl = `https://ads/jump/${id}`;
  return ad;
}

let adEvents: [string, string][];
let opened: (string | null | undefined)[];
/** Pictures whose file is in the disk cache. */
let cached: Set<string>;

function bannersAre(list: AdNodeEntity[] | null) {
  // Types other than banner answer null, so the banners are the only adverts a test has.
  vi.spyOn(AdGlobalManager.getInstance(), 'getAdData').mockImplementation((type) => (type === AdType.banner ? list : null));
}

// The row's code is in by the time the list shows its first page, as in the app.
beforeAll(() => CallListCards.load());

beforeEach(() => {
  // Installed before anything is drawn, so that the carousel's interval is a fake one that run()
  // drives and getTimerCount() sees.
  vi.useFakeTimers();
  pages = [];
  Object.defineProperty(window, 'innerWidth', { value: W, configurable: true });
  adEvents = [];
  opened = [];
  cached = new Set(['https://ads/a.png', 'https://ads/b.png', 'https://ads/c.png']);
  vi.spyOn(AdGlobalManager.getInstance(), 'sendAdEvent').mockImplementation((eventId, refId) => void adEvents.push([eventId, refId]));
  vi.spyOn(QMURouter, 'pushFromOutside').mockImplementation((_context, url) => {
    opened.push(url);
    return Promise.resolve(undefined);
  });
  const cache = QMUCache.sharedInstance();
  vi.spyOn(cache, 'localFilePathForKey').mockImplementation((key) => (key && cached.has(key) ? `/cache/${key.slice(-5)}` : null));
  vi.spyOn(cache.diskCache, 'readDataFromPath').mockResolvedValue(new Uint8Array([0x89, 0x50]));
});
afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so that the carousel clears its
  // interval on the same clock that created it.
  cleanup();
  for (const page of pages) page.lifecycle(Lifecycle.dispose);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async advance also settles promises between timers, so run(0) completes pending loads
 * without any time passing.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Indexes count the copies too: with two or more pictures the first real one is page 1.
 */
const pagesShown = () => [...document.querySelectorAll('[data-page]')].map((e) => Number(e.getAttribute('data-page')));
/**
 * Looks only at the first page in view; undefined when that page draws no picture.
 */
const pictureShown = () => document.querySelector(`[data-page="${pagesShown()[0]}"] [data-banner]`)?.getAttribute('data-banner');
const currentDot = () => [...document.querySelectorAll('[data-dot]')].findIndex((d) => d.getAttribute('data-dot') === 'current');
const dots = () => document.querySelectorAll('[data-dot]').length;
const pager = () => document.querySelector('[data-pager]')!;

function drag(fromX: number, toX: number) {
  act(() => void fireEvent.pointerDown(pager(), { pointerId: 1, clientX: fromX, clientY: 50, button: 0, pointerType: 'touch' }));
  act(() => void vi.advanceTimersByTime(16));
  // The first move goes 20 px left whichever way the drag is headed: drag(100, 300) passes through
  // 80 before it reaches 300. The finger stays down until release().
  act(() => void fireEvent.pointerMove(pager(), { pointerId: 1, clientX: fromX - 20, clientY: 50, pointerType: 'touch' }));
  act(() => void vi.advanceTimersByTime(16));
  act(() => void fireEvent.pointerMove(pager(), { pointerId: 1, clientX: toX, clientY: 50, pointerType: 'touch' }));
}
const release = (x: number) => act(() => void fireEvent.pointerUp(pager(), { pointerId: 1, clientX: x, clientY: 50, pointerType: 'touch' }));

describe('carouselPages', () => {
  it('puts a copy of the last in front and of the first at the end from two pictures on', () => {
    const [a, b, c] = [banner('a'), banner('b'), banner('c')];
    expect(carouselPages([])).toEqual({ pages: [], startIndex: 0 });
    expect(carouselPages([a])).toEqual({ pages: [a], startIndex: 0 });
    // Pages 1 and 2 are the real a and b; page 0 is a copy of b and page 3 a copy of a.
    expect(carouselPages([a, b])).toEqual({ pages: [b, a, b, a], startIndex: 1 });
    expect(carouselPages([a, b, c]).pages.map((p) => p.id)).toEqual(['c', 'a', 'b', 'c', 'a']);
  });
});

describe('CallListBannerCell', () => {
  it.each([
    ['no advertisement data', null],
    ['an empty list', []],
  ])('%s: no page, no dots, no timer', async (_, list) => {
    bannersAre(list);
    showRow();
    await run(0);
    expect(pagesShown()).toEqual([]);
    expect(dots()).toBe(0);
    expect(adEvents).toEqual([]);
    // With no pages startTimer returns before it sets an interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('one picture: a single page, no dots, and no timer even after a drag', async () => {
    bannersAre([banner('a')]);
    showRow();
    await run(0);
    expect(pictureShown()).toBe('a');
    expect(dots()).toBe(0);
    expect(adEvents).toEqual([['banner_show', 'a']]);
    drag(300, 200);
    release(200);
    await run(4000);
    // The end of the scroll calls startTimer again, which still refuses for a single page.
    expect(vi.getTimerCount()).toBe(0);
    expect(pagesShown()).toEqual([0]);
  });

  it('two pictures step 3 s after each movement ended, onto the copy of the first, and jump back to it unseen', async () => {
    bannersAre([banner('a'), banner('b')]);
    showRow();
    await run(0);
    // The adverts are reported together on showing, from the list without copies, so b counts once
    // although it stands on two pages.
    expect(adEvents).toEqual([
      ['banner_show', 'a'],
      ['banner_show', 'b'],
    ]);
    expect(pagesShown()).toEqual([1]);
    expect(pictureShown()).toBe('a');
    expect([dots(), currentDot()]).toEqual([2, 0]);
    await run(2999);
    expect(pagesShown()).toEqual([1]);
    // Now at 3599 ms: the step began at 3000 ms and has come to rest.
    await run(600);
    expect(pagesShown()).toEqual([2]);
    expect(pictureShown()).toBe('b');
    expect(currentDot()).toBe(1);
    // The step ended at about 3.5 s; the next one starts 3 s later, lands on the copy of "a"
    // (page 3) and is put back on page 1.
    await run(2900);
    expect(pagesShown()).toEqual([2]);
    await run(700);
    // Landing on page 3, the last of four, makes onPageChanged jump to page 1; the jumping flag
    // keeps that second change from counting as a move.
    expect(pagesShown()).toEqual([1]);
    expect(pictureShown()).toBe('a');
    expect(currentDot()).toBe(0);
  });

  it('a drag back from the first picture lands on the copy of the last, which jumps to the real one', async () => {
    bannersAre([banner('a'), banner('b'), banner('c')]);
    showRow();
    await run(0);
    drag(100, 300);
    release(300);
    await run(400);
    // The pages are c, a, b, c, a. The drag of 200 of 375 px leads from page 1 to page 0, the copy
    // of c, and the jump goes to count - 2 = 3, whose dot is index 2.
    expect(pagesShown()).toEqual([3]);
    expect(pictureShown()).toBe('c');
    expect(currentDot()).toBe(2);
  });

  it('a drag stops the auto-advance; the next step comes 3 s after the scroll ended', async () => {
    bannersAre([banner('a'), banner('b'), banner('c')]);
    showRow();
    await run(2000);
    // Only 50 of 375 px, so the pager settles back on page 1 after the release.
    drag(300, 250);
    // Held: the timer that was due at 3 s does not move the page.
    await run(3000);
    // A held drag can have a neighbour partly in view as well, hence toContain rather than an
    // exact list.
    expect(pagesShown()).toContain(1);
    release(250);
    await run(400);
    expect(pagesShown()).toEqual([1]);
    // This makes 2.9 s since the release, less than a full period; the next second takes it past 3
    // s and through the step.
    await run(2500);
    expect(pagesShown()).toEqual([1]);
    await run(1000);
    expect(pagesShown()).toEqual([2]);
  });

  it('two taps within 1 s report one click and open the address once, through the outside allow-list', async () => {
    bannersAre([banner('a')]);
    showRow();
    await run(0);
    const page = document.querySelector('[data-banner="a"]')!;
    // No fake time passes between these two clicks, so the tap guard drops the second before it
    // reaches onClick.
    fireEvent.click(page);
    fireEvent.click(page);
    expect(adEvents.filter(([id]) => id === 'banner_click')).toEqual([['banner_click', 'a']]);
    expect(opened).toEqual(['https://ads/jump/a']);
    await run(1000);
    fireEvent.click(page);
    expect(opened).toHaveLength(2);
  });

  it('shows the cached file as a picture; a page whose file is gone shows nothing', async () => {
    bannersAre([banner('a'), banner('x')]);
    cached.delete('https://ads/x.png');
    showRow();
    await run(0);
    expect(document.querySelector('[data-banner="a"] img')?.getAttribute('src')).toMatch(/^blob:/);
    await run(3600);
    expect(pagesShown()).toEqual([2]);
    // Page 2 keeps its place although BannerPage returns null, because the page count comes from
    // the adverts and not from the files found.
    expect(pictureShown()).toBeUndefined();
  });

  it('stops its timer when it goes', async () => {
    bannersAre([banner('a'), banner('b')]);
    const { unmount } = showRow();
    await run(0);
    unmount();
    // Unmounting runs the effect's cleanup, whose dispose() clears the interval that became active
    // when the row was shown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
