/**
 * The guide's moves between its pages. A page that "replaces itself" swaps its own route, not
 * whatever lies on top at that moment (a dialog that is still closing, a sheet), and a closed page
 * moves nowhere.
 */
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import type { PageArgs } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';

async function loaded(name: RouteName): Promise<void> {
  // A failed load still opens the route, whose error view retries.
  await QMURouter.loadPage(name).catch(() => undefined);
}

export class GuideNavigation {
  /** `name` takes the place of the page drawn in `scope`. */
  static async replace(scope: RouteScope | null, name: RouteName, args: PageArgs = {}): Promise<void> {
    await loaded(name);
    const navigator = scope?.navigator ?? getAppNavigator();
    const own = scope?.route;
    if (!own) {
      void navigator.pushReplacementNamed(name, args);
      return;
    }
    if (!navigator.entries().some((entry) => entry.route === own && !entry.exiting)) return;
    if (navigator.isCurrent(own)) {
      void navigator.pushReplacementNamed(name, args);
      return;
    }
    void navigator.pushNamed(name, args);
    navigator.removeRoute(own);
  }

  /** `name` as the only page, on the module's one navigator. */
  static async replaceAll(name: RouteName, args: PageArgs = {}): Promise<void> {
    await loaded(name);
    void getAppNavigator().pushNamedAndRemoveUntil(name, args, () => false);
  }
}
