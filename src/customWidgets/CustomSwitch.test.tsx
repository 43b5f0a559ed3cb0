/*
 * Drives the switch on a fake clock and reads its state from two places: `aria-checked` for the
 * shown value, and the knob's inline style for how far the animation has come. The tests cover
 * taps, an initial value of true, and values pushed down by an owner. The last one checks the
 * colour interpolation alone, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomSwitch, lerpSwitchColor } from './CustomSwitch';

beforeEach(() => void vi.useFakeTimers());
// The tree is unmounted while the fake clock is still installed, so whatever it cancels on the way
// out belongs to that same clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const knob = () => document.querySelector<HTMLElement>('[data-switch-knob]')!;
/**
 * Wrapped in `act` so that state set by the timers is rendered before the next assertion reads the
 * DOM.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CustomSwitch', () => {
  it('a second tap during the 200 ms animation is dropped; after it, a tap acts', () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    run(100);
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // 100 + 150 = 250 ms passes the 200 ms animation, which releases the lock. The knob's width is
    // then 16 - 13 × 1 = 3, and the next tap counts again.
    run(150);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(knob().style.width).toBe('3px');
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('starting on, it is drawn off first and then animates on', () => {
    render(<CustomSwitch value />);
    expect(knob().style.width).toBe('16px');
    run(250);
    expect(knob().style.width).toBe('3px');
    // At the end of the animation the knob's right is 24 - 14 × 1 = 10.
    expect(knob().style.right).toBe('10px');
  });

  it("an owner's new value moves it without calling the change action", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitch value onChanged={onChanged} />);
    run(250);
    rerender(<CustomSwitch value={false} onChanged={onChanged} />);
    run(250);
    expect(knob().style.width).toBe('16px');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows its owner's value after every build: a refused tap goes back, an accepted one stays", () => {
    function Owner({ accept }: { accept: boolean }) {
      const [value, setValue] = useState(false);
      // The count is never read; changing it just makes the owner build again with the same
      // `value`. That build passes a new props object, which reruns the effect that compares the
      // drawn value with the owner's. Without it, a refused tap would leave the switch showing on.
      const [, setBuilds] = useState(0);
      return (
        <CustomSwitch
          value={value}
          onChanged={(next) => {
            if (accept) setValue(next);
            else setBuilds((n) => n + 1);
          }}
        />
      );
    }
    const toggle = () => screen.getByRole('switch');
    render(<Owner accept={false} />);
    fireEvent.click(toggle());
    run(250);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(knob().style.width).toBe('16px');
    cleanup();
    render(<Owner accept />);
    fireEvent.click(toggle());
    run(250);
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(knob().style.width).toBe('3px');
  });

  it('colours move channel by channel, cut to whole numbers', () => {
    expect(lerpSwitchColor(0xfff5f6fa, 0xff1b7cfc, 0)).toBe(0xfff5f6fa);
    expect(lerpSwitchColor(0xfff5f6fa, 0xff1b7cfc, 1)).toBe(0xff1b7cfc);
    // red 245 + trunc((27 - 245) × 0.5) = 136; green 246 + trunc(-61) = 185; blue 250 + trunc(1) = 251.
    expect(lerpSwitchColor(0xfff5f6fa, 0xff1b7cfc, 0.5)).toBe(0xff88b9fb);
  });
});
