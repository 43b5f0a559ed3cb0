import { useEffect, useRef } from 'react';

import type { Route } from '@/platform/navigator/Route';
import { useRouteScope } from '@/platform/navigator/RouteContext';

/**
 * Calls `onDisposed` with the view's route when the view goes away with its route: at the end of
 * the route's closing transition, however the route was closed. A remount while the route is
 * still open is not a disposal.
 */
export function useRouteDisposal(onDisposed: (route: Route) => void): void {
  const route = useRouteScope()?.route;
  const callback = useRef(onDisposed);
  callback.current = onDisposed;
  useEffect(() => {
    if (!route) return;
    return () => {
      if (route.isClosed) callback.current(route);
    };
  }, [route]);
}
