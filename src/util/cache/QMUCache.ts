import { QMUDiskCache } from './QMUDiskCache';
import { type CacheValue, QMUMemoryCache } from './QMUMemoryCache';

let instance: QMUCache | null = null;

/** A key read as the other kind than it holds (bytes as text or text as bytes). */
export class CacheKindError extends TypeError {
  override readonly name = 'CacheKindError';
}

function bytesOrFail(value: CacheValue | null, key: string): Uint8Array | null {
  if (value === null || value instanceof Uint8Array) return value;
  throw new CacheKindError(`the cache holds a text under ${JSON.stringify(key)}, not bytes`);
}

function textOrFail(value: CacheValue | null, key: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new CacheKindError(`the cache holds bytes under ${JSON.stringify(key)}, not a text`);
}

/**
 * Data wanted again across pages and runs (the advertisement lists, downloaded pictures): memory
 * first, then the disk folder the host names. A disk hit is put into memory.
 */
export class QMUCache {
  readonly memoryCache = new QMUMemoryCache();
  readonly diskCache = new QMUDiskCache();

  static sharedInstance(): QMUCache {
    instance ??= new QMUCache();
    return instance;
  }

  /** For tests only: a fresh cache (empty memory, no folder) on next use. */
  static resetForTests(): void {
    instance = null;
  }

  /** The disk level's folder from the host and the start-up trim; true when there is a folder. */
  async setupCache(): Promise<boolean> {
    return (await this.diskCache.setupCache()) !== '';
  }

  async asyncDataForKey_DM(key: string): Promise<Uint8Array | null> {
    const held = bytesOrFail(this.memoryCache.objectForKey(key), key);
    if (held !== null) return held;
    const data = await this.diskCache.dataForKey(key);
    if (data !== null) this.memoryCache.setObjectForKey(data, key);
    return data;
  }

  /** Completes when the disk write is done; none removes the key from both levels. */
  async asyncSetDataForKey_DM(data: Uint8Array | null | undefined, key: string): Promise<void> {
    this.memoryCache.setObjectForKey(data, key);
    await this.diskCache.setDataForKey(data, key);
  }

  async stringForKey_DM(key: string): Promise<string | null> {
    const held = textOrFail(this.memoryCache.objectForKey(key), key);
    if (held !== null) return held;
    const text = await this.diskCache.stringForKeySync(key);
    if (text !== null) this.memoryCache.setObjectForKey(text, key);
    return text;
  }

  /** Memory at once, then the file; a failed file write is printed, not thrown. None removes the key. */
  async setStringForKey_DM(value: string | null | undefined, key: string): Promise<void> {
    this.memoryCache.setObjectForKey(value, key);
    await this.diskCache.setStringForKeySync(value, key);
  }

  /** Settles once `localFilePathForKey` can name files (the disk level's hash is loaded); false when it cannot. */
  keysReady(): Promise<boolean> {
    return this.diskCache.hashReady();
  }

  /** The key's file path when that file exists, else none; answered at once once `keysReady` has settled. */
  localFilePathForKey(key: string | null | undefined): string | null {
    return this.diskCache.localFilePathForKey(key);
  }
}
