import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { RouteScope } from '@/platform/navigator/RouteContext';

/**
 * Closes the route a control is drawn in, when the navigator can go back. Outside any route the
 * top route of the module's navigator is meant.
 */
export function popRouteOf(scope: RouteScope | null | undefined): void {
  const navigator = scope?.navigator ?? getAppNavigator();
  if (!navigator.canPop()) return;
  if (scope) navigator.removeRoute(scope.route);
  else navigator.pop();
}
