import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { utf8Decode, utf8Encode } from '@/platform/crypto/utf8';
import { normalizePath } from '@/platform/files/filePaths';
import { afterFirstFrame } from '@/platform/frame/afterFirstFrame';
import { platform } from '@/platform/runtime';

import { CacheLimits } from './CacheLimits';
import {
  DISK_CACHE_READ_JOB,
  DISK_CACHE_TRIM_JOB,
  DISK_CACHE_WRITE_JOB,
  type DiskTrimJob,
  type DiskTrimResult,
  type DiskWriteJob,
  TMP_PREFIX,
} from './diskCacheJobNames';

export const DISK_CACHE_NAME = 'diskCache';

type KeyHash = (key: string) => string;

/** The MD5 code of the file names comes with the first use of a key, not with the entry. */
let keyHash: KeyHash | null = null;
let loadingKeyHash: Promise<KeyHash> | null = null;

function loadKeyHash(): Promise<KeyHash> {
  if (!loadingKeyHash) {
    const loading = import('@/platform/crypto/md5Hex').then(({ md5Hex }) => (keyHash = md5Hex));
    loadingKeyHash = loading;
    // A failed load is tried again by the next use.
    loading.catch(() => {
      if (loadingKeyHash === loading) loadingKeyHash = null;
    });
  }
  return loadingKeyHash;
}
const FILE_SUFFIX = '.dat';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'notFound';
}

/**
 * The disk level: one file per key in the folder the host names, named by the MD5 of the key. Bytes
 * are read and written on the background worker, texts on the calling thread. The web view has no
 * synchronous file access, so the text operations complete asynchronously; which keys have a file
 * is kept in memory, so `localFilePathForKey` still answers at once. The file names' hash is loaded
 * by the first operation on a key (`hashReady`); every asynchronous operation waits for it, and a
 * hash that cannot be loaded counts as no folder.
 *
 * While there is no folder (before set-up, or when the host gave none) every read is a miss and
 * every write or removal does nothing: every caller already handles a miss.
 */
export class QMUDiskCache {
  /** The folder; empty until set-up has one from the host. */
  path = '';
  /** File names known to be in the folder. */
  private readonly present = new Set<string>();
  /** Bumped by every write and removal, so the trim's late answer does not undo them. */
  private readonly touched = new Map<string, number>();
  private generation = 0;
  private trimming: Promise<DiskTrimResult | null> | null = null;

  constructor(readonly name: string = DISK_CACHE_NAME) {}

  /** For tests only: the file names' hash as at the start of a run, not loaded yet. */
  static forgetKeyHashForTests(): void {
    keyHash = null;
    loadingKeyHash = null;
  }

  /** Asks the host for the folder, makes sure it exists and starts the trim; gives the folder, or "" for none. */
  async setupCache(): Promise<string> {
    let folder: string;
    try {
      folder = normalizePath(await CommonMethodChannelManager.getTolvoDiskCacheFolder(`/${this.name}`));
      const files = platform().files;
      await files.createDirectory(folder);
      for (const entry of await files.list(folder)) {
        if (!entry.isDirectory && !entry.name.startsWith(TMP_PREFIX)) this.present.add(entry.name);
      }
    } catch (error) {
      console.log(`- create disk cache directory failed - ${errorText(error)}`);
      this.path = '';
      this.present.clear();
      return '';
    }
    this.path = folder;
    console.log(`+++ path : ${folder}`);
    // The trim's worker is not needed for the first screen.
    afterFirstFrame(() => void this.trim());
    return folder;
  }

  /** The start-up trim on the worker (once per run); settles with its result, null without a folder or on failure. */
  trim(): Promise<DiskTrimResult | null> {
    if (!this.path) return Promise.resolve(null);
    this.trimming ??= this.trimCache(this.path);
    return this.trimming;
  }

  /** Runs the trim of `path` on the worker and forgets the files it deleted. */
  async trimCache(path: string): Promise<DiskTrimResult | null> {
    const startedAt = this.generation;
    const job: DiskTrimJob = { path, now: Date.now(), maxCount: CacheLimits.DISK_MAX_COUNT, maxAgeMs: CacheLimits.DISK_MAX_AGE_MS };
    try {
      const result = await platform().worker.run<DiskTrimJob, DiskTrimResult>(DISK_CACHE_TRIM_JOB, job);
      for (const name of result.deleted) {
        if ((this.touched.get(name) ?? 0) <= startedAt) this.present.delete(name);
      }
      return result;
    } catch (error) {
      console.log(`- trim disk cache error : ${errorText(error)} -`);
      return null;
    }
  }

