/*
 * Tests the full-screen guide's closing paths and which callback each one runs. A tap uses the
 * callback given to `show`, `closeDialog` uses the one passed to it, and back uses neither. The
 * promise from `show` stays pending while the guide is open, so the tests await it directly only
 * where nothing should open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';

import { GuideDialog } from './GuideDialog';

let navigator: AppNavigator;
beforeEach(() => {
  // Clears the static flag; a guide left open by an earlier test would make `show` return without
  // opening.
  GuideDialog.resetForTests();
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

const surface = () => document.querySelector('[data-guide-surface]');

it('without closing by tap, taps on its surface do nothing; closeDialog closes it and then calls back', async () => {
  const callBack = vi.fn();
  let closed = false;
  act(() => void GuideDialog.show(null, <p>guide</p>, { callBack }).then(() => (closed = true)));
  fireEvent.click(surface()!);
  fireEvent.click(screen.getByText('guide'));
  expect(surface()).not.toBeNull();
  const later = vi.fn();
  act(() => GuideDialog.closeDialog(null, true, { callBack: later }));
  // Lets pending promise callbacks run, so that `closed` is set before it is checked.
  await act(async () => {});
  expect(closed).toBe(true);
  expect(later).toHaveBeenCalledTimes(1);
  expect(callBack).not.toHaveBeenCalled();
  // The showing flag is already down, so this call returns before reaching its callback.
  act(() => GuideDialog.closeDialog(null, true, { callBack: later }));
  expect(later).toHaveBeenCalledTimes(1);
});

it('with closing by tap, a tap closes it and then calls its callBack; the back action closes without it', async () => {
  const callBack = vi.fn();
  act(() => void GuideDialog.show(null, <p>guide</p>, { callBack, enableCloseByClickDialog: true }));
  // The guide text has no handler of its own, so the click bubbles to the surface, which closes
  // the guide.
  fireEvent.click(screen.getByText('guide'));
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(GuideDialog.isShowDialog).toBe(false);
  act(() => void vi.advanceTimersByTime(500));
  act(() => void GuideDialog.show(null, <p>again</p>, { callBack, enableCloseByClickDialog: true }));
  // The route's will-pop handler lowers the flag here, bypassing `closeDialog`, so the callback
  // count stays at 1.
  await act(() => navigator.handleBack());
  expect(GuideDialog.isShowDialog).toBe(false);
  expect(callBack).toHaveBeenCalledTimes(1);
});

it('mounted false or a guide already open: nothing opens and the future completes at once', async () => {
  await act(() => GuideDialog.show(null, <p>hidden</p>, { mounted: false }));
  // Not awaited, since this promise would settle only once the guide closes.
  act(() => void GuideDialog.show(null, <p>one</p>));
  // Awaiting works here because the open guide makes `show` return early.
  await act(() => GuideDialog.show(null, <p>two</p>));
  expect(screen.queryByText('hidden')).toBeNull();
  expect(screen.queryByText('two')).toBeNull();
  expect(screen.getByText('one')).toBeTruthy();
});
