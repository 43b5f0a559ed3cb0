import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { QMRequestManager } from '@/network/QMRequestManager';

import { registerAppRoutes } from './AppRoutes';

/**
 * What the app hands the layers below it before anything runs: the route table to the router and
 * the login-expiry handling to the request layer. Those layers never import a feature, so the
 * features they need are registered here, by the one module that sees both.
 */
export function wireApp(): void {
  registerAppRoutes();
  QMRequestManager.onLoginExpired(() => LoginExpiryHandler.start());
}
