import { type EventBus, getEventBus } from '@/platform/eventBus/EventBus';

/** The module's one broadcast event bus; events reach their listeners after the firing call returns. */
export class EventBusUtils {
  static get defaultEventBus(): EventBus {
    return getEventBus();
  }

  static fire(event: object): void {
    queueMicrotask(() => getEventBus().fire(event));
  }
}
