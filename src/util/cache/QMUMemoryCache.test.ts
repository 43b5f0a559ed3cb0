/*
 * Checks the memory level's eviction, expiry and removal with its default limits. The clock is
 * faked before each test because entry ages come from `Date.now()`, so advancing the timers ages
 * entries without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QMUMemoryCache } from './QMUMemoryCache';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

function filled(count: number): QMUMemoryCache {
  const cache = new QMUMemoryCache();
  for (let i = 0; i < count; i += 1) cache.setObjectForKey(`v${i}`, `k${i}`);
  return cache;
}

describe('memory level', () => {
  it('evicts the least recently used entry at the 201st key; a read keeps an entry alive', () => {
    const cache = filled(200);
    expect(cache.objectForKey('k0')).toBe('v0');
    cache.setObjectForKey('v200', 'k200');
    expect(cache.count).toBe(200);
    // A read reorders too: this one moves k0 ahead of k200, which the key order below depends on.
    expect(cache.objectForKey('k0')).toBe('v0');
    expect(cache.objectForKey('k1')).toBeNull();
    expect(cache.keys().slice(0, 2)).toEqual(['k0', 'k200']);
  });

  it('gives an entry older than 7200 s on a read, renewing it; unread, the next store of any key drops it', () => {
    const cache = filled(3);
    vi.advanceTimersByTime(7201_000);
    expect(cache.objectForKey('k1')).toBe('v1');
    // The store trims from the tail: k0 and k2, 7201 s old, go, while k1 was renewed by the read.
    cache.setObjectForKey('new', 'other');
    expect(cache.keys()).toEqual(['other', 'k1']);
  });

  it('stores bytes and texts alike; none removes a key without a trim; an absent key does nothing', () => {
    const cache = filled(2);
    const bytes = new Uint8Array([1, 2, 3]);
    cache.setObjectForKey(bytes, 'k0');
    expect(cache.objectForKey('k0')).toBe(bytes);
    vi.advanceTimersByTime(7201_000);
    cache.setObjectForKey(null, 'k0');
    // k1 is also past the age limit but stays, since a removal returns before the trim.
    expect(cache.keys()).toEqual(['k1']);
    cache.setObjectForKey('x', null);
    expect(cache.objectForKey(undefined)).toBeNull();
    expect(cache.count).toBe(1);
  });
});
