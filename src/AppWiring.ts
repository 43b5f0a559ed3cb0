import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { forgetSignedOutUser } from '@/modules/login/SignedOutData';
import { QMRequestManager } from '@/network/QMRequestManager';

import { registerAppRoutes } from './AppRoutes';

/**
 * What the app hands the layers below it before anything runs: the route table to the router, the
 * login-expiry handling to the request layer and the forgetting of a signed-out user's data to the
 * user record. Those layers never import a feature, so the features they need are registered here,
 * by the one module that sees both.
 */
export function wireApp(): void {
  registerAppRoutes();
  QMRequestManager.onLoginExpired(() => LoginExpiryHandler.start());
  UserInfo.addCleanListener(forgetSignedOutUser);
}
