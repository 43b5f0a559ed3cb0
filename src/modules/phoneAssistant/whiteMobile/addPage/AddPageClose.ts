import type { RouteScope } from '@/platform/navigator/RouteContext';

/** What an add page closes with when the user leaves without saving: not null, so the opener reloads. */
export const LEFT_WITHOUT_SAVING: readonly never[] = [];

/** Closes the add page's own route with `result`. */
export function closeAddPage(scope: RouteScope | null, result: unknown): void {
  if (scope && !scope.route.isClosed) scope.navigator.removeRoute(scope.route, result);
}

/**
 * Takes over the system back action: the page closes itself with the empty list and the default pop
 * does not happen. Gives the removal.
 */
export function takeOverBack(scope: RouteScope | null): () => void {
  if (!scope) return () => undefined;
  return scope.route.addWillPop(() => {
    closeAddPage(scope, LEFT_WITHOUT_SAVING);
    return false;
  });
}
