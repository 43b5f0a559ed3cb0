import type { NavigatorObserver } from '@/platform/navigator/AppNavigator';
import type { Route } from '@/platform/navigator/Route';

import type { PageRouteChangedListener } from './PageRouteChangedListener';

/** The app navigator's observer: passes each push and pop to the registered listeners, in order. */
export class QMRouterObserver implements NavigatorObserver {
  /** Empty at start; nothing in the module adds to it yet. */
  static readonly qmPageRouteChangedListeners: PageRouteChangedListener[] = [];

  didPush(route: Route): void {
    for (const listener of [...QMRouterObserver.qmPageRouteChangedListeners]) listener.onRoutePushed(route);
  }

  didPop(route: Route): void {
    for (const listener of [...QMRouterObserver.qmPageRouteChangedListeners]) listener.onRoutePopped(route);
  }
}
