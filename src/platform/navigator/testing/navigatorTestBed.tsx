/** Set-up shared by component tests of routes: fake timers and a fresh navigator drawn over one page. */
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '../AppNavigator';
import { NavigatorView } from '../NavigatorView';
import { pageRoute } from '../Route';

/** Fake timers on, a fresh app navigator on screen with a plain page pushed; gives the navigator. */
export function mountNavigatorWithPage(): AppNavigator {
  vi.useFakeTimers();
  const navigator = resetAppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>page</p>)));
  return navigator;
}

/** Undoes `mountNavigatorWithPage`. */
export function unmountNavigator(): void {
  cleanup();
  vi.useRealTimers();
}
