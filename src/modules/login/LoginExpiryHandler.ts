/**
 * What happens when the API server answers code 999 (the login expired there): sign out, then
 * offer the carrier's one-tap login when the host allows it and the network is up, and leave the
 * login page as the only page. The sign-in watch has its own signal for the same situation; the two
 * flags in `SignOutFlags` let only the first signal act.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { LOGIN_MOBILE_ROUTE } from '@/modules/login/LoginNavigator';
import { SignOutFlags } from '@/modules/login/singlePointLogin/SignOutFlags';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { MLog } from '@/util/MLog';

const LABEL = 'QMRequestManager--setupRequestConfig: ';

function clearFlags(): void {
  SignOutFlags.isRequestLoginTimeOut = false;
  SignOutFlags.isWebSocketLoginTimerOut = false;
}

/** The login page as the only page, on the module's one navigator (whatever page is showing). */
function showLoginPageOnly(args?: Record<string, unknown>): void {
  void getAppNavigator().pushNamedAndRemoveUntil(LOGIN_MOBILE_ROUTE, args, () => false);
}

const active = new Set<Promise<void>>();

export class LoginExpiryHandler {
  /** Starts the handling without waiting for it (the answer goes on to its caller meanwhile). */
  static start(): void {
    const run: Promise<void> = LoginExpiryHandler.handle()
      .catch((error: unknown) => {
        MLog.i(`${LABEL}login expiry handling failed: ${String(error)}`);
      })
      .finally(() => active.delete(run));
    active.add(run);
  }

  /** Settles when every handling started so far has ended; null when none runs (tests wait for it). */
  static get running(): Promise<void> | null {
    return active.size === 0 ? null : Promise.all([...active]).then(() => undefined);
  }

  static async handle(): Promise<void> {
    // Several requests in flight often get 999 together: only the first one signs out.
    if (SignOutFlags.isRequestLoginTimeOut) {
      MLog.i(`${LABEL}a sign-out for an expired login is already running`);
      return;
    }
    SignOutFlags.isRequestLoginTimeOut = true;
    MLog.i(`${LABEL}setupRequestConfig isRequestLoginTimeOut==true + isWebSocketLoginTimerOut == ${String(SignOutFlags.isWebSocketLoginTimerOut)}`);
    // The sign-in watch is signing out already; it clears both flags when it is done.
    if (SignOutFlags.isWebSocketLoginTimerOut) return;
    const user = UserInfo.getInstance();
    if (!user.isLogin()) {
      clearFlags();
      return;
    }
    const cleaned = await user.cleanWithRetry(LABEL);
    clearFlags();
    // As every sign-out does: the phone stops getting the pushes of the user who left.
    if (cleaned) void CommonMethodChannelManager.registerPush(String(Date.now()), { logout: true }).catch(() => undefined);

    // An upgrade offer or a sign-in-elsewhere notice is moot once signed out, and it would cover the one-tap login.
    const { ForceDialog } = await import('@/modules/root/ForceDialog');
    ForceDialog.closeDialog(DataCenter._singleLoginContext);
    const canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    DataCenter._canQuickLogin = canQuickLogin;
    if (!canQuickLogin) {
      showLoginPageOnly();
      return;
    }
    if (!(await CommonMethodChannelManager.isNetworkConnected())) {
      showLoginPageOnly();
      return;
    }
    CommonLoading.show(DataCenter._singleLoginContext, { handleTouch: true });
    const signedIn = await CommonMethodChannelManager.quickLogin();
    CommonLoading.hide();
    if (signedIn) {
      CommonMethodChannelManager.sendBuryPoint('tmbr_login_quick').catch(() => undefined);
      showLoginPageOnly({ showBuryPoint: false });
    } else {
      showLoginPageOnly();
    }
  }
}
