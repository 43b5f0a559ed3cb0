let instance: QMUCache | null = null;

/**
 * Stand-in until the two-level cache is built: start-up awaits `setupCache`, which has no folder yet
 * (every caller of the cache already treats that as a miss).
 */
export class QMUCache {
  static sharedInstance(): QMUCache {
    instance ??= new QMUCache();
    return instance;
  }

  /** True when the disk cache got its folder. */
  setupCache(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
