import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { PageArgs } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';

/** `name` as the only page, on the module's one navigator, once its code is in. */
export async function openAlone(name: RouteName, args: PageArgs = {}): Promise<void> {
  // A failed load still opens the route, whose error view retries.
  await QMURouter.loadPage(name).catch(() => undefined);
  void getAppNavigator().pushNamedAndRemoveUntil(name, args, () => false);
}
