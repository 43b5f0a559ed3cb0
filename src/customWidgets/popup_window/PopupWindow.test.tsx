/*
 * Checks the popup in two parts: the pure placement arithmetic as a table of cases, then the life
 * of an opened popup inside a real navigator. The second part runs on fake timers and compares the
 * navigator's route list with what is still drawn, since a closed popup leaves the list at once
 * but stays in the document while it fades.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';

import { PopDirection } from './PopDirection';
import { popupPosition, PopupWindow } from './PopupWindow';

describe('popupPosition', () => {
  // The anchor's centre is (110, 510), from which the expected corners below follow.
  const anchor = { left: 100, top: 500, width: 20, height: 20 };
  const size = { width: 142, height: 46 };
  // First row: left is 110 - 71 + 51 = 90, because a negative `offsetX` moves the popup right, and
  // top is 500 - 46 - 6 = 448. The `left` row gives 100 - 142 - 4 = -46 and stays negative, as the
  // sides are not clamped. With the anchor at 360 the centred left is 299, and 299 + 142 passes
  // 375, so it becomes 233. NaN falls back to 0.
  it.each([
    // The login pages' tip: 51 right of the anchor's centre, 6 above it.
    [PopDirection.top, anchor, -51, 6, { left: 90, top: 448 }],
    [PopDirection.bottom, anchor, 0, 6, { left: 39, top: 526 }],
    [PopDirection.left, anchor, 4, 0, { left: -46, top: 487 }],
    [PopDirection.right, anchor, 4, 0, { left: 124, top: 487 }],
    // Kept on screen above and below only.
    [PopDirection.top, { ...anchor, left: 0 }, 0, 6, { left: 0, top: 448 }],
    [PopDirection.bottom, { ...anchor, left: 360 }, 0, 6, { left: 375 - 142, top: 526 }],
    [PopDirection.top, { ...anchor, left: Number.NaN }, 0, 6, { left: 0, top: 448 }],
  ])('%s of %o with offsets %d, %d', (direction, rect, offsetX, offsetY, expected) => {
    expect(popupPosition(direction, rect, size, offsetX, offsetY, 375)).toEqual(expected);
  });
});

describe('PopupWindow', () => {
  let navigator: AppNavigator;
  // Fake timers come first so that the timers started by rendering and pushing are under the
  // test's control. The reset navigator is the one `showPopWindow` pushes to.
  beforeEach(() => {
    vi.useFakeTimers();
    navigator = resetAppNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <p>page</p>)));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Never attached to an element, so the popup skips its placement and stays at its off-screen
  // start; these tests cover opening and closing alone.
  const anchor = createRef<HTMLElement>();
  const open = () => act(() => PopupWindow.showPopWindow(null, '', anchor, -51, 6, PopDirection.top, <span>请阅读并勾选同意</span>));

  const bubble = () => screen.getByText('请阅读并勾选同意').closest<HTMLElement>('[data-popup-bubble]')!;

  it('closes itself after 2 s and fades out over the 2 s of its route', () => {
    open();
    expect(navigator.routes).toHaveLength(2);
    expect(bubble().style.opacity).toBe('1');
    // One millisecond short of the dismiss time the route is still there; the next one removes it.
    act(() => void vi.advanceTimersByTime(1999));
    expect(navigator.routes).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(navigator.routes).toHaveLength(1);
    expect([bubble().style.opacity, bubble().style.transition]).toEqual(['0', 'opacity 2000ms ease-out']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByText('请阅读并勾选同意')).toBeNull();
  });

  it('lets a tap through to the page beneath: the tap closes it and reaches the control', () => {
    const tapped = vi.fn();
    act(
      () =>
        void navigator.push(
          pageRoute(() => (
            <button type="button" onClick={tapped}>
              同意
            </button>
          )),
        ),
    );
    // The page came over a drawn one: it is built after the frame of the push.
    act(() => void vi.advanceTimersByTime(50));
    open();
    const layer = document.querySelector<HTMLElement>('[data-popup-window]')!;
    // Checked as styles because `fireEvent` dispatches straight to the button and ignores
    // `pointer-events`, so the click below would succeed even under a blocking layer.
    expect([layer.style.pointerEvents, bubble().style.pointerEvents]).toEqual(['none', 'none']);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The popup's route is gone and both pages remain: its capturing click listener on the
    // document ran before the button's handler.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('a tap closes it once; the timer then closes nothing else', () => {
    open();
    act(() => void navigator.push(pageRoute(() => <p>later page</p>)));
    // A tap on the popup itself, though another page opened above it meanwhile.
    fireEvent.click(screen.getByText('请阅读并勾选同意'));
    // The popup removes its own route by reference; popping the top one would have closed the
    // later page instead.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['page', 'page']);
    // Runs well past the 2 s dismiss time, to show that the tap has used up the single close.
    act(() => void vi.advanceTimersByTime(5000));
    expect(navigator.routes).toHaveLength(2);
  });
});
