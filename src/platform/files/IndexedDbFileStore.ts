import { nameOf, normalizePath, parentOf } from './filePaths';
import type { FileEntry } from './FileStore';
import { FileStoreBase } from './FileStoreBase';
import { FileStoreError } from './FileStoreError';

export const DEFAULT_FILE_DATABASE = 'yudaxing-files';

const DB_VERSION = 1;
/** Metadata of every file and folder, keyed by path, with an index by parent folder for listing. */
const ENTRIES = 'entries';
const BY_PARENT = 'byParent';
/** File bytes keyed by path. Kept apart so that a read only rewrites the small entry to note the access, and a listing loads no bytes. */
const CONTENTS = 'contents';

interface EntryRecord {
  path: string;
  parent: string;
  name: string;
  isDirectory: boolean;
  size: number;
  lastAccessed: number;
  lastModified: number;
}

export interface IndexedDbFileStoreOptions {
  databaseName?: string;
  /** Default: the global `indexedDB` (also present in workers). */
  indexedDB?: IDBFactory;
  now?: () => number;
}

type Stores = { entries: IDBObjectStore; contents: IDBObjectStore };

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keys strictly below a folder: "/a/" up to, not including, "/a0" ("0" follows "/"). */
function subtreeRange(folder: string): IDBKeyRange {
  const prefix = folder === '/' ? '/' : folder + '/';
  return IDBKeyRange.bound(prefix, prefix.slice(0, -1) + '0', false, true);
}

function toFileEntry(record: EntryRecord): FileEntry {
  return {
    path: record.path,
    name: record.name,
    isDirectory: record.isDirectory,
    size: record.size,
    lastAccessed: record.lastAccessed,
    lastModified: record.lastModified,
  };
}

const ROOT_ENTRY: FileEntry = { path: '/', name: '', isDirectory: true, size: 0, lastAccessed: 0, lastModified: 0 };

/**
 * Files in the web view, where there is no file system: one IndexedDB database of entries and
 * contents. Every operation is one transaction, so a rename over an existing file is atomic and a
 * reader sees the old file or the new one, never a mix. Folders keep the times of their creation.
 */
export class IndexedDbFileStore extends FileStoreBase {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly now: () => number;
  private database: Promise<IDBDatabase> | null = null;

  constructor(options: IndexedDbFileStoreOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? DEFAULT_FILE_DATABASE;
    this.factory = options.indexedDB;
    this.now = options.now ?? Date.now;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    if (p === '/') return true;
    return this.run('readonly', async ({ entries }) => (await requestResult(entries.count(p))) > 0);
  }

