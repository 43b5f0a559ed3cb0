/*
 * Runs one shared set of cases against both preference stores, then cases on the stored text that
 * only the localStorage store has. Each case builds its own store over its own storage, so no key
 * passes from one to the next. Typed reads go through `readTyped`, which adds the kind check that
 * a store's own `get` leaves to its caller.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

import { LocalStoragePreferences } from './LocalStoragePreferences';
import { MemoryPreferences } from './MemoryPreferences';
import { type PreferenceKind, type PreferencesStore, PreferenceTypeError, type PreferenceValue } from './PreferencesStore';
import { readTyped } from './readTyped';

/**
 * A new window brings its own empty localStorage; sharing one would let keys of an earlier case
 * show up in `keys`.
 */
function freshStorage(): Storage {
  return new Window().localStorage as unknown as Storage;
}

/**
 * Factories rather than instances, since the cases expect to start from an empty store.
 */
const stores: [string, () => PreferencesStore][] = [
  ['MemoryPreferences', () => new MemoryPreferences()],
  ['LocalStoragePreferences', () => new LocalStoragePreferences(freshStorage())],
];

/**
 * Values chosen to strain a store: `false` would be lost by a truthiness test, the int is beyond
 * 32 bits yet still a safe integer, and the string is itself JSON, so it must come back as text
 * and not parsed.
 */
const values: [PreferenceKind, PreferenceValue][] = [
  ['bool', false],
  ['int', 1_700_000_000_000],
  ['double', 0.5],
  ['string', '{"userId":"1"}'],
  ['stringList', ['a=1; Path=/', '语达星']],
];

describe.each(stores)('%s', (_name, makeStore) => {
  it('gives back each kind as written, and null for a key never written', async () => {
    const store = makeStore();
    for (const [kind, value] of values) {
      expect(await store.set(`k_${kind}`, kind, value)).toBe(true);
      expect(await readTyped(store, `k_${kind}`, kind)).toEqual(value);
    }
    expect(await readTyped(store, 'never', 'string')).toBeNull();
    // Both sides are sorted because the store interface promises no key order.
    expect((await store.keys()).sort()).toEqual(values.map(([kind]) => `k_${kind}`).sort());
  });

  it('fails a typed read of a value of another kind, naming both kinds', async () => {
    const store = makeStore();
    await store.set('server_type', 'int', 2);
    await store.set('proxy', 'string', '2');
    await store.set('log_setting', 'bool', true);
    await expect(readTyped(store, 'server_type', 'string')).rejects.toEqual(new PreferenceTypeError('server_type', 'string', 'int'));
    // The stored 2 would pass as a double by value; the read fails because `readTyped` compares
    // the kind labels alone.
    await expect(readTyped(store, 'server_type', 'double')).rejects.toThrow('preference "server_type" holds a int, not a double');
    await expect(readTyped(store, 'proxy', 'int')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(readTyped(store, 'log_setting', 'int')).rejects.toBeInstanceOf(PreferenceTypeError);
    // The failed read changed nothing.
    expect(await readTyped(store, 'server_type', 'int')).toBe(2);
  });

  it('overwrites a key with another kind, removes and clears', async () => {
    const store = makeStore();
    await store.set('k', 'int', 1);
    await store.set('k', 'string', 'one');
    expect(await store.get('k')).toEqual({ kind: 'string', value: 'one' });
    expect(await store.remove('k')).toBe(true);
    expect(await store.get('k')).toBeNull();
    await store.set('a', 'bool', true);
    expect(await store.clear()).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  it('refuses a value that is not of the kind it claims, keeping the old value', async () => {
    const store = makeStore();
    await store.set('k', 'int', 7);
    // 1.5 is a number but not a safe integer. `set` is async, so the check's throw arrives as a
    // rejection, before anything is written; that is why 7 is still there at the end.
    await expect(store.set('k', 'int', 1.5)).rejects.toThrow(/is not a int/);
    await expect(store.set('k', 'bool', 'true' as unknown as boolean)).rejects.toThrow(TypeError);
    await expect(store.set('k', 'stringList', ['a', 1] as unknown as string[])).rejects.toThrow(TypeError);
    expect(await readTyped(store, 'k', 'int')).toBe(7);
  });

  it('hands out copies of lists', async () => {
    const store = makeStore();
    const list = ['a'];
    await store.set('l', 'stringList', list);
    // Changing the list after the write tests the copy made going in; the push on `read` below
    // tests the one made coming out.
    list.push('changed');
    const read = (await readTyped(store, 'l', 'stringList'))!;
    read.push('changed too');
    expect(await readTyped(store, 'l', 'stringList')).toEqual(['a']);
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps one entry per preference under its prefix, with its kind, and persists across instances', async () => {
    const storage = freshStorage();
    storage.setItem('other-app', 'keep me');
    await new LocalStoragePreferences(storage).set('f_userInfo', 'string', '{"a":1}');
    // Fixes the exact stored text. The value is a string that holds JSON, so its quotes are
    // escaped once more inside the entry. Changing this format would make entries already stored
    // unreadable.
    expect(storage.getItem('yudaxing.pref.f_userInfo')).toBe('{"kind":"string","value":"{\\"a\\":1}"}');
    expect(await readTyped(new LocalStoragePreferences(storage), 'f_userInfo', 'string')).toBe('{"a":1}');
    await new LocalStoragePreferences(storage).clear();
    expect(storage.getItem('other-app')).toBe('keep me');
  });

  it('keeps doubles that JSON cannot hold', async () => {
    const store = new LocalStoragePreferences(freshStorage());
    // Plain JSON would turn the first three into null, which decodes as absent, so they are stored
    // by name; -0.25 takes the ordinary path. `toBe` compares with `Object.is`, so NaN matches
    // itself.
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0.25]) {
      await store.set('d', 'double', value);
      expect(await readTyped(store, 'd', 'double')).toBe(value);
    }
  });

  // Each text stops at a different point in decoding or close to it: `{kind` fails to parse,
  // `true` parses but is no object, and 1.5 gets as far as the value check for its kind.
  it.each([
    ['not json', '{kind'],
    ['no kind', '{"value":1}'],
    ['unknown kind', '{"kind":"map","value":{}}'],
    ['value of another kind', '{"kind":"int","value":"1"}'],
    ['fractional int', '{"kind":"int","value":1.5}'],
    ['plain text of an older writer', 'true'],
  ])('reads a corrupt entry (%s) as absent', async (_case, text) => {
    const storage = freshStorage();
    storage.setItem('yudaxing.pref.k', text);
    const store = new LocalStoragePreferences(storage);
    expect(await store.get('k')).toBeNull();
    // `keys` decodes each entry too, so it agrees with `get` on what is absent; the damaged text
    // stays in storage until the `set` below overwrites it.
    expect(await store.keys()).toEqual([]);
    await store.set('k', 'int', 3);
    expect(await readTyped(store, 'k', 'int')).toBe(3);
  });

  it('answers false when the storage refuses a write', async () => {
    const inner = freshStorage();
    // Passes everything through to a working storage except `setItem`, so the false result can
    // come only from the refused write. The value itself is valid, as a wrong kind would reject
    // instead.
    const full: Storage = {
      get length() {
        return inner.length;
      },
      key: (index) => inner.key(index),
      getItem: (key) => inner.getItem(key),
      removeItem: (key) => inner.removeItem(key),
      clear: () => inner.clear(),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    expect(await new LocalStoragePreferences(full).set('k', 'string', 'x')).toBe(false);
  });
});
