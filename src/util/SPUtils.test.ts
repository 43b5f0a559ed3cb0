/*
 * Checks the typed preference accessors against an in-memory store: what missing keys read as, the
 * round trip of a map through its text, removal on empty writes, and the failures a read passes
 * on. Every case starts with a new store, so the same short keys can be reused without one case
 * seeing another's values.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';

import { SPUtils } from './SPUtils';

beforeEach(() => {
  overridePlatform({ preferences: new MemoryPreferences() });
});

describe('SPUtils', () => {
  it('reads null for keys never written, an empty map for a missing map', async () => {
    expect(await SPUtils.getBool('b')).toBeNull();
    expect(await SPUtils.getInt('i')).toBeNull();
    expect(await SPUtils.getString('s')).toBeNull();
    expect(await SPUtils.getMap('m')).toEqual({});
  });

  it('stores a map as its JSON text and reads it back equal', async () => {
    const map = { a: 1, b: { c: ['x'] }, d: true };
    expect(await SPUtils.setMap('m', map)).toBe(true);
    expect(await SPUtils.getString('m')).toBe(JSON.stringify(map));
    expect(await SPUtils.getMap('m')).toEqual(map);
  });

  it('removes the key on a write without a value', async () => {
    await SPUtils.setString('s', 'x');
    await SPUtils.setInt('i', 5);
    await SPUtils.setString('s', null);
    await SPUtils.setInt('i', undefined);
    expect(await SPUtils.getString('s')).toBeNull();
    expect(await SPUtils.getInt('i')).toBeNull();
  });

  it('fails on a value of another kind and on a map text that is not an object', async () => {
    await SPUtils.setInt('n', 1);
    await expect(SPUtils.getString('n')).rejects.toThrow();
    // "[]" is valid JSON, so parsing succeeds and the failure comes from getMap's own shape check;
    // matching the message tells it from a syntax error.
    await SPUtils.setString('list', '[]');
    await expect(SPUtils.getMap('list')).rejects.toThrow('JSON object');
  });
});
