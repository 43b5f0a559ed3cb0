/*
 * Checks when loading boxes appear and go, by counting them in the DOM while fake timers supply
 * the elapsed time. A toast layer is mounted before each test; showing and hiding run inside act,
 * so that the layer has redrawn before the count. The cases cover the shared box with its options
 * and timer, its removal by the router on a page change, and the boxes that live beside it. The
 * shared box is held in module state and so is forgotten before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { resetToastOverlay } from '@/platform/toast/ToastOverlay';
import { QMURouter } from '@/router/QMURouter';

import { CommonLoading } from './CommonLoading';
import { CustomTextLoading } from './CustomTextLoading';

/**
 * Counts shared and single-view boxes alike, since both draw the same box inside different layers;
 * a text box is checked by its text instead.
 */
const boxes = () => document.querySelectorAll('[data-loading-box]').length;

beforeEach(() => {
  // Faked before anything is shown, so that a box's dismiss timer runs on the clock the test
  // advances.
  vi.useFakeTimers();
  CommonLoading.resetForTests();
  CustomTextLoading.resetForTests();
  render(<ToastLayer overlay={resetToastOverlay()} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CommonLoading shared box', () => {
  it('shows one box for two shows, and one hide takes it down; hide with nothing shown is harmless', () => {
    act(() => CommonLoading.hide());
    // The second call returns early because the shared box is showing, so its needCover is dropped
    // and one hide is enough.
    act(() => {
      CommonLoading.show(null);
      CommonLoading.show(null, { needCover: true });
    });
    expect(boxes()).toBe(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => CommonLoading.hide());
    expect(boxes()).toBe(0);
    expect(CommonLoading.isShowing).toBe(false);
  });

  it('goes away by itself after 15 s by default, after which a new show works', () => {
    act(() => CommonLoading.show(null));
    // The delay is given in seconds and multiplied by 1000: the default 15 becomes 15,000 ms, so
    // the box is still there at 14,999 and gone one millisecond later.
    act(() => void vi.advanceTimersByTime(14_999));
    expect(boxes()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(boxes()).toBe(0);
    expect(CommonLoading.isShowing).toBe(false);
    act(() => CommonLoading.show(null, { autoDismissDelay: 3600 }));
    expect(boxes()).toBe(1);
    act(() => void vi.advanceTimersByTime(3_599_999));
    expect(boxes()).toBe(1);
    act(() => CommonLoading.hide());
    expect(boxes()).toBe(0);
  });

  it('a second show keeps the first box with its own timer', () => {
    act(() => CommonLoading.show(null));
    act(() => void vi.advanceTimersByTime(10_000));
    // The first box's timer has run for 10 s; the 60 s asked for here are ignored, so 5 s more
    // complete the original 15.
    act(() => CommonLoading.show(null, { autoDismissDelay: 60 }));
    act(() => void vi.advanceTimersByTime(5_000));
    expect(boxes()).toBe(0);
  });

  // The veil 0x40ffffff carries its alpha first while CSS wants it last, hence #FFFFFF40 with a
  // cover.
  it.each([
    { handleTouch: true, needCover: true, pointerEvents: 'auto', background: '#FFFFFF40' },
    { handleTouch: false, needCover: false, pointerEvents: 'none', background: 'transparent' },
  ])('handleTouch $handleTouch, needCover $needCover', ({ handleTouch, needCover, pointerEvents, background }) => {
    act(() => CommonLoading.show(null, { handleTouch, needCover }));
    const layer = document.querySelector<HTMLElement>('[data-loading-layer="shared"]')!;
    expect(layer.style.pointerEvents).toBe(pointerEvents);
    expect(layer.style.background).toBe(background);
  });

  it('a layer that handles touches keeps taps from the page below', () => {
    const tapped = vi.fn();
    // The common setup has already mounted a layer; it is removed so that the box is drawn once,
    // in the layer beside the button.
    cleanup();
    render(
      <div>
        <button onPointerDown={tapped}>below</button>
        <ToastLayer overlay={resetToastOverlay()} />
      </div>,
    );
    act(() => CommonLoading.show(null, { handleTouch: true }));
    fireEvent.pointerDown(document.querySelector('[data-loading-layer="shared"]')!);
    expect(tapped).not.toHaveBeenCalled();
  });
});

it('a page change takes the shared box down: the router hides it as a page starts and as it goes', async () => {
  cleanup();
  const navigator = resetAppNavigator();
  QMURouter.resetForTests();
  await QMURouter.loadAllForTests(['/mine/feedback']);
  navigator.onGenerateRoute = QMURouter.onGenerateRoute;
  render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastLayer overlay={resetToastOverlay()} />
    </>,
  );
  act(() => void navigator.push(pageRoute(() => <p>home</p>)));
  act(() => CommonLoading.show(null));
  act(() => void navigator.pushNamed('/mine/feedback'));
  // Pushed over a drawn page, it is built (and starts) after the frame of the push.
  act(() => void vi.advanceTimersByTime(50));
  expect(boxes()).toBe(0);
  // Shown again while the feedback page is on top, so that what takes it down next is that page's
  // going.
  act(() => CommonLoading.show(null));
  expect(boxes()).toBe(1);
  act(() => void navigator.pop());
  act(() => void vi.advanceTimersByTime(1000));
  expect(boxes()).toBe(0);
  // Independent boxes are the callers' own and stay.
  act(() => void CommonLoading.showSingleViewLoading(null));
  act(() => void navigator.pushNamed('/mine/feedback'));
  expect(boxes()).toBe(1);
});

describe('independent boxes', () => {
  it('single-view boxes are independent of each other and of the shared box', () => {
    let first!: ReturnType<typeof CommonLoading.showSingleViewLoading>;
    act(() => {
      first = CommonLoading.showSingleViewLoading(null);
      CommonLoading.showSingleViewLoading(null);
    });
    expect(boxes()).toBe(2);
    act(() => CommonLoading.show(null));
    expect(boxes()).toBe(3);
    act(() => CommonLoading.hide());
    expect(boxes()).toBe(2);
    // The handle takes down its own box and null is ignored, which leaves the second box to its
    // own 15 s timer.
    act(() => {
      CommonLoading.hideSingleViewLoading(first);
      CommonLoading.hideSingleViewLoading(null);
    });
    expect(boxes()).toBe(1);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(boxes()).toBe(0);
  });

  it('the text box and the shared box show together and each hide takes down only its own', () => {
    act(() => {
      CommonLoading.show(null);
      CustomTextLoading.show(null, '噪声检测中');
      // Dropped like a second shared show: the first text stays until its box is hidden.
      CustomTextLoading.show(null, '音质检测中');
    });
    expect(screen.getByText('噪声检测中')).toBeTruthy();
    expect(screen.queryByText('音质检测中')).toBeNull();
    act(() => CommonLoading.hide());
    expect(screen.getByText('噪声检测中')).toBeTruthy();
    act(() => CustomTextLoading.hide());
    expect(screen.queryByText('噪声检测中')).toBeNull();
    act(() => CustomTextLoading.show(null, '音质检测中'));
    act(() => void vi.advanceTimersByTime(15_000));
    expect(CustomTextLoading.isShowing).toBe(false);
  });
});
