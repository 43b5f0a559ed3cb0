import { MLog } from '@/util/MLog';

import type { QMNotificationKey } from './QMNotificationKey';
import type { QMNotificationListener } from './QMNotificationListener';

/** Listeners by key, each set in the order its listeners were added; sets are emptied, never deleted. */
const listeners = new Map<QMNotificationKey, Set<QMNotificationListener>>();

/**
 * Keyed events between parts of the module that do not know each other. A post calls the key's
 * listeners at once, on the poster's stack, in the order they were added; a listener that throws ends
 * that post (the error is logged, not passed to the poster).
 */
export class QMNotificationManager {
  static addListener(key: QMNotificationKey, listener: QMNotificationListener): void {
    let set = listeners.get(key);
    if (!set) {
      set = new Set();
      listeners.set(key, set);
    }
    set.add(listener);
  }

  /** Takes `listener` off every key. */
  static removeListener(listener: QMNotificationListener): void {
    for (const set of listeners.values()) set.delete(listener);
  }

  static postNotification(key: QMNotificationKey, { param }: { param?: unknown } = {}): void {
    // A copy: listeners added during the post miss it, listeners removed during it still get it.
    const receivers = [...(listeners.get(key) ?? [])];
    try {
      for (const listener of receivers) listener.receiveNotification({ key, param });
    } catch (error) {
      MLog.i(`QMNotificationManager--postNotification: e : ${String(error)}`);
    }
  }

  /** For tests only: no listener on any key. */
  static resetForTests(): void {
    listeners.clear();
  }
}
