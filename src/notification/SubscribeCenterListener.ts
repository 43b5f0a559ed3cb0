import type { SubscribeCenterKey } from './SubscribeCenterKey';

/** Receives the values published on the topics it subscribed to. */
export interface SubscribeCenterListener {
  receiveSubscribeInfo(info: { key: SubscribeCenterKey; param: unknown }): void;
}
