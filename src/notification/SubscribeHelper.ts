/*
 * Adapts a plain callback to the listener interface and registers itself on each topic while being
 * constructed.
 */
import type { SubscribeCenterKey } from './SubscribeCenterKey';
import type { SubscribeCenterListener } from './SubscribeCenterListener';
import { SubscribeCenterManager } from './SubscribeCenterManager';

export type SubscribeCallback = (key: SubscribeCenterKey, value: unknown) => void;

/** Subscribes one callback to several topics, in list order; with no keys it does nothing. */
export class SubscribeHelper implements SubscribeCenterListener {
  private readonly callback: SubscribeCallback | null;

  constructor(keys: readonly SubscribeCenterKey[], callback: SubscribeCallback) {
    if (keys.length === 0) {
      this.callback = null;
      return;
    }
    // Must be set before the loop: addSubscribe hands over a topic's last value at once, and
    // receiveSubscribeInfo would drop it while the callback is unset.
    this.callback = callback;
    for (const key of keys) SubscribeCenterManager.addSubscribe(key, this);
  }

  receiveSubscribeInfo({ key, param }: { key: SubscribeCenterKey; param: unknown }): void {
    this.callback?.(key, param);
  }
}
