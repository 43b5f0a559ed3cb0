/*
 * Drives AdvertDialog through a real navigator and its view, with fake timers and a fake `Image`
 * so that the moment of decoding is under the test's control. Each test opens the dialog, calls
 * `decode` where the picture matters, and then checks the open flag, the route stack or the click
 * callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';

import { AdvertDialog } from './AdvertDialog';

/** happy-dom decodes no pictures: a stand-in that "loads" a 600 × 800 picture, or fails for "bad:". */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Answers after 10 ms instead of at once, which leaves a time in which the dialog is open but
   * draws nothing. The handlers are looked up when the timer fires, not when `src` is set.
   */
  set src(value: string) {
    setTimeout(() => {
      if (value.startsWith('bad:')) return this.onerror?.();
      this.naturalWidth = 600;
      this.naturalHeight = 800;
      this.onload?.();
    }, 10);
  }
}

let navigator: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
  // The open flag and the route are static and outlive a test; a dialog left open by one test
  // would make `show` answer false in the next.
  AdvertDialog.resetForTests();
  ScreenMetrics.setOverrides({ width: 375, height: 812 });
  navigator = resetAppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>page</p>)));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  ScreenMetrics.reset();
  vi.useRealTimers();
});

/**
 * 20 ms is past the fake picture's 10 ms, and `act` applies the state change that follows.
 */
const decode = () => act(() => void vi.advanceTimersByTime(20));

it('answers false for a second show; shows nothing until the picture is decoded, then sizes it to the screen', () => {
  let opened = false;
  act(() => void (opened = AdvertDialog.show('data:image/png;base64,x', vi.fn())));
  expect(opened).toBe(true);
  expect(AdvertDialog.show('data:image/png;base64,y', vi.fn())).toBe(false);
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  decode();
  const picture = screen.getByRole('button', { name: '广告' });
  // The width is 375 - 75 = 300, and the height keeps the picture's proportions: 300 × 800 / 600 =
  // 400. The icon's margin scales with the screen height, and at 812 it is exactly 48.
  expect(picture.style.width).toBe('300px');
  expect(picture.style.height).toBe('400px');
  expect(screen.getByRole('button', { name: '关闭' }).style.marginTop).toBe('48px');
});

it('the picture closes and then reports the click; the icon only closes; back and taps beside do nothing', async () => {
  const onClick = vi.fn();
  act(() => void AdvertDialog.show('data:x', onClick));
  decode();
  // The route's will-pop callback answers false, so the back action is refused; the barrier tap
  // after it meets `barrierDismissible: false`.
  await act(() => navigator.handleBack());
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  expect(AdvertDialog.isShowDialog).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: '广告' }));
  expect(onClick.mock.calls).toEqual([[true]]);
  expect(AdvertDialog.isShowDialog).toBe(false);
  // `closeDialog` clears the flag before it removes the route, so a new advertisement can open at
  // once.
  act(() => void AdvertDialog.show('data:x', onClick));
  decode();
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(onClick).toHaveBeenCalledTimes(1);
  // One route is the page alone: both dialogs have left the stack.
  expect(navigator.routes).toHaveLength(1);
});

it('a picture that cannot be decoded closes the dialog instead of blocking the page', () => {
  act(() => void AdvertDialog.show('bad:picture', vi.fn()));
  decode();
  expect(AdvertDialog.isShowDialog).toBe(false);
  expect(navigator.routes).toHaveLength(1);
});

it('removed with the whole stack, it frees the next advertisement', async () => {
  act(() => void AdvertDialog.show('data:x', vi.fn()));
  act(
    () =>
      void navigator.pushAndRemoveUntil(
        pageRoute(() => <p>login</p>),
        () => false,
      ),
  );
  // Nothing called `closeDialog` here. The flag is cleared in the `then` of the pushed route's
  // promise, so pending promise callbacks must run before the next `show`.
  await act(async () => {});
  expect(AdvertDialog.show('data:x', vi.fn())).toBe(true);
});
