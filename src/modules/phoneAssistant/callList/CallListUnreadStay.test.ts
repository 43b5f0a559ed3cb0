/*
 * Checks how long the unread-count row stays, with the advertisement manager's list and picture
 * lookup mocked. The long stay needs both a picture that loads and an unused first-show flag, so
 * the tests look at the returned time and at the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { AdType } from '@/modules/ad/AdType';

import { CallListUnreadStay } from './CallListUnreadStay';

function launchAd(picture: string | undefined): AdNodeEntity {
  const ad = new AdNodeEntity();
  ad.id = '1';
  ad.adPictureUrl = picture;
  return ad;
}

/** Launch advertisements as the manager holds them, and what their picture lookup gives. */
function ads(list: AdNodeEntity[] | null, lookup: () => Promise<unknown>) {
  const manager = AdGlobalManager.getInstance();
  // Answers for the launch screen type only, so asking for another type would give null and the
  // short stay.
  vi.spyOn(manager, 'getAdData').mockImplementation((type) => (type === AdType.openScreen ? list : null));
  vi.spyOn(manager, 'imageMapForURL').mockImplementation(lookup as never);
}
const loadable = () => Promise.resolve({ file_path: '/cache/a', data: new Uint8Array([1]) });

beforeEach(() => {
  // The flag is static and outlives a test; without this reset the 4500 ms case would depend on
  // test order.
  CallListUnreadStay.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the unread-count row stay', () => {
  it('2500 ms with no launch advertisement', async () => {
    ads(null, loadable);
    expect(await CallListUnreadStay.stayMs()).toBe(2500);
  });

  it('the first row of the run waits 4500 ms while a launch advertisement picture loads; later rows 2500 ms', async () => {
    ads([launchAd('https://ads/launch.png')], loadable);
    expect(await CallListUnreadStay.stayMs()).toBe(4500);
    // The long stay uses up the flag, which is why the same picture gives 2500 ms on the next
    // call.
    expect(CallListUnreadStay._isFirstShow).toBe(false);
    expect(await CallListUnreadStay.stayMs()).toBe(2500);
  });

  it.each([
    ['no launch advertisement', [] as AdNodeEntity[], loadable],
    ['a launch advertisement without a picture', [launchAd('')], loadable],
    ['a picture that cannot be loaded', [launchAd('https://ads/launch.png')], () => Promise.resolve(null)],
    ['a lookup that fails', [launchAd('https://ads/launch.png')], () => Promise.reject(new Error('disk'))],
  ])('%s: 2500 ms, and the first-show chance is kept', async (_, list, lookup) => {
    ads(list, lookup);
    expect(await CallListUnreadStay.stayMs()).toBe(2500);
    // A short stay must leave the flag set, so a later row can still get the 4500 ms.
    expect(CallListUnreadStay._isFirstShow).toBe(true);
  });
});
