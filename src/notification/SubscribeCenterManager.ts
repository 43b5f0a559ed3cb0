import { QuickLoginFail, QuickLoginLoadingState, type SubscribeBase } from './SubscribeBase';
import { SubscribeCenterKey } from './SubscribeCenterKey';
import type { SubscribeCenterListener } from './SubscribeCenterListener';

const subscribes = new Map<SubscribeCenterKey, SubscribeBase>();

/**
 * Topics whose last value is handed to each new subscriber. A value published before a topic's first
 * subscriber is lost. There is no unsubscribing; subscriber errors reach the publisher.
 */
export class SubscribeCenterManager {
  static createSubscribe(key: SubscribeCenterKey): SubscribeBase | null {
    if (key === SubscribeCenterKey.quickLoginLoadingState) return new QuickLoginLoadingState();
    if (key === SubscribeCenterKey.quickLoginFail) return new QuickLoginFail();
    return null;
  }

  static addSubscribe(key: SubscribeCenterKey, listener: SubscribeCenterListener): void {
    let topic = subscribes.get(key);
    if (!topic) {
      const made = SubscribeCenterManager.createSubscribe(key);
      if (!made) return;
      topic = made;
      subscribes.set(key, topic);
    }
    if (topic.hasValue) listener.receiveSubscribeInfo({ key, param: topic.lastValue });
    topic.addSubscriber(listener);
  }

  static updateSubscribeInfo(key: SubscribeCenterKey, value: unknown): void {
    const topic = subscribes.get(key);
    if (!topic?.subscribers || topic.subscribers.size === 0) return;
    for (const subscriber of [...topic.subscribers]) {
      topic.lastValue = value;
      subscriber.receiveSubscribeInfo({ key, param: value });
    }
  }

  /** For tests only: no topic. */
  static resetForTests(): void {
    subscribes.clear();
  }
}
