import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { MineRequest } from '@/modules/userCenter/mine/MineRequest';

import { LOGIN_MOBILE_ROUTE, LoginNavigator } from './LoginNavigator';

const LABEL = 'SignOutChain--';

export interface SignOutOptions {
  /** Ends the service's session first (the logout); an account cancellation has none left to end. */
  logout?: boolean;
}

/**
 * The sign-out of the logout, the account cancellation and the debug page's restart: the local
 * clean-up, then the login page as the only page, under the host's one-tap screen when it can be
 * used and the network is up. It always ends on the login page.
 */
export class SignOutChain {
  static async signOut({ logout = false }: SignOutOptions = {}): Promise<void> {
    // Sent before the clean-up, so the request still carries the session's cookie.
    if (logout) void MineRequest.logout().catch(() => false);
    const cleaned = await UserInfo.getInstance().cleanWithRetry(`${LABEL}signOut: `);
    DataCenter.getInstance().setIncomingCallCount(0);
    const canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    DataCenter._canQuickLogin = canQuickLogin;
    const oneTap = canQuickLogin ? SignOutChain.loginPageWithOneTap() : null;
    if (!canQuickLogin) LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
    // A sign-out whose stored record stays registers no sign-out with the push service.
    if (cleaned) void CommonMethodChannelManager.registerPush(String(Date.now()), { logout: true }).catch(() => undefined);
    await oneTap;
  }

  private static async loginPageWithOneTap(): Promise<void> {
    if (!(await CommonMethodChannelManager.isNetworkConnected())) {
      LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
      return;
    }
    CommonLoading.show(DataCenter._singleLoginContext, { handleTouch: true });
    LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
    const opened = await CommonMethodChannelManager.quickLogin({ isNeedRefuse: false });
    CommonLoading.hide();
    if (opened) void CommonMethodChannelManager.sendBuryPoint('tmbr_login_quick').catch(() => undefined);
  }
}
