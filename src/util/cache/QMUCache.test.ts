/*
 * Exercises the two-level cache, memory over MD5-named files, and the picture loading built on it,
 * using real files in a temporary directory and a local test bed that answers both host calls and
 * downloads. The bed is started once and reset before each case, while the directory, the file
 * store and the shared cache instance are renewed. A new run of the app is imitated by dropping
 * the cache instance but keeping the directory, so whatever survives must have come from disk. The
 * trim cases also move the clock, which the file store reads for its access times.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NodeFileStore } from '@/platform/files/NodeFileStore';
import { overridePlatform } from '@/platform/runtime';

import { type NetworkTestBed, startNetworkTestBed } from '../../../dev/service/networkTestBed';
import { CacheLimits } from './CacheLimits';
import { CacheKindError, QMUCache } from './QMUCache';
import { QMUDiskCache } from './QMUDiskCache';
import { QMUWebImage } from './QMUWebImage';

const FOLDER = '/host-cache/AppCacheData/diskCache';
const DAY_MS = 86_400_000;

let bed: NetworkTestBed;
let root: string;
let files: NodeFileStore;
/**
 * Lines the code under test logs, kept because some cache failures show up only there and as a
 * plain miss or false.
 */
let printed: string[];

beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  // The shared instance outlives a case, so it is dropped here; otherwise memory entries from the
  // previous case could answer reads in the next.
  QMUCache.resetForTests();
  root = mkdtempSync(join(tmpdir(), 'qmu-cache-'));
  // The clock is read at every use, so a test's fake Date sets the files' access times.
  files = new NodeFileStore(root, { now: () => Date.now() });
  overridePlatform({ files });
  // The default answer for the cache folder; the case without a folder replaces it with an error
  // after this hook has run.
  bed.host.answerWith('CommonMethodChannel', 'getTolvoDiskCacheFolder', { result: FOLDER });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
});
afterEach(() => {
  // The trim cases fake Date and leave it faked, so the real clock is restored here even when one
  // of them fails.
  vi.useRealTimers();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Hashes with Node's own crypto, so the expected file names do not depend on the code being
 * tested.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const names = async () => (await files.list(FOLDER)).map((entry) => entry.name).sort();

/** The cache of a new run: empty memory, the folder from the host. */
async function restart(): Promise<QMUCache> {
  QMUCache.resetForTests();
  const cache = QMUCache.sharedInstance();
  expect(await cache.setupCache()).toBe(true);
  // The count-only trim case makes no trim call of its own and relies on this one having finished
  // before it lists the folder.
  await cache.diskCache.trim();
  return cache;
}

describe('file names at the start of a run', () => {
  it("names no file until the hash is in, then names the earlier run's files at once; every operation waits for it", async () => {
    const first = await restart();
    const key = 'https://cdn.example.com/pic/b.png';
    await first.asyncSetDataForKey_DM(new Uint8Array([1, 2, 3]), key);

    const cache = await restart();
    // The restart has already been through setup, so the hash is put back to not loaded to reach
    // the state at the very start of a run. The path lookup is synchronous and cannot wait for the
    // hash, hence null until keysReady resolves.
    QMUDiskCache.forgetKeyHashForTests();
    expect(cache.localFilePathForKey(key)).toBeNull();
    expect(await cache.keysReady()).toBe(true);
    expect(cache.localFilePathForKey(key)).toBe(`${FOLDER}/${md5(key)}.dat`);

    const next = await restart();
    QMUDiskCache.forgetKeyHashForTests();
    // Without the hash loaded first, a read still finds the file.
    expect(await next.asyncDataForKey_DM(key)).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('two levels', () => {
  it('gives written bytes back from memory, and after a restart from the MD5-named file', async () => {
    const cache = await restart();
    const key = 'https://cdn.example.com/pic/a.png?v=2';
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    await cache.asyncSetDataForKey_DM(bytes, key);
    // toBe demands the very same array, which only the memory level can give back. After the
    // restart the bytes are read from a file into a new array, so the check there is toEqual.
    expect(await cache.asyncDataForKey_DM(key)).toBe(bytes);
    expect(await names()).toEqual([`${md5(key)}.dat`]);
    expect(cache.localFilePathForKey(key)).toBe(`${FOLDER}/${md5(key)}.dat`);

    const next = await restart();
    // An empty memory level proves that the next read is answered from disk.
    expect(next.memoryCache.count).toBe(0);
    expect(await next.asyncDataForKey_DM(key)).toEqual(bytes);
    // The disk hit went into memory.
    expect(next.memoryCache.objectForKey(key)).toEqual(bytes);
  });

  it('keeps texts across a restart, one file per key (letter case counts), and refuses a key read as the other kind', async () => {
    const cache = await restart();
    await cache.setStringForKey_DM('{"ads":1}', 'global_ad_key');
    await cache.setStringForKey_DM('lower', 'Key');
    await cache.setStringForKey_DM('upper', 'KEY');
    expect(await names()).toEqual([md5('global_ad_key'), md5('Key'), md5('KEY')].map((n) => `${n}.dat`).sort());
    await expect(cache.asyncDataForKey_DM('global_ad_key')).rejects.toBeInstanceOf(CacheKindError);

    const next = await restart();
    expect(await next.stringForKey_DM('global_ad_key')).toBe('{"ads":1}');
    expect([await next.stringForKey_DM('Key'), await next.stringForKey_DM('KEY')]).toEqual(['lower', 'upper']);
  });

  it('removes a key from both levels for none; removing a key without a file prints the error and changes nothing', async () => {
    const cache = await restart();
    await cache.asyncSetDataForKey_DM(new Uint8Array([1]), 'a');
    await cache.asyncSetDataForKey_DM(new Uint8Array([2]), 'b');
    await cache.asyncSetDataForKey_DM(null, 'a');
    expect(cache.memoryCache.objectForKey('a')).toBeNull();
    expect(cache.localFilePathForKey('a')).toBeNull();
    expect(await names()).toEqual([`${md5('b')}.dat`]);

    // Nothing was ever stored under this key, so the removal fails at the file; the call still
    // resolves and the failure is only printed.
    await cache.setStringForKey_DM(null, 'never-written');
    expect(printed.some((line) => line.startsWith('- remove cache file error : '))).toBe(true);
    expect(await names()).toEqual([`${md5('b')}.dat`]);
  });

  it('without a folder from the host every read misses and every write does nothing', async () => {
    bed.host.answerWith('CommonMethodChannel', 'getTolvoDiskCacheFolder', { error: { code: 'NO_FOLDER', message: 'no storage' } });
    // The restart helper cannot be used here, since it expects setup to succeed.
    const cache = QMUCache.sharedInstance();
    expect(await cache.setupCache()).toBe(false);
    expect(printed.some((line) => line.startsWith('- create disk cache directory failed -'))).toBe(true);
    await cache.asyncSetDataForKey_DM(new Uint8Array([1]), 'k');
    // Drops the memory level, so the read below cannot be answered by an entry the write may have
    // left there.
    QMUCache.resetForTests();
    expect(await QMUCache.sharedInstance().asyncDataForKey_DM('k')).toBeNull();
    expect(QMUCache.sharedInstance().localFilePathForKey('k')).toBeNull();
  });
});

describe('start-up trim', () => {
  it('leaves the newest 500 of 600 entries by last access and none older than 30 days, leftover files included', async () => {
    // Only Date is faked; real timers keep running, so file operations that wait on them do not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date('2024-05-01T09:00:00+08:00').getTime();
    await files.createDirectory(FOLDER);
    // Entry i was last used i × 1.5 h ago: from i = 480 on it is older than 30 days (i = 480 is exactly 30 days).
    const ageOf = (i: number) => i * 1.5 * 3_600_000;
    // Runs from the oldest entry to the newest, so the faked clock moves only forward.
    for (let i = 599; i >= 0; i -= 1) {
      vi.setSystemTime(now - ageOf(i));
      // One leftover on each side of the age limit: entry 10 is 15 hours old, entry 590 is 885
      // hours old, and the limit is 720.
      const leftover = i === 10 || i === 590 ? 'tmp_' : '';
      await files.writeBytes(`${FOLDER}/${leftover}${md5(`key-${i}`)}.dat`, new Uint8Array([i % 256]));
    }
    vi.setSystemTime(now);
    QMUCache.resetForTests();
    const cache = QMUCache.sharedInstance();
    await cache.setupCache();
    // Setup alone removes nothing: entry 550, 825 hours old, still has its path until the trim
    // below. That is why trim is called by hand here and not through the restart helper.
    expect(cache.localFilePathForKey('key-550')).not.toBeNull();
    const result = await cache.diskCache.trim();

    // Entries 0 to 480 remain, 481 in all, as 480 × 1.5 h is exactly 720 h and an entry right at
    // the limit is kept. That is below the 500 allowed, so age alone decides in this case.
    expect(result).toMatchObject({ kept: 481 });
    const left = await files.list(FOLDER);
    expect(left).toHaveLength(481);
    expect(Math.min(...left.map((entry) => entry.lastAccessed))).toBe(now - ageOf(480));
    expect(left.every((entry) => entry.lastAccessed >= now - CacheLimits.DISK_MAX_AGE_MS)).toBe(true);
    // Leftovers of broken writes are entries like any other: the young one stays, the old one goes.
    expect(left.filter((entry) => entry.name.startsWith('tmp_')).map((entry) => entry.name)).toEqual([`tmp_${md5('key-10')}.dat`]);
    expect(cache.localFilePathForKey('key-550')).toBeNull();
    expect(cache.localFilePathForKey('key-100')).not.toBeNull();
  });

  it('trims by count alone when every entry is young', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date('2024-05-01T09:00:00+08:00').getTime();
    await files.createDirectory(FOLDER);
    for (let i = 599; i >= 0; i -= 1) {
      vi.setSystemTime(now - i * 1000);
      await files.writeBytes(`${FOLDER}/${md5(`key-${i}`)}.dat`, new Uint8Array([1]));
    }
    // A day later the ages run from 24 hours to 24 hours and 599 seconds, far below 30 days, so
    // only the count limit applies. The newest 500 are entries 0 to 499, which makes 499 and 500
    // the two sides of the cut.
    vi.setSystemTime(now + DAY_MS);
    const cache = await restart();
    expect(await files.list(FOLDER)).toHaveLength(500);
    expect(cache.localFilePathForKey('key-499')).not.toBeNull();
    expect(cache.localFilePathForKey('key-500')).toBeNull();
  });
});

describe('web image', () => {
  it('downloads a picture into both levels and gives it with its file; a failed download gives none and leaves no entry', async () => {
    const cache = await restart();
    const url = `${bed.service.addresses.apiRoot}static/ad/interstitial.png`;
    const map = await QMUWebImage.imageMapForURL(url);
    expect(map?.file_path).toBe(`${FOLDER}/${md5(url)}.dat`);
    // These are the first bytes of the PNG signature, so the cached data is the picture itself and
    // not some other answer.
    expect([...map!.data.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // A function, so that each check counts the requests the service has received up to that
    // moment.
    const downloads = () => bed.service.requests.filter((r) => r.path === 'static/ad/interstitial.png').length;
    expect(downloads()).toBe(1);
    // Cached now: a second load and a prefetch download nothing.
    await QMUWebImage.imageForURL(url);
    QMUWebImage.cacheImageOnBackgroundThread(url);
    expect(downloads()).toBe(1);

    const missing = `${bed.service.addresses.apiRoot}static/ad/none.png`;
    expect(await QMUWebImage.imageMapForURL(missing)).toBeNull();
    // Both levels are checked, because a failed answer stored in either one would be served as the
    // picture on the next load.
    expect(cache.memoryCache.objectForKey(missing)).toBeNull();
    expect(cache.localFilePathForKey(missing)).toBeNull();
    expect(await QMUWebImage.imageMapForURL(null)).toBeNull();
  });
});
