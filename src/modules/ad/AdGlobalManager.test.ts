/*
 * Tests AdGlobalManager together with the real cache classes, with the root test bed answering its
 * requests. The groups follow the data: choosing a picture address for the screen, refreshing the
 * lists from the service, restoring them from the cache at start-up, and reporting events. Manager
 * and cache are shared instances, so a test imitates a new run of the app by resetting them and
 * setting the cache up again. Picture downloads and event reports are not awaited by the calls
 * that start them, so the tests poll for their results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { QMUCache } from '@/util/cache/QMUCache';
import { QMUDiskCache } from '@/util/cache/QMUDiskCache';

import { fail, ok } from '../../../dev/service/envelope';
import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import { AD_CACHE_KEY, AdGlobalManager } from './AdGlobalManager';
import { AdType } from './AdType';

let bed: RootTestBed;

beforeAll(async () => {
  // One bed serves the whole file; it is reset before each test and closed after the last.
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  bed.reset();
  bed.signIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cache has to be set up before a test reads or writes through it, so this is awaited here.
  await QMUCache.sharedInstance().setupCache();
});
// One test replaces the clock; the real one is put back even if that test fails.
afterEach(() => vi.useRealTimers());

/**
 * Counts the list queries that reached the service, which shows whether a refresh really asked or
 * was held back.
 */
const queries = () => bed.service.requests.filter((request) => request.path === 'api/v1/ad/queryAllAd').length;

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly a second, naming what it
 * waited for. Any falsy value, such as null, 0 or an empty string, means "not yet".
 */
