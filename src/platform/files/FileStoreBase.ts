import { utf8Decode, utf8Encode } from '@/platform/crypto/utf8';

import { isBelow, normalizePath } from './filePaths';
import type { FileEntry, FileStore } from './FileStore';
import { FileStoreError } from './FileStoreError';

/**
 * The half every file store shares: texts as UTF-8 over the byte operations, and the path rules of a
 * move. A store implements the byte, folder and move operations on its own medium.
 */
export abstract class FileStoreBase implements FileStore {
  abstract exists(path: string): Promise<boolean>;
  abstract createDirectory(path: string): Promise<void>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract delete(path: string): Promise<void>;
  abstract list(path: string): Promise<FileEntry[]>;
  abstract stat(path: string): Promise<FileEntry | null>;
  /** Moves `source` to `target`, both normalised and checked by `rename`. */
  protected abstract move(source: string, target: string): Promise<void>;

  async readText(path: string): Promise<string> {
    return utf8Decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, utf8Encode(text));
  }

  /** The root never moves, and nothing moves into itself. */
  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    if (source === '/' || target === '/') throw new FileStoreError('invalidPath', '/', 'the root folder cannot be moved');
    if (isBelow(target, source)) {
      throw new FileStoreError('invalidPath', target, `cannot move ${source} into itself (${target})`);
    }
    await this.move(source, target);
  }
}
