/*
 * Follows the unread-count notice through its life on a faked clock: uncovering, staying, folding
 * and reporting that it is gone. The tests read progress from inline styles, the cover panels'
 * width for opening and the row's height for folding. The component does not end its own stay, so
 * the `fold` helper rerenders it with `folding` set, as the page would.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CallListUnReadCountView } from './CallListUnReadCountView';

const TEXT = '助理又为您接了3通电话';

const row = () => document.querySelector<HTMLElement>('[data-unread-count-row]');
const height = () => parseFloat(row()!.style.height);
const panelWidth = () => row()!.querySelector<HTMLElement>('[aria-hidden]')!.style.width;
/**
 * Advances the clock asynchronously inside `act`, so that promises settle and the frames' state
 * updates are rendered before the next assertion.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** The row as the page draws it; `fold()` is the page's effect telling it its stay is over. */
function show() {
  const onDismiss = vi.fn();
  const view = render(<CallListUnReadCountView text={TEXT} onDismiss={onDismiss} />);
  const fold = () => act(() => view.rerender(<CallListUnReadCountView text={TEXT} folding onDismiss={onDismiss} />));
  return { onDismiss, fold, ...view };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CallListUnReadCountView', () => {
  it('opens from the middle in 500 ms, stays until told to fold, folds in 500 ms and reports once when gone', async () => {
    const { onDismiss, fold } = show();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(panelWidth()).toBe('50%');
    await run(250);
    // Halfway through the 500 ms each panel should be near 50 * (1 - 0.5) = 25 %; the bounds leave
    // room for frame steps.
    expect(parseFloat(panelWidth())).toBeGreaterThan(20);
    expect(parseFloat(panelWidth())).toBeLessThan(30);
    // Brings the total to 540 ms, a little past the end, so the last frame has been drawn.
    await run(290);
    expect(panelWidth()).toBe('0%');
    // Far longer than any stay, yet the height remains 52: no timer of the row's own starts the
    // fold.
    await run(5000);
    expect(height()).toBe(52);
    fold();
    await run(270);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(52);
    expect(onDismiss).not.toHaveBeenCalled();
    // Now 570 ms into the fold. `onDismiss` depends on the fold completing, so it was still silent
    // at 270 ms, and the later wait shows it is not repeated.
    await run(300);
    expect(height()).toBe(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await run(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a row gone before it folds reports nothing and leaves no timer', async () => {
    const { onDismiss, unmount } = show();
    await run(1000);
    // Unmounting stops both animation controllers, so no completion arrives and no frame timer is
    // left pending.
    unmount();
    await run(5000);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