async function until<T>(check: () => T | null | undefined | false, what: string): Promise<T> {
  for (let i = 0; i < 200; i += 1) {
    const value = check();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('screen class of the launch picture', () => {
  // The height-to-width ratios are about 2.17, 1.78, 1.67 and 1.5, with suffixes 4, 3, 1 and 2, so
  // the suffix does not simply rise with the ratio.
  it.each([
    [1080, 2340, 'https://cdn.example.com/launch/a_4.jpg'],
    [720, 1280, 'https://cdn.example.com/launch/a_3.jpg'],
    [600, 1000, 'https://cdn.example.com/launch/a_1.jpg'],
    [640, 960, 'https://cdn.example.com/launch/a_2.jpg'],
  ])('a %i × %i screen gets %s', async (width, height, expected) => {
    await AdGlobalManager.getInstance().init();
    // The size is set after init, so the screen at the time of the look-up decides, not the one at
    // set-up.
    ScreenMetrics.setOverrides({ width, height });
    expect(AdGlobalManager.getInstance().getOptimalImageUrl('https://cdn.example.com/launch/a.jpg')).toBe(expected);
  });

  // The suffix goes before the last "." of the last path segment. Dots in the query, the fragment
  // or a folder name do not count, as "?v=1.2", "#top.x" and "a.b/" show.
  it.each([
    ['a/b.png', 'a/b_3.png'],
    ['https://cdn.example.com/a.png?v=1.2', 'https://cdn.example.com/a_3.png?v=1.2'],
    ['https://cdn.example.com/a.b/c.webp#top.x', 'https://cdn.example.com/a.b/c_3.webp#top.x'],
    // No "." in the last path segment: the host and the query are never cut.
    ['https://cdn.example.com/img/launch', 'https://cdn.example.com/img/launch'],
    ['https://cdn.example.com', 'https://cdn.example.com'],
    ['https://cdn.example.com/launch?v=1.2', 'https://cdn.example.com/launch?v=1.2'],
  ])('the suffix of %s is %s', (url, expected) => {
    expect(AdGlobalManager.getInstance().restructurUrl(3, url)).toBe(expected);
  });

  it('leaves the address as it is before the classes are known, and gives "" for none', () => {
    // Holds only while init has not run, so no classes may be left over from an earlier test.
    expect(AdGlobalManager.getInstance().getOptimalImageUrl('x/a.png')).toBe('x/a.png');
    expect(AdGlobalManager.getInstance().restructurUrl(1, null)).toBe('');
  });
});

describe('refresh', () => {
  it('holds and caches the lists, fits the launch picture to the screen and fetches every picture; banners show once their pictures are on disk', async () => {
    ScreenMetrics.setOverrides({ width: 375, height: 812 });
    const manager = AdGlobalManager.getInstance();
    await manager.init();
    await manager.requestAdData(true);
    // At 375 × 812 the ratio is about 2.17, like the 1080 × 2340 case above, so the same suffix 4
    // is expected.
    expect(manager.getAdData(AdType.openScreen)?.[0]?.adPictureUrl).toBe(bed.picture('launch_4.png'));
    expect(manager.getAdData(AdType.screen)?.map((ad) => ad.id)).toEqual(['1001']);

    const cached = JSON.parse((await QMUCache.sharedInstance().stringForKey_DM(AD_CACHE_KEY))!) as Record<string, unknown[]>;
    // Key order is compared too, and it follows AdCombinedEntity.toJson.
    expect(Object.keys(cached)).toEqual(['openScreen', 'banner', 'screen']);
    expect(Object.keys(cached.banner![0] as object)).toEqual(['id', 'adName', 'adPictureUrl', 'adJumpUrl', 'adType', 'displayRate']);

    const cache = QMUCache.sharedInstance();
    // The refresh returns without waiting for the pictures, so the banners are checked only once
    // all four files are on disk.
    await until(
      () =>
        ['launch_4.png', 'banner_clone.png', 'banner_block.png', 'interstitial.png'].every((name) => cache.localFilePathForKey(bed.picture(name))),
      'the pictures',
    );
    expect(manager.getAdData(AdType.banner)?.map((ad) => ad.id)).toEqual(['2001', '2002']);
  });

  it("fits the launch picture to the screen when the root page refreshes before the start-up's set-up", async () => {
    ScreenMetrics.setOverrides({ width: 375, height: 812 });
    const manager = AdGlobalManager.getInstance();
    // No init comes before this call, so the refresh itself has to make the screen classes
    // available.
    await manager.requestAdData(true);
    expect(manager.getAdData(AdType.openScreen)?.[0]?.adPictureUrl).toBe(bed.picture('launch_4.png'));
  });

  it('shows the banners whose pictures an earlier run stored as soon as the lists are held, before any other look-up of the run', async () => {
    const manager = AdGlobalManager.getInstance();
    await manager.requestAdData(true);
    const cache = QMUCache.sharedInstance();
    await until(() => ['banner_clone.png', 'banner_block.png'].every((name) => cache.localFilePathForKey(bed.picture(name))), 'the pictures');

    // The next run: the pictures are on disk, the file names' hash is not loaded yet.
    AdGlobalManager.resetForTests();
    // The cache and the key hash are dropped as well as the manager; otherwise state in memory
    // could hide a look-up that is not ready at the start of a run.
    QMUCache.resetForTests();
    QMUDiskCache.forgetKeyHashForTests();
    await QMUCache.sharedInstance().setupCache();
    const next = AdGlobalManager.getInstance();
    // What the call list would see the moment the lists are held (they are stored right after).
    let shown: string[] | undefined;
    // Saving is replaced by a probe that reads the banners at that moment. Checking after the
    // refresh had returned would also pass if they became visible slightly later.
    vi.spyOn(next, 'saveAdDataToCache').mockImplementation(async () => {
      shown = next.getAdData(AdType.banner)?.map((ad) => ad.id ?? '');
    });
    await next.requestAdData(true);
    expect(shown).toEqual(['2001', '2002']);
  });

  it('leaves out a banner whose picture is not on disk yet, and the whole row while none is', async () => {
    const manager = AdGlobalManager.getInstance();
    await manager.init();
    // Pictures that never arrive.
    bed.service.addRoute({ server: 'apiRoot', method: 'GET', path: 'static/ad/banner_clone.png', handle: () => ({ status: 404, text: 'gone' }) });
    bed.service.addRoute({ server: 'apiRoot', method: 'GET', path: 'static/ad/banner_block.png', handle: () => ({ status: 404, text: 'gone' }) });
    await manager.requestAdData(true);
    // The interstitial's arrival shows that downloads are working, so the missing banners are due
    // to their 404 answers.
    await until(() => QMUCache.sharedInstance().localFilePathForKey(bed.picture('interstitial.png')), 'the interstitial picture');
    // An empty list means the lists are held but no banner can be shown; null, as after a refusal,
    // means no lists are held.
    expect(manager.getAdData(AdType.banner)).toEqual([]);
  });

  it('asks at most once per 300 s unless forced; failed attempts count', async () => {
    // Only Date is faked, so real timers keep running and awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
    const manager = AdGlobalManager.getInstance();
    await manager.requestAdData(false);
    expect(queries()).toBe(1);
    // At 299 s the unforced call is held back, and the forced one right after it goes through as
    // the second query.
    vi.setSystemTime(Date.now() + 299_000);
    await manager.requestAdData(false);
    expect(queries()).toBe(1);
    await manager.requestAdData(true);
    expect(queries()).toBe(2);
    // Exactly 300 s after the forced query the next one is allowed, so the limit is inclusive. It
    // fails with 502, yet the call straight after it is held back, which leaves the count at 3.
    vi.setSystemTime(Date.now() + 300_000);
    bed.service.addRoute({ server: 'api', path: 'api/v1/ad/queryAllAd', handle: () => ({ status: 502, text: 'bad gateway' }) });
    await manager.requestAdData(false);
    await manager.requestAdData(false);
    expect(queries()).toBe(3);
  });

  it('keeps the held and cached lists when no answer came; a refusal clears both', async () => {
    const manager = AdGlobalManager.getInstance();
    await manager.requestAdData(true);
    bed.service.addRoute({ server: 'api', path: 'api/v1/ad/queryAllAd', handle: () => ({ status: 503, text: 'down' }) });
    await manager.requestAdData(true);
    expect(manager.getAdData(AdType.screen)).toHaveLength(1);
    bed.service.reset();
    // A successful answer whose data is no object cannot be read as lists, and it is treated like
    // no answer: the old lists stay.
    bed.service.addRoute({ server: 'api', path: 'api/v1/ad/queryAllAd', handle: () => ok('not the lists') });
    await manager.requestAdData(true);
    expect(manager.getAdData(AdType.screen)).toHaveLength(1);
    expect(await QMUCache.sharedInstance().stringForKey_DM(AD_CACHE_KEY)).not.toBeNull();

    bed.service.reset();
    // Here the service did answer, with a refusal, so the held lists and the cached entry both
    // have to go.
    bed.service.addRoute({ server: 'api', path: 'api/v1/ad/queryAllAd', handle: () => fail(0, '暂无广告') });
    await manager.requestAdData(true);
    expect(manager.adData).toBeNull();
    expect(manager.getAdData(AdType.banner)).toBeNull();
    // The cache is reset and set up again before the read, so the check covers what the next run
    // would find.
    QMUCache.resetForTests();
    await QMUCache.sharedInstance().setupCache();
    expect(await QMUCache.sharedInstance().stringForKey_DM(AD_CACHE_KEY)).toBeNull();
  });
});

describe('start-up from the cache', () => {
  it('has the lists of the last run before any request; an unreadable entry counts as none', async () => {
    await AdGlobalManager.getInstance().requestAdData(true);
    AdGlobalManager.resetForTests();
    QMUCache.resetForTests();
    await QMUCache.sharedInstance().setupCache();
    await AdGlobalManager.getInstance().init();
    expect(AdGlobalManager.getInstance().getAdData(AdType.screen)?.[0]?.id).toBe('1001');

    // The three texts fail at different points: one is no JSON, one has elements that are no
    // advertisements, and one is an array where an object is needed.
    for (const text of ['not json', '{"screen": [1, 2]}', '[]']) {
      await QMUCache.sharedInstance().setStringForKey_DM(text, AD_CACHE_KEY);
      AdGlobalManager.resetForTests();
      // An entry that cannot be read must not make init reject.
      await expect(AdGlobalManager.getInstance().init()).resolves.toBeUndefined();
      expect(AdGlobalManager.getInstance().adData).toBeNull();
    }
  });
});

describe('events', () => {
  it("reports the module's and the host's events with the device id, waiting for nothing", async () => {
    const manager = AdGlobalManager.getInstance();
    await manager.init();
    // The event is sent without awaiting anything, so the test polls for its arrival below.
    manager.sendAdEvent('banner_show', '2001');
    // The host's event comes in through the common call handler and has to end up in the same
    // report, with the device id added.
    await CommonMethodChannelManagerHandler.commonCallHandler({ method: 'sendAdEvent', args: { eventId: 'open_ad_show', refId: '3001' } });
    await until(() => bed.reported.adEvents.length === 2, 'two events');
    expect(bed.reported.adEvents).toEqual([
      { deviceId: 'stand-in-device', eventId: 'banner_show', refId: '2001' },
      { deviceId: 'stand-in-device', eventId: 'open_ad_show', refId: '3001' },
    ]);
  });
});
