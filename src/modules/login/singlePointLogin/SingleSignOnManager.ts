/**
 * The sign-in watch: one web socket to the service while a user is signed in, the app is in the
 * foreground and the network is up. The service uses it to say that the account signed in on another
 * device; the user is then signed out, told so in a dialog and led back to the login, through the
 * carrier's one-tap login when the host offers it. The request layer learns the same from a code 999
 * answer; the two flags here let only the first of the two signals act.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { Connectivity } from '@/channel/Connectivity';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { ForceDialog } from '@/modules/root/ForceDialog';
import { NetworkConfig } from '@/network/NetworkConfig';
import { RESPONSE_CODE_SUCCESS, type ResponseEntity } from '@/network/ResponseEntity';
import { WebSocketManager } from '@/network/WebSocketManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { ONE_TAP_LOGIN_PAGE_DELAY_MS, WATCH_PING_INTERVAL_MS } from '../LoginDurations';
import { LOGIN_MOBILE_ROUTE, LoginNavigator } from '../LoginNavigator';
import { SignOutFlags } from './SignOutFlags';

const LABEL = 'SingleSignOnManager--';
export const LOGIN_WATCH_PATH = 'api/v2/client/websocket/login';
export const SIGNED_IN_ELSEWHERE_NOTICE = '当前账号已在其他设备上登录';
const PING = 'ping';
const GOODBYE = JSON.stringify({ canRun: 0 });
const NO_NETWORK = 'none';

let pingTimer: ReturnType<typeof setInterval> | null = null;
let loginPageTimer: ReturnType<typeof setTimeout> | null = null;

/** A step of a sign-out that runs on its own: its failure is logged, never thrown at the user. */
function logFailure(step: string): (error: unknown) => void {
  return (error) => MLog.i(`${LABEL}${step}: ${error instanceof Error ? error.message : String(error)}`);
}

export class SingleSignOnManager {
  /** The watch socket; present exactly while the watch runs (also after the service closed it). */
  static webSocketManager: WebSocketManager | null = null;
  /** The network state the host reported last; "-1" before the first report. */
  static lastState = '-1';
  /** Set by the login-expiry handling when an answer carries code 999 (`SignOutFlags`). */
  static get isRequestLoginTimeOut(): boolean {
    return SignOutFlags.isRequestLoginTimeOut;
  }
  static set isRequestLoginTimeOut(value: boolean) {
    SignOutFlags.isRequestLoginTimeOut = value;
  }
  /** Set when the watch learns the account signed in on another device (`SignOutFlags`). */
  static get isWebSocketLoginTimerOut(): boolean {
    return SignOutFlags.isWebSocketLoginTimerOut;
  }
  static set isWebSocketLoginTimerOut(value: boolean) {
    SignOutFlags.isWebSocketLoginTimerOut = value;
  }

  /** Starts the watch when the network is up, a user is signed in and no watch runs; not awaited by callers. */
  static async connect(): Promise<void> {
    const online = await CommonMethodChannelManager.isNetworkConnected();
    if (!online) {
      MLog.i(`${LABEL}connect: SingleSignOnManager no netWork`);
      return;
    }
    const user = UserInfo.getInstance();
    // Both checks come after the host's answer, so two connects in a row open one socket.
    if (!user.isLogin() || SingleSignOnManager.webSocketManager) return;
    const manager = new WebSocketManager({ onData: (entity) => SingleSignOnManager._onData(entity) });
    SingleSignOnManager.webSocketManager = manager;
    manager.connect(SingleSignOnManager.watchAddress(), false);
    SingleSignOnManager.startTimer();
  }

  /** Stops the watch: the goodbye frame, the socket closed, the ping timer cancelled. */
  static destory(): void {
    const manager = SingleSignOnManager.webSocketManager;
    if (!manager) return;
    MLog.i(`${LABEL}destory: SingleSignOnManager destory`);
    SingleSignOnManager.sendData(GOODBYE);
    manager.destroy();
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = null;
    SingleSignOnManager.webSocketManager = null;
  }

  /** A login's restart of the watch, so it signs in with the new user and cookie. */
  static reConnect(): Promise<void> {
    SingleSignOnManager.destory();
    return SingleSignOnManager.connect();
  }

  /** The host's network state: losing the network stops the watch, regaining it starts it again. */
  static netChange(state: string): void {
    MLog.i(`${LABEL}netChange: SingleSignOnManager netChange ${state}`);
    if (state === SingleSignOnManager.lastState) return;
    if (SingleSignOnManager.lastState === NO_NETWORK) void SingleSignOnManager.connect();
    else if (state === NO_NETWORK) SingleSignOnManager.destory();
    SingleSignOnManager.lastState = state;
  }

  static sendData(text: string): void {
    SingleSignOnManager.webSocketManager?.send(text);
  }

  static startTimer(): void {
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = setInterval(() => SingleSignOnManager.sendData(PING), WATCH_PING_INTERVAL_MS);
  }

