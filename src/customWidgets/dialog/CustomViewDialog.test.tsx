/*
 * Checks who may close the custom view dialog: its owner through `closeDialog`, or the back
 * action, but not a tap on the barrier. The static showing flag and the mounted view change at
 * different moments, so the tests look at both and advance time between them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';
import { advanceNow } from '@/platform/page/testing/advance';

import { CustomViewDialog } from './CustomViewDialog';

let navigator: AppNavigator;
beforeEach(() => {
  // The dialog's state is static and would otherwise carry over from the previous test.
  CustomViewDialog.resetForTests();
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

it('a tap outside never closes it; its own controls act; closeDialog with mounted false does nothing', () => {
  const tapped = vi.fn();
  act(() => CustomViewDialog.show(null, false, <button onClick={tapped}>图形验证</button>, { alignment: { x: 0, y: -0.3 } }));
  // Ignored because the first dialog still holds the showing flag.
  act(() => CustomViewDialog.show(null, false, <p>second</p>));
  expect(screen.queryByText('second')).toBeNull();
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  fireEvent.click(screen.getByText('图形验证'));
  expect(tapped).toHaveBeenCalledTimes(1);
  act(() => CustomViewDialog.closeDialog(null, false));
  advanceNow(500);
  expect(screen.getByText('图形验证')).toBeTruthy();
  act(() => CustomViewDialog.closeDialog(null, true));
  // The flag drops at once, while the view is checked only after time has advanced.
  expect(CustomViewDialog.isShowDialog).toBe(false);
  advanceNow(500);
  expect(screen.queryByText('图形验证')).toBeNull();
});

it('the back action closes it and its disposal frees the next one', async () => {
  act(() => CustomViewDialog.show(null, false, <p>first</p>));
  await act(() => navigator.handleBack());
  // Back does not pass through `closeDialog`, so the flag stays set until the view's disposal
  // clears it.
  expect(CustomViewDialog.isShowDialog).toBe(true);
  advanceNow(500);
  act(() => CustomViewDialog.show(null, false, <p>next</p>));
  expect(screen.getByText('next')).toBeTruthy();
});
