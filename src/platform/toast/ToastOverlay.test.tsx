/*
 * Checks on fake timers that an overlay without a duration outlasts one given 500 ms, and that
 * dismissing it twice tells its owner once. The rendered layer subscribes to a store made afresh
 * before the test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { ToastLayer } from './ToastLayer';
import { resetToastOverlay, type ToastOverlay } from './ToastOverlay';

let overlay: ToastOverlay;
beforeEach(() => {
  vi.useFakeTimers();
  overlay = resetToastOverlay();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('keeps a custom overlay until its handle or its delay dismisses it, telling once', () => {
  render(<ToastLayer overlay={overlay} />);
  const onDismiss = vi.fn();
  let handle!: ReturnType<ToastOverlay['showOverlay']>;
  act(() => {
    handle = overlay.showOverlay(() => <p>loading</p>, { onDismiss });
    overlay.showOverlay(() => <p>timed</p>, { durationMs: 500 });
  });
  // Wrapped in `act` so that the redraw caused by the expired timer is done before the queries.
  act(() => void vi.advanceTimersByTime(10_000));
  expect(screen.queryByText('loading')).not.toBeNull();
  expect(screen.queryByText('timed')).toBeNull();
  act(() => handle.dismiss());
  // The second call finds no live entry with this id and returns before `onDismiss`.
  act(() => handle.dismiss());
  expect(handle.isDismissed).toBe(true);
  expect(screen.queryByText('loading')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
