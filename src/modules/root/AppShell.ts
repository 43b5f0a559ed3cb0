import { pauseAudioPlayer } from '@/channel/AudioPlayerKey';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { SIGNED_OUT_USER_ID, UserInfo } from '@/dataCenter/UserInfo';
import { LOGIN_MOBILE_ROUTE } from '@/modules/login/LoginNavigator';
import { SignInWatch } from '@/modules/login/singlePointLogin/SignInWatch';
import { SubscribeCenterKey } from '@/notification/SubscribeCenterKey';
import { SubscribeCenterManager } from '@/notification/SubscribeCenterManager';
import { markFirstFrameShown, resetFirstFrameForTests } from '@/platform/frame/afterFirstFrame';
import { deferredModule } from '@/platform/frame/deferredModule';
import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { QMRouterObserver } from '@/router/QMRouterObserver';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName } from '@/router/RouteNames';
import { AppLifecycle, type AppLifecycleObserver } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';

/** The route of a signed-in user's home, and of everyone else's. */
export const SIGNED_IN_HOME: RouteName = '/root';
export const SIGNED_OUT_HOME: RouteName = LOGIN_MOBILE_ROUTE;

let channelSuccessSent = false;

/** The phone book's permission check on resuming: not needed for the first screen. */
const contactSynchronizer = deferredModule(() => import('@/modules/common/contact/ContactSynchronizer').then((m) => m.ContactSynchronizer));

/**
 * What the app shell does besides drawing: tells the host once that the module is ready, follows the
 * app's lifecycle (audio and the sign-in watch), keeps the sign-in watch running, chooses the home
 * page and tries the start-up one-tap login.
 */
export class AppShell implements AppLifecycleObserver {
  private removeObserver: (() => void) | null = null;
  private removeNavigatorObserver: (() => void) | null = null;
  private firstRouteOpened = false;
  private quickLoginPending = false;

  constructor(private readonly navigator: AppNavigator) {}

  /** After the first frame: "channelSuccess", once per process. */
  static onFirstFrame(): void {
    if (channelSuccessSent) return;
    channelSuccessSent = true;
    markFirstFrameShown();
    void CommonMethodChannelManager.channelSuccess().catch(() => undefined);
  }

  /** The routes the first screen draws: the home page, and for a signed-in user the call-list tab. */
  static firstRoutes(): RouteName[] {
    return AppShell.routesFor(UserInfo.getInstance().isLogin());
  }

  /**
   * Before the start-up steps: the first screen's routes as the stored user suggests (the steps may
   * still sign a user in or out; `firstRoutes` after them is the answer). Never fails.
   */
  static async likelyFirstRoutes(): Promise<RouteName[]> {
    let signedIn = false;
    try {
      const id = (await UserInfo.getInstance().getNolUserInfoFromSP())?.userId;
      signedIn = typeof id === 'string' && id !== '' && id !== SIGNED_OUT_USER_ID;
    } catch {
      // an unreadable record starts signed out
    }
    return AppShell.routesFor(signedIn);
  }

  private static routesFor(signedIn: boolean): RouteName[] {
    return signedIn ? [SIGNED_IN_HOME, '/assistant/callList'] : [SIGNED_OUT_HOME];
  }

  /** The shell's creation (before its first build): lifecycle observer, navigator wiring, the sign-in watch. */
  create(): void {
    this.removeObserver = AppLifecycle.addObserver(this);
    this.navigator.onGenerateRoute = QMURouter.onGenerateRoute;
    this.removeNavigatorObserver = this.navigator.addObserver(new QMRouterObserver());
    // The system back action on the last page sends the app to the background.
    this.navigator.setRootBackHandler(() => void CommonMethodChannelManager.backToDesktop());
    SignInWatch.connect();
  }

  /**
   * The home page by whether a user is signed in, opened once before the shell's first render so its
   * first frame draws it (the one-tap login it may start waits for `build`).
   */
  openFirstRoute(): void {
    if (this.firstRouteOpened || this.navigator.routes.length > 0) return;
    this.firstRouteOpened = true;
    if (UserInfo.getInstance().isLogin()) {
      this.openHome(SIGNED_IN_HOME, undefined);
    } else if (DataCenter._canQuickLogin) {
      this.openHome(SIGNED_OUT_HOME, { showBuryPoint: false });
      this.quickLoginPending = true;
    } else {
      this.openHome(SIGNED_OUT_HOME, undefined);
    }
  }

  /** The shell's build: the home page if not yet open, and the start-up one-tap login that goes with it. */
  build(): void {
    this.openFirstRoute();
    if (!this.quickLoginPending) return;
    this.quickLoginPending = false;
    void AppShell.startUpQuickLogin();
  }

  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
    this.removeNavigatorObserver?.();
    this.removeNavigatorObserver = null;
    SignInWatch.destroy();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused || state === AppLifecycleState.detached) {
      // In this turn, as before any page's own command: the pages' listeners come after the shell's.
      void pauseAudioPlayer().catch(() => undefined);
      SignInWatch.destroy();
    } else if (state === AppLifecycleState.resumed) {
      void contactSynchronizer()
        .then((sync) => sync.checkIfContactPermissionChanged())
        .catch(() => undefined);
      SignInWatch.connect();
    }
  }

  /**
   * One carrier one-tap attempt for a signed-out user: only online; the login page follows it through
   * the subscription centre. The token itself arrives later from the host.
   */
  static async startUpQuickLogin(): Promise<void> {
    if (!(await CommonMethodChannelManager.isNetworkConnected())) return;
    SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginLoadingState, true);
    const started = await CommonMethodChannelManager.quickLogin({ isNeedRefuse: true });
    SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginLoadingState, false);
    if (started) void CommonMethodChannelManager.sendBuryPoint('tmbr_login_quick').catch(() => undefined);
    else SubscribeCenterManager.updateSubscribeInfo(SubscribeCenterKey.quickLoginFail, false);
  }

  private openHome(name: string, args: Record<string, unknown> | undefined): void {
    // The first page is there from the first frame: it does not slide in.
    const route = QMURouter.generateRoute(name, args, { transitionMs: 0 });
    if (route) void this.navigator.push(route);
  }

  /** For tests only. */
  static resetForTests(): void {
    channelSuccessSent = false;
    resetFirstFrameForTests();
  }
}