  async createDirectory(path: string): Promise<void> {
    const p = normalizePath(path);
    await this.run('readwrite', async ({ entries }) => {
      const now = this.now();
      let current = '';
      for (const segment of p.split('/').slice(1)) {
        if (segment === '') continue;
        current += '/' + segment;
        const existing = await this.entry(entries, current);
        if (existing && !existing.isDirectory) {
          throw new FileStoreError('notADirectory', current, `${current} is a file, not a folder`);
        }
        if (!existing) entries.put(this.record(current, true, 0, now));
      }
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    return this.run('readwrite', async ({ entries, contents }) => {
      const record = await this.fileRecord(entries, p);
      const bytes = (await requestResult(contents.get(p))) as Uint8Array | undefined;
      if (!bytes) throw new FileStoreError('io', p, `contents of ${p} are missing`);
      entries.put({ ...record, lastAccessed: this.now() });
      return bytes;
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    if (p === '/') throw new FileStoreError('isADirectory', p, '/ is a folder');
    // A copy of just the viewed bytes: a view would otherwise store its whole underlying buffer.
    const copy = bytes.slice();
    await this.run('readwrite', async ({ entries, contents }) => {
      await this.requireFolder(entries, parentOf(p));
      const existing = await this.entry(entries, p);
      if (existing?.isDirectory) throw new FileStoreError('isADirectory', p, `${p} is a folder`);
      entries.put(this.record(p, false, copy.length, this.now()));
      contents.put(copy, p);
    });
  }

  protected async move(source: string, target: string): Promise<void> {
    await this.run('readwrite', async ({ entries, contents }) => {
      const moving = await this.entry(entries, source);
      if (!moving) throw new FileStoreError('notFound', source, `${source} does not exist`);
      if (source === target) return;
      await this.requireFolder(entries, parentOf(target));
      const replaced = await this.entry(entries, target);
      if (replaced) {
        if (replaced.isDirectory && !moving.isDirectory) {
          throw new FileStoreError('isADirectory', target, `cannot replace the folder ${target} by a file`);
        }
        if (!replaced.isDirectory && moving.isDirectory) {
          throw new FileStoreError('notADirectory', target, `cannot replace the file ${target} by a folder`);
        }
        if (replaced.isDirectory && (await requestResult(entries.count(subtreeRange(target)))) > 0) {
          throw new FileStoreError('notEmpty', target, `the folder ${target} is not empty`);
        }
      }
      const below = moving.isDirectory ? ((await requestResult(entries.getAll(subtreeRange(source)))) as EntryRecord[]) : [];
      for (const record of [moving, ...below]) {
        const newPath = target + record.path.slice(source.length);
        entries.delete(record.path);
        entries.put({ ...record, path: newPath, parent: parentOf(newPath), name: nameOf(newPath) });
        if (!record.isDirectory) {
          const bytes = await requestResult(contents.get(record.path));
          contents.delete(record.path);
          if (bytes !== undefined) contents.put(bytes, newPath);
        }
      }
    });
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    await this.run('readwrite', async ({ entries, contents }) => {
      const range = subtreeRange(p);
      for (const store of [entries, contents]) {
        store.delete(range);
        if (p !== '/') store.delete(p);
      }
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    const p = normalizePath(path);
    return this.run('readonly', async ({ entries }) => {
      if (p !== '/') {
        const folder = await this.entry(entries, p);
        if (!folder?.isDirectory) return [];
      }
      const children = (await requestResult(entries.index(BY_PARENT).getAll(p))) as EntryRecord[];
      return children.map(toFileEntry);
    });
  }

  async stat(path: string): Promise<FileEntry | null> {
    const p = normalizePath(path);
    if (p === '/') return { ...ROOT_ENTRY };
    return this.run('readonly', async ({ entries }) => {
      const record = await this.entry(entries, p);
      return record ? toFileEntry(record) : null;
    });
  }

  /** Opens the database now (the first operation would otherwise wait for the opening); a failure is left to that operation. */
  prepare(): void {
    this.open().catch(() => undefined);
  }

  /** Closes the database; the next operation opens it again. */
  close(): void {
    const database = this.database;
    this.database = null;
    void database?.then((db) => db.close()).catch(() => undefined);
  }

  private record(path: string, isDirectory: boolean, size: number, now: number): EntryRecord {
    return { path, parent: parentOf(path), name: nameOf(path), isDirectory, size, lastAccessed: now, lastModified: now };
  }

  private async entry(entries: IDBObjectStore, path: string): Promise<EntryRecord | undefined> {
    return (await requestResult(entries.get(path))) as EntryRecord | undefined;
  }

  private async fileRecord(entries: IDBObjectStore, path: string): Promise<EntryRecord> {
    if (path === '/') throw new FileStoreError('isADirectory', path, '/ is a folder');
    const record = await this.entry(entries, path);
    if (!record) throw new FileStoreError('notFound', path, `${path} does not exist`);
    if (record.isDirectory) throw new FileStoreError('isADirectory', path, `${path} is a folder`);
    return record;
  }

  private async requireFolder(entries: IDBObjectStore, folder: string): Promise<void> {
    if (folder === '/') return;
    const record = await this.entry(entries, folder);
    if (!record) throw new FileStoreError('notFound', folder, `the folder ${folder} does not exist`);
    if (!record.isDirectory) throw new FileStoreError('notADirectory', folder, `${folder} is a file, not a folder`);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory ?? globalThis.indexedDB;
      if (!factory) {
        reject(new FileStoreError('io', '/', 'IndexedDB is not available here'));
        return;
      }
      const request = factory.open(this.databaseName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(ENTRIES)) {
          db.createObjectStore(ENTRIES, { keyPath: 'path' }).createIndex(BY_PARENT, 'parent');
        }
        if (!db.objectStoreNames.contains(CONTENTS)) db.createObjectStore(CONTENTS);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page that upgrades the database must not wait for us; we reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new FileStoreError('io', '/', 'IndexedDB is blocked by another page'));
    });
    const opening = this.database;
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  /**
   * Runs `work` in one transaction and resolves once it committed. `work` may await only requests
   * of this transaction; an error it throws aborts the transaction, so nothing of it is kept.
   */
  private async run<T>(mode: IDBTransactionMode, work: (stores: Stores) => Promise<T>): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction([ENTRIES, CONTENTS], mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      transaction.onerror = () => undefined;
    });
    let result: T;
    try {
      result = await work({ entries: transaction.objectStore(ENTRIES), contents: transaction.objectStore(CONTENTS) });
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already finished: nothing left to undo.
      }
      done.catch(() => undefined);
      throw error;
    }
    await done;
    return result;
  }
}
