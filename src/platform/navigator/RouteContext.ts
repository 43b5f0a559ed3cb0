import { createContext, useContext } from 'react';

import type { AppNavigator } from './AppNavigator';
import type { Route } from './Route';

export interface RouteScope {
  navigator: AppNavigator;
  route: Route;
  /** The route is the top of the stack. */
  isCurrent: boolean;
  /** No page lies above the route (dialogs and sheets above it leave it visible). */
  isVisible: boolean;
}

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
