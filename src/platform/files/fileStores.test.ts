/*
 * Runs one set of behaviour tests against both file stores, then a few for what is particular to
 * each. The shared tests get their store from a factory function that hands out empty storage, so
 * they do not see each other's files, and they compare error kinds so that both stores must fail
 * alike. The import below also supplies the global `IDBKeyRange` that `IndexedDbFileStore` uses
 * for subtree ranges, while the databases come from the `IDBFactory` passed in.
 */
import 'fake-indexeddb/auto';

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, it, vi } from 'vitest';

import type { FileStore } from './FileStore';
import { FileStoreError } from './FileStoreError';
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { NodeFileStore } from './NodeFileStore';

const diskRoot = mkdtempSync(join(tmpdir(), 'file-store-test-'));
afterAll(() => rmSync(diskRoot, { recursive: true, force: true }));

/** A clock the test moves by hand, so access times are exact. */
function manualClock(start = 1_700_000_000_000) {
  // Both returned functions close over this one variable, so a store given `now` sees each later
  // `advance`.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

/**
 * Counted up inside the factory function, so each call gives a new folder: store-1, store-2 and so
 * on. A new `IDBFactory` does the same for IndexedDB, where the stores share the default database
 * name.
 */
let diskCount = 0;
const stores: [string, (now: () => number) => FileStore][] = [
  ['IndexedDbFileStore', (now) => new IndexedDbFileStore({ indexedDB: new IDBFactory(), now })],
  ['NodeFileStore', (now) => new NodeFileStore(join(diskRoot, `store-${(diskCount += 1)}`), { now })],
];

/**
 * Turns success and failure alike into a string, so `Promise.all` over many of these does not stop
 * at the first rejection. A raw error shows up as "other: ..." and cannot pass for a kind.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof FileStoreError ? error.kind : `other: ${String(error)}`),
  );

describe.each(stores)('%s', (_name, makeStore) => {
  it('writes under a temporary name and renames over the old file', async () => {
    const store = makeStore(Date.now);
    await store.createDirectory('/cache/diskCache');
    await store.writeText('/cache/diskCache/k.dat', 'old');
    await store.writeText('/cache/diskCache/tmp_k.dat', '新的内容');
    await store.rename('/cache/diskCache/tmp_k.dat', '/cache/diskCache/k.dat');
    expect(await store.readText('/cache/diskCache/k.dat')).toBe('新的内容');
    expect(await store.exists('/cache/diskCache/tmp_k.dat')).toBe(false);
    expect((await store.list('/cache/diskCache')).map((entry) => entry.name)).toEqual(['k.dat']);
  });

  it('lists direct children with sizes and access times, and a read marks the file used', async () => {
    const clock = manualClock();
    const store = makeStore(clock.now);
    await store.createDirectory('/c/sub');
    const t0 = clock.now();
    await store.writeBytes('/c/a.dat', new Uint8Array(10));
    clock.advance(1000);
    // A two-byte view of a three-byte buffer: the size of 2 expected below proves that the byte
    // outside the view is not stored.
    await store.writeBytes('/c/b.dat', new Uint8Array(3).subarray(1));
    await store.writeBytes('/c/sub/deep.dat', new Uint8Array(1));
    clock.advance(60_000);
    expect(await store.readBytes('/c/a.dat')).toEqual(new Uint8Array(10));

    // Sorted here because `readdir` promises no order.
    const listing = (await store.list('/c')).sort((x, y) => x.name.localeCompare(y.name));
    expect(listing.map(({ path, name, isDirectory, size }) => ({ path, name, isDirectory, size }))).toEqual([
      { path: '/c/a.dat', name: 'a.dat', isDirectory: false, size: 10 },
      { path: '/c/b.dat', name: 'b.dat', isDirectory: false, size: 2 },
      { path: '/c/sub', name: 'sub', isDirectory: true, size: 0 },
    ]);
    const [a, b] = listing;
    // Written at t0, read after 1000 + 60000 ms. The read must move the access time alone, so the
    // Node store hands the old modification time back to `utimes`.
    expect(a!.lastAccessed).toBe(t0 + 61_000);
    expect(a!.lastModified).toBe(t0);
    expect(b!.lastAccessed).toBe(t0 + 1000);
    expect((await store.stat('/c/a.dat'))?.lastAccessed).toBe(t0 + 61_000);
  });

  it('moves and deletes whole folders', async () => {
    const store = makeStore(Date.now);
    await store.createDirectory('/a/b');
    await store.writeText('/a/b/f.txt', 'f');
    await store.writeText('/a/g.txt', 'g');
    // In the IndexedDB store the subtree of "/a" runs from "/a/" up to "/a0"; "/ab" sorts after
    // that because "b" follows "0".
    await store.createDirectory('/ab');
    await store.writeText('/ab/keep.txt', 'keep');
    await store.rename('/a', '/moved');
    expect(await store.exists('/a')).toBe(false);
    expect(await store.readText('/moved/b/f.txt')).toBe('f');
    expect(await store.readText('/moved/g.txt')).toBe('g');
    await store.delete('/moved');
    expect(await store.exists('/moved/b/f.txt')).toBe(false);
    expect(await store.list('/moved')).toEqual([]);
    // A sibling whose name only starts alike is untouched.
    expect(await store.readText('/ab/keep.txt')).toBe('keep');
    await store.delete('/missing');
  });

  it('fails clearly and changes nothing on impossible operations', async () => {
    const store = makeStore(Date.now);
    await store.createDirectory('/d/full');
    await store.writeText('/d/full/x', 'x');
    await store.createDirectory('/d/empty');
    await store.writeText('/d/file', 'file');
    // The operations run at the same time, which works because none of them may change anything.
    // Results match the expected kinds by position, so a new case needs its kind at the same place
    // in the second list.
    expect(
      await Promise.all([
        kindOf(store.readBytes('/d/none')),
        kindOf(store.readBytes('/d')),
        kindOf(store.writeText('/nofolder/x', 'x')),
        kindOf(store.writeText('/d/file/x', 'x')),
        kindOf(store.writeText('/d/full', 'x')),
        kindOf(store.createDirectory('/d/file')),
        kindOf(store.rename('/d/none', '/d/other')),
        kindOf(store.rename('/d/file', '/d/full')),
        kindOf(store.rename('/d/empty', '/d/file')),
        kindOf(store.rename('/d/empty', '/d/full')),
        kindOf(store.rename('/d', '/d/full/inside')),
        kindOf(store.rename('/d/file', '/nofolder/file')),
        kindOf(store.readText('relative/path')),
      ]),
    ).toEqual([
      'notFound',
      'isADirectory',
      'notFound',
      'notADirectory',
      'isADirectory',
      'notADirectory',
      'notFound',
      'isADirectory',
      'notADirectory',
      'notEmpty',
      'invalidPath',
      'notFound',
      'invalidPath',
    ]);
    expect(await store.readText('/d/file')).toBe('file');
    expect(await store.readText('/d/full/x')).toBe('x');
    expect(await store.list('/d/file')).toEqual([]);
    expect(await store.stat('/d/none')).toBeNull();
  });

  it('renames a folder over an empty one and a file onto itself', async () => {
    const store = makeStore(Date.now);
    await store.createDirectory('/e/src');
    await store.writeText('/e/src/f', 'f');
    await store.createDirectory('/e/dst');
    // The empty target passes the `notEmpty` check, and "/e/src/f" keeps what follows the six
    // characters of "/e/src", giving "/e/dst/f".
    await store.rename('/e/src', '/e/dst');
    expect(await store.readText('/e/dst/f')).toBe('f');
    await store.rename('/e/dst/f', '/e/dst/f');
    expect(await store.readText('/e/dst/f')).toBe('f');
  });

  it('resolves ".." inside the store, never above its root', async () => {
    const store = makeStore(Date.now);
    // Popping an empty segment list does nothing, so both ".." vanish and the file lands at
    // "/escape.txt".
    await store.writeText('/../../escape.txt', 'inside');
    expect(await store.readText('/escape.txt')).toBe('inside');
    // The folder "/x" does not exist; ".." is resolved in the text of the path before storage is
    // asked.
    expect(await store.readText('/x/../escape.txt')).toBe('inside');
  });

  it('keeps the bytes it was given, not a later change of the caller', async () => {
    const store = makeStore(Date.now);
    const bytes = new Uint8Array([1, 2, 3]);
    await store.writeBytes('/b', bytes);
    bytes[0] = 9;
    const read = await store.readBytes('/b');
    // Changes the returned array too: a store that handed out its own bytes would fail the next
    // line.
    read[1] = 9;
    expect(await store.readBytes('/b')).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('NodeFileStore on disk', () => {
  it('keeps its files under its root folder and makes that folder on first use', async () => {
    const root = join(diskRoot, 'lazy', 'root');
    const store = new NodeFileStore(root);
    expect(existsSync(root)).toBe(false);
    await store.createDirectory('/cache');
    await store.writeText('/cache/a.dat', 'on disk');
    expect(readFileSync(join(root, 'cache', 'a.dat'), 'utf8')).toBe('on disk');
    // Deleting "/" empties the root but keeps the folder. The store remembers that it made the
    // root, so it would not make it again.
    await store.delete('/');
    expect(await store.list('/')).toEqual([]);
    expect(existsSync(root)).toBe(true);
  });
});

describe('IndexedDbFileStore', () => {
  it('keeps its files across instances on one database', async () => {
    const indexedDB = new IDBFactory();
    const first = new IndexedDbFileStore({ indexedDB });
    await first.createDirectory('/c');
    await first.writeText('/c/a', 'kept');
    first.close();
    expect(await new IndexedDbFileStore({ indexedDB }).readText('/c/a')).toBe('kept');
  });

  it('opens its database when prepared, once; a failed opening fails the operation waiting on it, and the next one opens again', async () => {
    const indexedDB = new IDBFactory();
    const open = vi.spyOn(indexedDB, 'open');
    const store = new IndexedDbFileStore({ indexedDB });
    store.prepare();
    // Holds without an await because the promise executor in `open` runs synchronously.
    expect(open).toHaveBeenCalledTimes(1);
    await store.createDirectory('/c');
    expect(await store.list('/')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);

    const failing = new IDBFactory();
    // The throw happens inside that executor, so it becomes a rejection, which `prepare` swallows.
    vi.spyOn(failing, 'open').mockImplementationOnce(() => {
      throw new Error('no database');
    });
    const unlucky = new IndexedDbFileStore({ indexedDB: failing });
    expect(() => unlucky.prepare()).not.toThrow();
    // No await may come between `prepare` and this call. The failed promise is forgotten in a
    // later microtask, so `exists` still joins it here; after a pause it would open afresh and
    // succeed.
    await expect(unlucky.exists('/x')).rejects.toThrow('no database');
    await expect(unlucky.exists('/x')).resolves.toBe(false);
  });

  it('makes a rename one transaction: readers see the old file or the new one', async () => {
    const store = new IndexedDbFileStore({ indexedDB: new IDBFactory() });
    await store.writeText('/k.dat', 'old');
    await store.writeText('/tmp_k.dat', 'new');
    // Started together without awaiting. Transactions on the same stores that include a writing
    // one run in the order they were created, and reading bytes is itself a write because it notes
    // the access time.
    const reads = [store.readText('/k.dat'), store.rename('/tmp_k.dat', '/k.dat'), store.readText('/k.dat'), store.exists('/tmp_k.dat')];
    expect(await Promise.all(reads)).toEqual(['old', undefined, 'new', false]);
  });
});
