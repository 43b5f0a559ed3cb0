import { lstat, mkdir, open, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { nameOf, normalizePath } from './filePaths';
import type { FileEntry } from './FileStore';
import { FileStoreBase } from './FileStoreBase';
import { FileStoreError, type FileStoreErrorKind } from './FileStoreError';

export interface NodeFileStoreOptions {
  /** Flush every write to disk before it completes (off by default; tests do not need it). */
  durable?: boolean;
  now?: () => number;
}

const KIND_OF_CODE: Record<string, FileStoreErrorKind> = {
  ENOENT: 'notFound',
  ENOTDIR: 'notADirectory',
  EISDIR: 'isADirectory',
  ENOTEMPTY: 'notEmpty',
  EEXIST: 'notEmpty',
  EINVAL: 'invalidPath',
};

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function failure(operation: string, path: string, error: unknown): FileStoreError {
  const code = codeOf(error);
  const kind = (code && KIND_OF_CODE[code]) || 'io';
  return new FileStoreError(kind, path, `${operation} ${path}: ${code ?? String(error)}`);
}

const seconds = (ms: number): number => ms / 1000;

/**
 * Files in Node (tests, tools): the store's "/" is the folder `root` on disk, and no path can
 * leave it. Reads and writes set the access time themselves, because disks are usually mounted
 * noatime or relatime and the cache trim sorts by it.
 */
export class NodeFileStore extends FileStoreBase {
  private readonly now: () => number;
  private rootReady: Promise<unknown> | null = null;

  constructor(
    readonly root: string,
    options: NodeFileStoreOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.durable = options.durable ?? false;
  }

  private readonly durable: boolean;

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async createDirectory(path: string): Promise<void> {
    const p = normalizePath(path);
    const real = await this.real(p);
    try {
      await mkdir(real, { recursive: true });
    } catch (error) {
      if (codeOf(error) === 'EEXIST') throw new FileStoreError('notADirectory', p, `${p} is a file, not a folder`);
      throw failure('createDirectory', p, error);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    const real = await this.real(p);
    try {
      const handle = await open(real, 'r');
      try {
        const info = await handle.stat();
        const bytes = await handle.readFile();
        await handle.utimes(seconds(this.now()), info.mtime);
        return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      } finally {
        await handle.close();
      }
    } catch (error) {
      throw failure('readBytes', p, error);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    const real = await this.real(p);
    try {
      const handle = await open(real, 'w');
      try {
        await handle.writeFile(bytes);
        // Flushed before a caller renames it over the old file, so a crash leaves one or the other.
        // Tests run without it: a flush per file makes a 600-file cache trim take seconds.
        if (this.durable) await handle.sync();
        const now = seconds(this.now());
        await handle.utimes(now, now);
      } finally {
        await handle.close();
      }
    } catch (error) {
      throw failure('writeBytes', p, error);
    }
  }

  protected async move(source: string, target: string): Promise<void> {
    try {
      await rename(await this.real(source), await this.real(target));
    } catch (error) {
      throw failure('rename', codeOf(error) === 'ENOENT' ? source : target, error);
    }
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    const real = await this.real(p);
    try {
      if (p === '/') {
        for (const name of await readdir(real)) await rm(join(real, name), { recursive: true, force: true });
      } else {
        await rm(real, { recursive: true, force: true });
      }
    } catch (error) {
      throw failure('delete', p, error);
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const p = normalizePath(path);
    const real = await this.real(p);
    let names: string[];
    try {
      names = await readdir(real);
    } catch (error) {
      const code = codeOf(error);
      if (code === 'ENOENT' || code === 'ENOTDIR') return [];
      throw failure('list', p, error);
    }
    const entries = await Promise.all(names.map((name) => this.stat(p === '/' ? `/${name}` : `${p}/${name}`)));
    return entries.filter((entry): entry is FileEntry => entry !== null);
  }

  async stat(path: string): Promise<FileEntry | null> {
    const p = normalizePath(path);
    try {
      // Links are not followed: an entry is what sits in the folder.
      const info = await lstat(await this.real(p));
      const isDirectory = info.isDirectory();
      return {
        path: p,
        name: nameOf(p),
        isDirectory,
        size: isDirectory ? 0 : info.size,
        lastAccessed: Math.round(info.atimeMs),
        lastModified: Math.round(info.mtimeMs),
      };
    } catch (error) {
      const code = codeOf(error);
      if (code === 'ENOENT' || code === 'ENOTDIR') return null;
      throw failure('stat', p, error);
    }
  }

  /** The disk path of a normalised store path; the root folder is made on first use. */
  private async real(path: string): Promise<string> {
    const ready = (this.rootReady ??= mkdir(this.root, { recursive: true }));
    try {
      await ready;
    } catch (error) {
      if (this.rootReady === ready) this.rootReady = null;
      throw failure('open root of', '/', error);
    }
    return join(this.root, path);
  }
}