  /** Settles once file names can be made at once; false when the hash's code could not be loaded. */
  async hashReady(): Promise<boolean> {
    if (keyHash) return true;
    try {
      await loadKeyHash();
      return true;
    } catch (error) {
      console.log(`- disk cache file names unavailable : ${errorText(error)} -`);
      return false;
    }
  }

  /**
   * The file name of a key: its UTF-8 bytes' MD5 in lower-case hex and ".dat"; none for no key, and
   * none while the hash is not loaded yet (its load is started; the asynchronous operations wait for it).
   */
  keyStringFromObject(key: string | null | undefined): string | null {
    if (key === null || key === undefined) return null;
    if (!keyHash) {
      void this.hashReady();
      return null;
    }
    return keyHash(key) + FILE_SUFFIX;
  }

  /** The key's file path; none without a folder or a key. */
  filePathForKey(key: string | null | undefined): string | null {
    const name = this.keyStringFromObject(key);
    if (!this.path || name === null) return null;
    return `${this.path}/${name}`;
  }

  /** The key's file path when that file exists, else none; answered at once. */
  localFilePathForKey(key: string | null | undefined): string | null {
    const name = this.keyStringFromObject(key);
    if (!this.path || name === null || !this.present.has(name)) return null;
    return `${this.path}/${name}`;
  }

  /** The key's bytes, read on the worker; none when it has no file. */
  async dataForKey(key: string | null | undefined): Promise<Uint8Array | null> {
    if (!keyHash && !(await this.hashReady())) return null;
    const path = this.filePathForKey(key);
    if (path === null) return null;
    return this.readDataFromPath(path);
  }

  readDataFromPath(path: string): Promise<Uint8Array | null> {
    return platform().worker.run<{ path: string }, Uint8Array | null>(DISK_CACHE_READ_JOB, { path });
  }

  /** Writes the key's bytes on the worker; none removes the key's file. */
  async setDataForKey(data: Uint8Array | null | undefined, key: string | null | undefined): Promise<void> {
    if (!keyHash && !(await this.hashReady())) return;
    if (data === null || data === undefined) {
      await this.removeObjectForKey(key);
      return;
    }
    const name = this.keyStringFromObject(key);
    if (!this.path || name === null) return;
    this.touch(name);
    await this.writeDataToPath({ path: this.path, key: name, data });
    this.present.add(name);
  }

  writeDataToPath(job: DiskWriteJob): Promise<null> {
    return platform().worker.run<DiskWriteJob, null>(DISK_CACHE_WRITE_JOB, job);
  }

  /** The key's text, read on the calling thread; none when it has no file. */
  async stringForKeySync(key: string | null | undefined): Promise<string | null> {
    if (!keyHash && !(await this.hashReady())) return null;
    const path = this.filePathForKey(key);
    if (path === null) return null;
    return this.readStringFromPath(path);
  }

  async readStringFromPath(path: string): Promise<string | null> {
    try {
      return utf8Decode(await platform().files.readBytes(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  /** Writes the key's text on the calling thread; none removes the file. A failure is printed, never thrown. */
  async setStringForKeySync(value: string | null | undefined, key: string | null | undefined): Promise<void> {
    if (!keyHash && !(await this.hashReady())) return;
    if (value === null || value === undefined) {
      await this.removeObjectForKey(key);
      return;
    }
    const name = this.keyStringFromObject(key);
    if (!this.path || name === null) return;
    this.touch(name);
    try {
      await this.writeStringToPathSync({ path: this.path, key: name, data: value });
      this.present.add(name);
    } catch (error) {
      console.log(`++++ e ${errorText(error)}`);
    }
  }

  async writeStringToPathSync({ path, key, data }: { path: string; key: string; data: string }): Promise<void> {
    const files = platform().files;
    const tmp = `${path}/${TMP_PREFIX}${key}`;
    await files.writeBytes(tmp, utf8Encode(data));
    await files.rename(tmp, `${path}/${key}`);
  }

  /** Deletes the key's file; a missing file or a failed removal is printed and changes nothing. */
  async removeObjectForKey(key: string | null | undefined): Promise<void> {
    if (!keyHash && !(await this.hashReady())) return;
    const name = this.keyStringFromObject(key);
    const path = this.filePathForKey(key);
    if (path === null || name === null) return;
    this.touch(name);
    const files = platform().files;
    try {
      if (!(await files.exists(path))) throw new Error(`no file at ${path}`);
      await files.delete(path);
      this.present.delete(name);
    } catch (error) {
      console.log(`- remove cache file error : ${errorText(error)} -`);
    }
  }

  private touch(name: string): void {
    this.generation += 1;
    this.touched.set(name, this.generation);
  }
}
