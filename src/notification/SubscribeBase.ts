import { SubscribeCenterKey } from './SubscribeCenterKey';
import type { SubscribeCenterListener } from './SubscribeCenterListener';

/** No value published yet (false and null are values). */
export const NO_VALUE: unique symbol = Symbol('SubscribeBase.noValue');

/** One topic: its subscribers in the order they came and its last value. */
export abstract class SubscribeBase {
  subscribers: Set<SubscribeCenterListener> | null = null;
  lastValue: unknown = NO_VALUE;

  protected constructor(readonly key: SubscribeCenterKey) {}

  get hasValue(): boolean {
    return this.lastValue !== NO_VALUE;
  }

  addSubscriber(listener: SubscribeCenterListener): void {
    this.subscribers ??= new Set();
    this.subscribers.add(listener);
  }
}

/** Value: a one-tap login is running (true) or has ended (false). */
export class QuickLoginLoadingState extends SubscribeBase {
  constructor() {
    super(SubscribeCenterKey.quickLoginLoadingState);
  }
}

/** Value: the start-up one-tap login failed. */
export class QuickLoginFail extends SubscribeBase {
  constructor() {
    super(SubscribeCenterKey.quickLoginFail);
  }
}
