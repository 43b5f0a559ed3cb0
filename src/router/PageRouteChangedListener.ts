import type { Route } from '@/platform/navigator/Route';

/** Told of every pushed and popped route by `QMRouterObserver`. */
export interface PageRouteChangedListener {
  onRoutePushed(route: Route): void;
  onRoutePopped(route: Route): void;
}
