/*
 * Drives the button with a simulated clock to pin down which quick taps are dropped, and checks
 * its colours while disabled and pressed. The button compares `Date.now()` values, so advancing
 * the fake timers is what separates one tap from the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { CommonBigClickBtn } from './CommonBigClickBtn';

beforeEach(() => {
  vi.useFakeTimers();
  // The clock needs a realistic date: the button's last accepted tap starts at 0, and a clock near
  // 0 would have the first tap dropped as well.
  vi.setSystemTime(new Date('2025-01-07T10:00:00+08:00'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// A dropped tap does not restart the wait. With gaps of 600 and 600, the tap at 600 ms is dropped,
// and the one at 1200 ms is measured from the first tap and accepted, which makes two calls.
it.each([
  { gaps: [500], calls: 1 },
  { gaps: [999], calls: 1 },
  { gaps: [1000], calls: 2 },
  { gaps: [600, 600], calls: 2 },
])('taps $gaps ms apart call the action $calls times', ({ gaps, calls }) => {
  const onTap = vi.fn();
  render(<CommonBigClickBtn title="登录" enabled onTap={onTap} />);
  const button = screen.getByRole('button', { name: '登录' });
  fireEvent.click(button);
  for (const gap of gaps) {
    act(() => void vi.advanceTimersByTime(gap));
    fireEvent.click(button);
  }
  expect(onTap).toHaveBeenCalledTimes(calls);
});

it('a disabled button never calls its action and stays grey while pressed', () => {
  const onTap = vi.fn();
  const { rerender } = render(<CommonBigClickBtn title="保存" enabled={false} onTap={onTap} />);
  const button = screen.getByRole('button', { name: '保存' });
  fireEvent.pointerDown(button);
  // The source colour 0xffd0d0d0 has its alpha first; the CSS text has it last.
  expect(button.style.background).toBe('#D0D0D0FF');
  expect(button.style.boxShadow).toBe('none');
  fireEvent.click(button);
  expect(onTap).not.toHaveBeenCalled();
  // The press is tracked while disabled: enabling it mid-press shows the pressed colour.
  rerender(<CommonBigClickBtn title="保存" enabled onTap={onTap} />);
  expect(button.style.background).toBe('#1975EFFF');
  fireEvent.pointerUp(button);
  expect(button.style.background).toBe('#1B7CFCFF');
});
