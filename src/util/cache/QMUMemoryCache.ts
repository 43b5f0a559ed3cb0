import { CacheLimits } from './CacheLimits';

/** What a cache key holds: bytes or a text, never both. */
export type CacheValue = Uint8Array | string;

/** One entry of the memory level, linked in order of last use. */
class CacheInfoNode {
  previous: CacheInfoNode | null = null;
  next: CacheInfoNode | null = null;

  constructor(
    readonly key: string,
    public value: CacheValue,
    /** Milliseconds since the epoch of the last store or read. */
    public accessDate: number,
  ) {}
}

/** The entries by key and as a list from the most (`head`) to the least (`tail`) recently used. */
class CacheInfoMap {
  readonly map = new Map<string, CacheInfoNode>();
  head: CacheInfoNode | null = null;
  tail: CacheInfoNode | null = null;

  get count(): number {
    return this.map.size;
  }

  insertAtHead(node: CacheInfoNode): void {
    this.map.set(node.key, node);
    node.previous = null;
    node.next = this.head;
    if (this.head) this.head.previous = node;
    this.head = node;
    this.tail ??= node;
  }

  bringToHead(node: CacheInfoNode): void {
    if (this.head === node) return;
    this.unlink(node);
    node.next = this.head;
    if (this.head) this.head.previous = node;
    this.head = node;
    this.tail ??= node;
  }

  remove(node: CacheInfoNode): void {
    this.map.delete(node.key);
    this.unlink(node);
  }

  removeTail(): void {
    if (this.tail) this.remove(this.tail);
  }

  private unlink(node: CacheInfoNode): void {
    if (node.previous) node.previous.next = node.next;
    if (node.next) node.next.previous = node.previous;
    if (this.head === node) this.head = node.next;
    if (this.tail === node) this.tail = node.previous;
    node.previous = null;
    node.next = null;
  }
}

/**
 * The memory level: a least-recently-used map of at most `maxCacheCount` entries. A store drops
 * the least recently used entries beyond the count and those unused for `maxCacheSecond`; a read
 * never looks at the age (an old entry is still given, and becomes the newest).
 */
export class QMUMemoryCache {
  readonly maxCacheCount: number;
  readonly maxCacheSecond: number;
  readonly cacheInfoMap = new CacheInfoMap();

  constructor({
    maxCacheCount = CacheLimits.MEMORY_MAX_COUNT,
    maxCacheSecond = CacheLimits.MEMORY_MAX_AGE_SECONDS,
  }: { maxCacheCount?: number; maxCacheSecond?: number } = {}) {
    this.maxCacheCount = maxCacheCount;
    this.maxCacheSecond = maxCacheSecond;
  }

  get count(): number {
    return this.cacheInfoMap.count;
  }

  objectForKey(key: string | null | undefined): CacheValue | null {
    if (key === null || key === undefined) return null;
    const node = this.cacheInfoMap.map.get(key);
    if (!node) return null;
    node.accessDate = Date.now();
    this.cacheInfoMap.bringToHead(node);
    return node.value;
  }

  /** A value of none removes the key (without a trim). */
  setObjectForKey(value: CacheValue | null | undefined, key: string | null | undefined): void {
    if (key === null || key === undefined) return;
    const existing = this.cacheInfoMap.map.get(key);
    if (value === null || value === undefined) {
      if (existing) this.cacheInfoMap.remove(existing);
      return;
    }
    const now = Date.now();
    if (existing) {
      existing.value = value;
      existing.accessDate = now;
      this.cacheInfoMap.bringToHead(existing);
    } else {
      this.cacheInfoMap.insertAtHead(new CacheInfoNode(key, value, now));
    }
    this.trimCache();
  }

  trimCache(): void {
    this.trimByCount();
    this.trimByDate();
  }

  trimByCount(): void {
    while (this.cacheInfoMap.count > this.maxCacheCount) this.cacheInfoMap.removeTail();
  }

  trimByDate(): void {
    const oldest = Date.now() - this.maxCacheSecond * 1000;
    for (let tail = this.cacheInfoMap.tail; tail && tail.accessDate < oldest; tail = this.cacheInfoMap.tail) {
      this.cacheInfoMap.removeTail();
    }
  }

  /** Keys from the most to the least recently used (tests and logs). */
  keys(): string[] {
    const keys: string[] = [];
    for (let node = this.cacheInfoMap.head; node; node = node.next) keys.push(node.key);
    return keys;
  }
}
