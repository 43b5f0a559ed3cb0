/** Plays a scripted sequence of host events with their delays; stoppable at any step. */
import type { ScriptedEvent } from '../fixtures/mediaScripts';

export interface RunningScript {
  stop(): void;
  readonly done: boolean;
}

/**
 * Each delay counts from the previous event: delays of 100 and 50 ms fire at about 100 and 150 ms.
 * An empty list calls onDone before this returns.
 */
export function runScript(events: readonly ScriptedEvent[], send: (event: ScriptedEvent) => void, onDone?: () => void): RunningScript {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let done = false;
  const step = (index: number) => {
    if (index >= events.length) {
      done = true;
      onDone?.();
      return;
    }
    const event = events[index]!;
    timer = setTimeout(() => {
      // Needed when send itself calls stop: the next timer is set afterwards, so clearTimeout
      // missed it.
      if (done) return;
      send(event);
      step(index + 1);
    }, event.afterMs);
  };
  step(0);
  return {
    stop() {
      done = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    get done() {
      return done;
    },
  };
}
