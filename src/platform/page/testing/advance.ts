import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * The component tests' one way to let time pass under fake timers: moves them on by `ms` inside
 * `act`, letting promises settle between timers, so what the page does in that time is drawn.
 */
export function advance(ms = 0): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** `advance` for tests that run synchronously: moves fake timers on by `ms` inside `act`, promises left pending. */
export function advanceNow(ms = 0): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