  /**
   * The access token in a Cookie header: the text between the first and the second "=" of its first
   * ";"-separated piece, that is the value of the first cookie up to any "=" in it; "" without one.
   */
  static getAssessToken(cookieHeader: string | null | undefined): string {
    if (!cookieHeader) return '';
    const parts = (cookieHeader.split(';')[0] ?? '').split('=');
    return parts.length >= 2 ? parts[1]! : '';
  }

  /** The watch's address; it carries the access token, so it is logged only with the token masked. */
  static watchAddress(): string {
    const user = UserInfo.getInstance();
    const header = user.getCookieHeader(DataCenter.getInstance().cookies.get(NetworkConfig.getServerHost()));
    const token = SingleSignOnManager.getAssessToken(header).trim();
    // The blank after "cookies=" is part of the service's format; the values are percent-encoded.
    return `${NetworkConfig.getWebSocketServerHost()}${LOGIN_WATCH_PATH}?userId=${encodeURIComponent(user.getUserId())}&cookies= ${encodeURIComponent(token)}`;
  }

  /** A message of the watch: any code but 1 means the account signed in elsewhere. */
  static _onData(entity: ResponseEntity): void {
    if (entity.code === RESPONSE_CODE_SUCCESS) return;
    SingleSignOnManager.isWebSocketLoginTimerOut = true;
    SingleSignOnManager.destory();
    if (SingleSignOnManager.isRequestLoginTimeOut) {
      // The expired-login handling of the request layer is signing out already.
      MLog.i(`${LABEL}_onData: the request layer is signing out already`);
      return;
    }
    void SingleSignOnManager.signOutElsewhere().catch(logFailure('_onData'));
  }

  private static async signOutElsewhere(): Promise<void> {
    const cleaned = await UserInfo.getInstance().cleanWithRetry(`${LABEL}_onData: `);
    if (cleaned) void CommonMethodChannelManager.registerPush(String(Date.now()), { logout: true }).catch(logFailure('registerPush'));
    const shown = ForceDialog.show(
      DataCenter._singleLoginContext,
      SIGNED_IN_ELSEWHERE_NOTICE,
      '',
      () => {
        SingleSignOnManager.onNoticeConfirmed();
        return true;
      },
      '确定',
    );
    // Cleared once the notice is up, not when it closes: a later 999 then signs out on its own.
    SingleSignOnManager.isWebSocketLoginTimerOut = false;
    SingleSignOnManager.isRequestLoginTimeOut = false;
    if (!shown) {
      // Another forced dialog is open: the notice becomes a toast and the user still reaches the login.
      ToastUtil.show(SIGNED_IN_ELSEWHERE_NOTICE);
      void SingleSignOnManager.offerOneTapLogin().catch(logFailure('offerOneTapLogin'));
    }
  }

  private static onNoticeConfirmed(): void {
    void AudioMethodChannelManager.destroy().catch(logFailure('destroy audio'));
    try {
      afterNextFrame(() => void SingleSignOnManager.offerOneTapLogin().catch(logFailure('offerOneTapLogin')));
    } catch (error) {
      logFailure('_onData')(error);
      LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
    }
  }

  /** After the notice: the host's one-tap screen over the login page when it can be used, else the login page. */
  private static async offerOneTapLogin(): Promise<void> {
    const canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    DataCenter._canQuickLogin = canQuickLogin;
    if (!canQuickLogin || !(await CommonMethodChannelManager.isNetworkConnected())) {
      LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
      return;
    }
    CommonLoading.show(DataCenter._singleLoginContext, { handleTouch: true });
    const opened = await CommonMethodChannelManager.quickLogin({ isNeedRefuse: false });
    CommonLoading.hide();
    if (!opened) {
      LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
      return;
    }
    void CommonMethodChannelManager.sendBuryPoint('tmbr_login_quick').catch(logFailure('sendBuryPoint'));
    loginPageTimer = setTimeout(() => {
      loginPageTimer = null;
      LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE, { showBuryPoint: false });
    }, ONE_TAP_LOGIN_PAGE_DELAY_MS);
  }

  /** For tests only: no watch, no timer, both flags and the network state as at start. */
  static resetForTests(): void {
    SingleSignOnManager.webSocketManager?.destroy();
    SingleSignOnManager.webSocketManager = null;
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = null;
    if (loginPageTimer !== null) clearTimeout(loginPageTimer);
    loginPageTimer = null;
    SingleSignOnManager.lastState = '-1';
    SingleSignOnManager.isRequestLoginTimeOut = false;
    SingleSignOnManager.isWebSocketLoginTimerOut = false;
  }
}

// The host's network state reaches the watch through the common channel's handler.
Connectivity.setNetChangeListener(SingleSignOnManager);

// A sign-out from anywhere (logout, expiry, account cancellation) closes the watch's socket. While
// this module is not loaded no watch runs, so there is nothing to close.
UserInfo.addCleanListener(() => SingleSignOnManager.destory());
