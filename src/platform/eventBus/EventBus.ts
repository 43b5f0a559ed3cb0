/** A broadcast event bus: every listener of an event's class (or of all events) hears each fired event. */
type Listener<T> = (event: T) => void;
// Any class works as an event key; instances are matched with instanceof.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export class EventBus {
  private readonly listeners = new Set<{ type: EventClass<unknown> | null; listener: Listener<unknown> }>();

  /** Listens to events of `type` (subclasses included); returns the cancel function. */
  on<T>(type: EventClass<T>, listener: Listener<T>): () => void {
    const entry = { type: type as EventClass<unknown>, listener: listener as Listener<unknown> };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Listens to every event. */
  onAny(listener: Listener<unknown>): () => void {
    const entry = { type: null, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Delivers `event` to its listeners, each on its own so one failing listener does not stop the others. */
  fire(event: object): void {
    for (const { type, listener } of [...this.listeners]) {
      if (type !== null && !(event instanceof type)) continue;
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Drops every listener (tests). */
  clear(): void {
    this.listeners.clear();
  }
}

let bus: EventBus | null = null;

export function getEventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}
