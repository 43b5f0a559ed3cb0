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

/**
 * The scope of `route` in `navigator`: one object per route for its whole life, so that pushing
 * another route does not hand every consumer under the covered one a new value, and a page made at
 * the push holds the scope it is later drawn in. Whether the route is current or visible is read
 * from the navigator when asked.
 */
const scopes = new WeakMap<Route, RouteScope>();

export function routeScopeOf(navigator: AppNavigator, route: Route): RouteScope {
  let scope = scopes.get(route);
  if (!scope || scope.navigator !== navigator) {
    scope = {
      navigator,
      route,
      get isCurrent() {
        return navigator.isCurrent(route);
      },
      get isVisible() {
        return !navigator.isCovered(route);
      },
    };
    scopes.set(route, scope);
  }
  return scope;
}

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
