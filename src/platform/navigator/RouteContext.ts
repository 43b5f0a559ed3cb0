import { createContext, useContext } from 'react';

import type { RouteScope } from './AppNavigator';

export type { RouteScope } from './AppNavigator';

export const RouteContext = createContext<RouteScope | null>(null);

/** The route the calling component is drawn in, or null outside any route. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * Whether the surrounding screen is shown: a route's page, narrowed further by tab scaffolds and
 * pagers that keep hidden children mounted.
 */
export const VisibilityContext = createContext<boolean>(true);

export function useIsVisible(): boolean {
  return useContext(VisibilityContext);
}
