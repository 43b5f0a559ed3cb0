import type { AppNavigator } from './AppNavigator';

const GUARD = { appNavigatorGuard: true } as const;
const BASE = { appNavigatorBase: true } as const;

/**
 * Makes the browser's back button the system back action: one guard history entry stays above the
 * page's own, each back press becomes `handleBack` and the guard is put back. The stack itself never
 * lives in the history, so host back calls and browser back behave the same.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const arm = () => win.history.pushState(GUARD, '');
  // Entries left by an earlier load of the page belong to that document: going back onto one would
  // reload the module. So this document marks its own entry and puts its own guard above it.
  win.history.replaceState(BASE, '');
  arm();
  const onPopState = () => {
    arm();
    void navigator.handleBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
