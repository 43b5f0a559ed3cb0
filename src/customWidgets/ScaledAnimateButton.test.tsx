/*
 * Steps a fake clock through one full breathing cycle, reading the scale from the data attribute,
 * and then taps the child.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { ScaledAnimateButton } from './ScaledAnimateButton';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shrinks from 1.04 to 1.0 in 500 ms, swells back in 400 ms, and the child still takes taps', () => {
  const tapped = vi.fn();
  render(
    <ScaledAnimateButton scaleBegin={1.04} scaleEnd={1.0}>
      <button onClick={tapped}>我已拨打电话</button>
    </ScaledAnimateButton>,
  );
  const scale = () => Number(document.querySelector('[data-scale]')!.getAttribute('data-scale'));
  expect(scale()).toBeCloseTo(1.04, 3);
  // The checks fall at 520, 720 and 940 ms: just past the 500 ms turn, midway through the 400 ms
  // return, and just past its end at 900.
  act(() => void vi.advanceTimersByTime(520));
  expect(scale()).toBeCloseTo(1.0, 2);
  act(() => void vi.advanceTimersByTime(200));
  expect(scale()).toBeGreaterThan(1.01);
  act(() => void vi.advanceTimersByTime(220));
  expect(scale()).toBeCloseTo(1.04, 2);
  fireEvent.click(screen.getByText('我已拨打电话'));
  expect(tapped).toHaveBeenCalledTimes(1);
});
