import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { UserInfo } from '@/dataCenter/UserInfo';
import { MLog } from '@/util/MLog';

const LABEL = 'SingleSignOnManager--';

let lastNetState = '-1';

/**
 * The sign-in watch. Stand-in until the account feature is built: it keeps the two sign-out flags
 * and follows the network state, but opens no watch socket yet, so `destory` has nothing to stop.
 */
export class SingleSignOnManager {
  /** Set by the login-expiry handling when an answer carries code 999. */
  static isRequestLoginTimeOut = false;
  /** Set when the watch learns the account signed in on another device. */
  static isWebSocketLoginTimerOut = false;

  /** Starts the watch when the network is up and a user is signed in; not awaited by callers. */
  static async connect(): Promise<void> {
    const online = await CommonMethodChannelManager.isNetworkConnected();
    if (!online || !UserInfo.getInstance().isLogin()) return;
    MLog.i(`${LABEL}connect: the sign-in watch is not built yet`);
  }

  /** Stops the watch; without a watch socket there is nothing to do. */
  static destory(): void {
    // No socket exists until the watch is built.
  }

  static netChange(state: string): void {
    MLog.i(`${LABEL}netChange: SingleSignOnManager netChange ${state}`);
    if (state === lastNetState) return;
    if (lastNetState === 'none') void SingleSignOnManager.connect();
    else if (state === 'none') SingleSignOnManager.destory();
    lastNetState = state;
  }

  /** For tests only. */
  static resetForTests(): void {
    lastNetState = '-1';
    SingleSignOnManager.isRequestLoginTimeOut = false;
    SingleSignOnManager.isWebSocketLoginTimerOut = false;
  }
}
