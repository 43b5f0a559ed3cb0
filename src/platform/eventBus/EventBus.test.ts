/*
 * Checks that a bus routes fired events by class, that a catch-all listener hears them all, and
 * that a cancelled listener hears no more.
 */
import { expect, it, vi } from 'vitest';

import { EventBus } from './EventBus';

class Fetched {
  constructor(readonly id: number) {}
}
class Other {}

it('delivers an event to every listener of its class and to catch-all listeners', () => {
  const bus = new EventBus();
  const a = vi.fn();
  const b = vi.fn();
  const any = vi.fn();
  const stop = bus.on(Fetched, a);
  bus.on(Fetched, b);
  bus.onAny(any);
  bus.fire(new Fetched(1));
  bus.fire(new Other());
  stop();
  bus.fire(new Fetched(2));
  expect(a.mock.calls.map(([e]) => (e as Fetched).id)).toEqual([1]);
  expect(b.mock.calls.map(([e]) => (e as Fetched).id)).toEqual([1, 2]);
  // Two Fetched and one Other make three.
  expect(any).toHaveBeenCalledTimes(3);
});
