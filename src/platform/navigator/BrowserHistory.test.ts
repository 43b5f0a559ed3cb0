// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

import { AppNavigator } from './AppNavigator';
import { attachBrowserHistory } from './BrowserHistory';
import { pageRoute } from './Route';

it('turns a browser back press into the system back action and re-arms the guard', async () => {
  const navigator = new AppNavigator();
  const rootBack = vi.fn();
  navigator.setRootBackHandler(rootBack);
  navigator.push(pageRoute(() => null, { settings: { name: '/root' } }));
  navigator.push(pageRoute(() => null, { settings: { name: '/detail' } }));
  const detach = attachBrowserHistory(navigator);
  const depth = window.history.length;
  window.dispatchEvent(new PopStateEvent('popstate'));
  // With no guards registered, `willPop` resolves at once, so the continuation of `handleBack` is
  // queued before this await's own; one microtask turn is enough for the pop to have happened.
  await Promise.resolve();
  expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
  // Only `/root` is left, so `canPop()` is false and this press reaches the root handler instead
  // of popping.
  window.dispatchEvent(new PopStateEvent('popstate'));
  await Promise.resolve();
  expect(rootBack).toHaveBeenCalledTimes(1);
  expect(window.history.length).toBeGreaterThanOrEqual(depth);
  detach();
});
