import { registerVoiceServices } from '@/channel/VoiceServices';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LoginExpiryHandler } from '@/modules/login/LoginExpiryHandler';
import { forgetSignedOutUser } from '@/modules/login/SignedOutData';
import { QMRequestManager } from '@/network/QMRequestManager';

import { registerAppRoutes } from './AppRoutes';

/**
 * What the app hands the layers below it before anything runs: the route table to the router, the
 * login-expiry handling to the request layer, the forgetting of a signed-out user's data to the user
 * record, and to the environment and the signed-in user what follows them. Those layers never import
 * a feature or a layer that reads them, so what they need is registered here, by the one module that
 * sees both.
 */
export function wireApp(): void {
  registerAppRoutes();
  QMRequestManager.onLoginExpired(() => LoginExpiryHandler.start());
  UserInfo.addCleanListener(forgetSignedOutUser);
  // The request managers send the environment's servers and the user of the moment; the host's
  // voice services are registered for the environment.
  EnvironmentConfig.onEnvironmentSet((env) => {
    QMRequestManager.getInstance().updateRequestManagerConfig();
    registerVoiceServices(env);
  });
  UserInfo.onUserChanged(() => QMRequestManager.getInstance().updateRequestManagerConfig());
}
