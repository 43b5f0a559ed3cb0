import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { PageArgs } from '@/platform/page/Page';
import type { RouteName } from '@/router/RouteNames';

/** The sign-in flows' routes; the login page is the home of every sign-out. */
export const LOGIN_MOBILE_ROUTE: RouteName = '/login/mobile';
export const ROOT_ROUTE: RouteName = '/root';
export const SETUP_CALL_FORWARDING_ROUTE: RouteName = '/novice/setupCallForwarding';
export const DEBUG_ROUTE: RouteName = '/project/debug';

/** Navigation of the sign-in and sign-out flows. */
export class LoginNavigator {
  /**
   * `name` as the only page: pushed on the module's one navigator with every route below it removed,
   * whatever page or dialog the flow started from. Returns once pushed (the route's result is not awaited).
   */
  static replaceAll(name: RouteName, args?: PageArgs): void {
    void getAppNavigator().pushNamedAndRemoveUntil(name, args, () => false);
  }

  /** Where a login by code or by one-tap token leads: the call-forwarding set-up for a new account, else the root page. */
  static afterLogin(isNew: boolean, phoneNumber: string): void {
    if (isNew) LoginNavigator.replaceAll(SETUP_CALL_FORWARDING_ROUTE, { phoneNumber });
    else LoginNavigator.replaceAll(ROOT_ROUTE);
  }
}
