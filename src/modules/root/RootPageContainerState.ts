import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import type { ChannelMap } from '@/channel/ChannelValues';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler, type MessageDeleteTarget } from '@/channel/CommonMethodChannelManagerHandler';
import type { PushListener } from '@/channel/PushListener';
import { VoiceSDKMethodChannelManager } from '@/channel/VoiceSDKMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { ScreenAdStatus } from '@/modules/ad/ScreenAdStatus';
import { AssistantRecordRequest } from '@/modules/phoneAssistant/setting/request/AssistantRecordRequest';
import { QMRequestManager } from '@/network/QMRequestManager';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { type AppNavigator, getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { ROOT_TAB_ROUTES } from '@/router/RouteNames';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { isHttpAddress } from '@/util/WebAddress';

import { AppConfigManager } from './AppConfigManager';
import { RootDurations } from './RootDurations';
import { ROOTLESS_PUSH_LISTENER, rootPushRouting } from './RootPushListener';
import { RootRequest } from './RootRequest';
import { UploadDeviceInfoManager } from './UploadDeviceInfoManager';

export const CLONE_CONFIG_PATH = 'api/v3/train/get/cloneConfig';
/** Absent counts as true: the forwarding state of an older version still waits to be taken over. */
export const PHONE_SET_OLD_SYNC_KEY = 'phone_set_old_sync';

const LABEL = '_RootPageContainerState--';
/** The forwarding conditions an older version kept on the device, and the field each sets. */
const OLD_SETUP_KEYS = [
  ['f_refuseCall', 'refuse'],
  ['f_noanswer', 'noanswer'],
  ['f_shutdown', 'shutdown'],
] as const;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A step started without waiting: its failure is logged, never thrown at the user. */
function start(name: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch((error: unknown) => MLog.i(`${LABEL}${name}: ${String(error)}`));
  } catch (error) {
    MLog.i(`${LABEL}${name}: ${String(error)}`);
  }
}

/** The host's withdrawal of a message it showed goes to the message centre, loaded for it. */
const MESSAGE_DELETE_TARGET: MessageDeleteTarget = {
  requestToDeleteMessageByID: (id) =>
    import('@/modules/messageCenter/MessageCenterLogic').then(({ MessageCenterLogic }) => MessageCenterLogic.requestToDeleteMessageByID(id)),
};

/** A decimal text (or a number) as a number; none otherwise. */
function decimal(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

/** The tab pages: route and whether it gets the tab controller. */
export const ROOT_TABS = [
  { title: '通话记录', route: ROOT_TAB_ROUTES[0], icon: 'call', withController: false },
  { title: '电话助理', route: ROOT_TAB_ROUTES[1], icon: 'setup', withController: true },
  { title: '我的', route: ROOT_TAB_ROUTES[2], icon: 'mine', withController: true },
] as const;

/**
 * The root page's life: at creation the signed-in user's start-up work (device info, function
 * switches, push registration, nickname, assistant data, ad data, voice thresholds), none waiting
 * for another; after the first frame the page the host's process kill interrupted, or the launch
 * advertisement's jump. It receives push clicks and launch-advertisement clicks.
 */
export class RootPageContainerState implements QMNotificationListener, PushListener {
  readonly tabController: IosStyleCopyTabController;
  hasPendingJump = false;
  pendingJumpUrl: string | null = null;
  firstFrameDone = false;
  hasRestartRouter = false;
  scope: RouteScope | null = null;
  private disposed = false;
  private previousPushListener: PushListener | null = null;
  private removeTabListener: (() => void) | null = null;
  /** The sign-in the start-up work is for: answers after a sign-out write nothing and ask nothing more. */
  private readonly signIn = UserInfo.getInstance().signIn();

  constructor(readonly currentIndex: number) {
    this.tabController = new IosStyleCopyTabController(currentIndex);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get navigator(): AppNavigator {
    return this.scope?.navigator ?? getAppNavigator();
  }

  /** The creation: the start-up steps, the launch-ad listener. The first-frame callback is the view's. */
  initState(scope: RouteScope | null): void {
    this.scope = scope;
    this.init();
    QMNotificationManager.addListener(QMNotificationKey.opeAdClick, this);
  }

  /** The start-up steps in their order; none waits for an earlier one. */
  init(): void {
    this.haveRestartRouter();
    DataCenter._globalContext = this.scope;
    DataCenter._singleLoginContext = this.scope;
    start('upLoad', () => UploadDeviceInfoManager.upLoad());
    start('sync', () => AppConfigManager.sync());
    this.previousPushListener = CommonMethodChannelManagerHandler.pushListener;
    CommonMethodChannelManagerHandler.setPushListener(this);
    // The host deletes messages it showed (a notification withdrawn) through the message centre.
    CommonMethodChannelManagerHandler.setMessageDeleteTarget(MESSAGE_DELETE_TARGET);
    start('registerPush', () => CommonMethodChannelManager.registerPush(UserInfo.getInstance().getUserId()));
    start('requestPelvoCookie', () => this.requestPelvoCookie());
    start('_requestAssistantInfo', () => this._requestAssistantInfo());
    this.removeTabListener = this.tabController.addListener(() => this.onTabChanged(this.tabController.index));
    start('requestAdData', () => AdGlobalManager.getInstance().requestAdData(true));
    start('cloneConfig', () => this.requestVoiceThresholds());
  }

  /** A restart route younger than 30 minutes is reopened after the first frame. */
  haveRestartRouter(): boolean {
    const dataCenter = DataCenter.getInstance();
    const route = dataCenter.restartRouter;
    const killedAt = dataCenter.lastProcessKillTime;
    if (route && killedAt !== null && killedAt !== undefined && Date.now() - killedAt < RootDurations.RESTART_ROUTE_MAX_AGE_MS) {
      this.hasRestartRouter = true;
    }
    return this.hasRestartRouter;
  }

  /** The community nickname into the global store (empty without a profile), then on to the service. */
  async requestPelvoCookie(): Promise<void> {
    const profile = await RootRequest.requestSNS();
    if (this.disposed || !this.stillSignedIn()) return;
    const globalInfo = GlobalStore.store.getState().globalInfo;
    globalInfo.nickName = profile?.nickname ?? '';
    GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(globalInfo));
    // Sent after the profile's answer: its request is loaded then.
    start('updateAvatarToWeb', () =>
      import('@/modules/userCenter/personal/PersonalInfoRequest').then(({ PersonalInfoRequest }) => PersonalInfoRequest.updateAvatarToWeb()),
    );
  }

  /** The assistant's data, then its forwarding state, then the take-over of an older version's state. */
  async _requestAssistantInfo(): Promise<void> {
    await AssistantRecordRequest.getAssistantInfo();
    if (!this.stillSignedIn()) return;
    await AssistantRecordRequest.getPhoneSetUpType(GlobalStore.store.getState().globalInfo.assistantPhone);
    if (!this.stillSignedIn()) return;
    await this.postOldPhoneSetUp();
  }

  private stillSignedIn(): boolean {
    return UserInfo.getInstance().isSameSignIn(this.signIn);
  }

  /** A one-time migration of the forwarding conditions an older version kept on the device. */
  async postOldPhoneSetUp(): Promise<void> {
    const pending = await SPUtils.getBool(PHONE_SET_OLD_SYNC_KEY).catch(() => null);
    if (pending === false) return;
    const values = await Promise.all(OLD_SETUP_KEYS.map(([key]) => SPUtils.getBool(key).catch(() => null)));
    await SPUtils.setBool(PHONE_SET_OLD_SYNC_KEY, false);
    MLog.info(MLog.TAG, `${LABEL}postOldPhoneSetUp: ${values.map((value) => String(value)).join(' ')}`);
    const entity = DataCenter.getInstance().phoneSetupTypeEntity;
    let any = false;
    OLD_SETUP_KEYS.forEach(([key, field], i) => {
      const value = values[i];
      if (value === null || value === undefined) return;
      entity[field] = value;
      any = true;
      void SPUtils.remove(key).catch(() => false);
    });
    if (!any) return;
    const mobile = GlobalStore.store.getState().globalInfo.assistantPhone;
    start('updateSetupType', () => AssistantRecordRequest.updateSetupType(mobile, entity.refuse, entity.noanswer, entity.shutdown));
  }

  /** The voice-collection thresholds for the host; an answer without two decimal scores sends nothing. */
  async requestVoiceThresholds(): Promise<void> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(CLONE_CONFIG_PATH, {
      params: { platform: DeviceUtil.isAndroid() ? 'Android' : 'IOS' },
    });
    if (entity.code !== RESPONSE_CODE_SUCCESS) return;
    const data = isJsonObject(entity.data) ? entity.data : {};
    const envScore = decimal(data.envScore);
    const audioScore = decimal(data.audioScore);
    if (envScore === null || audioScore === null) {
      MLog.i(`${LABEL}cloneConfig: "envScore" or "audioScore" is no decimal text, nothing sent`);
      return;
    }
    await VoiceSDKMethodChannelManager.setVoiceCollectSDKConfig(audioScore, envScore);
  }

  /** After the first frame: insets to the host, then the restart route or the pending launch-ad jump. */
  onFirstFrame(): void {
    if (this.disposed) return;
    DeviceUtil.getSafeBottomHeight(this.scope);
    start('setStatusBarHeight', () => CommonMethodChannelManager.setStatusBarHeight(DeviceUtil.getStatusBarHeight(this.scope)));
    if (this.hasRestartRouter) {
      const dataCenter = DataCenter.getInstance();
      const route = dataCenter.restartRouter ?? '';
      // A start that opens a page shows no interstitial advertisement.
      ScreenAdStatus.set(ScreenAdState.screenAdHasJumpOther);
      // The stored route is outside data: it opens only as a route from outside would.
      if (QMURouter.isRestorableRoute(route)) void this.navigator.pushNamed(route);
      else MLog.i(`${LABEL}onFirstFrame: not a route to restore: ${route}`);
      dataCenter.setLastProcessKillTime(null);
      dataCenter.setRestartRouter(null);
      return;
    }
    this.firstFrameDone = true;
    if (this.hasPendingJump && this.pendingJumpUrl) this.launchAdJump(this.pendingJumpUrl);
    this.hasPendingJump = false;
    this.pendingJumpUrl = null;
  }

  /** An in-app address of the launch advertisement ("tolvo…"): its path with its query as arguments. */
  launchAdJump(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      MLog.i(`${LABEL}onPushMsgClick: unreadable address ${address}`);
      return;
    }
    const path = url.pathname;
    if (!QMURouter.isRoute(path)) return;
    if (!QMURouter.isOpenableFromOutside(path)) {
      MLog.i(`${LABEL}onPushMsgClick: not opened from an advertisement: ${path}`);
      return;
    }
    ScreenAdStatus.set(ScreenAdState.screenAdHasJumpOther);
    MLog.info(MLog.TAG, `${LABEL}onPushMsgClick: uri = ${address}`);
    void (DataCenter._globalContext?.navigator ?? getAppNavigator()).pushNamed(path, Object.fromEntries(url.searchParams.entries()));
  }

  receiveNotification({ key, param }: { key: QMNotificationKey; param?: unknown }): void {
    if (key !== QMNotificationKey.opeAdClick || this.disposed || this.hasRestartRouter) return;
    const map = param !== null && typeof param === 'object' ? (param as Record<string, unknown>) : {};
    const jumpUrl = typeof map.jumpUrl === 'string' ? map.jumpUrl : '';
    const jumpType = typeof map.jumpType === 'string' ? map.jumpType : '';
    if (jumpType === '0' && jumpUrl.startsWith('tolvo')) {
      this.hasPendingJump = true;
      this.pendingJumpUrl = jumpUrl;
      if (!this.firstFrameDone) return;
      this.launchAdJump(jumpUrl);
      this.hasPendingJump = false;
      this.pendingJumpUrl = null;
    } else if (jumpType === '1' && isHttpAddress(jumpUrl)) {
      this.openAdWebPage(jumpUrl, map.tmbr_webview_title);
    }
  }

  /** A launch advertisement's web page, with the user id in its query. */
  private openAdWebPage(jumpUrl: string, rawTitle: unknown): void {
    const title = typeof rawTitle === 'string' && rawTitle !== 'null' ? rawTitle : '';
    const address = `${jumpUrl}${jumpUrl.includes('?') ? '&userId=' : '?userId='}${encodeURIComponent(UserInfo.getInstance().getUserId())}`;
    let query: Record<string, string> = {};
    let nativeWebView = false;
    try {
      const url = new URL(jumpUrl);
      query = Object.fromEntries(url.searchParams.entries());
      nativeWebView = url.searchParams.get('isNativeWebView') === 'yes';
    } catch {
      // Not an address: opens as the web page's own error.
    }
    if (DeviceUtil.isAndroid() && nativeWebView) {
      start('openWebView', () => CommonMethodChannelManager.openWebView(address, title));
    } else {
      void this.navigator.pushNamed('/commonWebView', { ...query, title, url: address });
    }
    ScreenAdStatus.set(ScreenAdState.screenAdHasJumpOther);
  }

  reportPushMsgClick(map: ChannelMap): void {
    rootPushRouting.reportClick(map);
  }

  onPushMsgClick(map: ChannelMap): void {
    rootPushRouting.pushJump(map, false);
  }

  onPushMsgClickDelayJump(map: ChannelMap): void {
    rootPushRouting.pushJump(map, true);
  }

  /** A change of tab: nothing plays on from the tab left; the call list reloads. */
  onTabChanged(index: number): void {
    start('reset', () => AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey }));
    CommonLoading.hide();
    if (index === 0) {
      start('phone_click', () => CommonMethodChannelManager.sendBuryPoint('phone_click'));
      QMNotificationManager.postNotification(QMNotificationKey.refreshHomePageWhenActive);
      start('requestAdData', () => AdGlobalManager.getInstance().requestAdData(false));
    } else if (index === 1) {
      start('setting_click', () => CommonMethodChannelManager.sendBuryPoint('setting_click'));
    } else if (index === 2) {
      start('my_click', () => CommonMethodChannelManager.sendBuryPoint('my_click'));
    }
  }

  /** The system back action on the root page sends the app to the background and keeps the page. */
  onBack(): boolean {
    void CommonMethodChannelManager.backToDesktop();
    return false;
  }

  /**
   * A closed root page's listeners and late callbacks do nothing; an earlier root page gets the
   * pushes again, and without one they are still reported (`ROOTLESS_PUSH_LISTENER`).
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    QMNotificationManager.removeListener(this);
    this.removeTabListener?.();
    this.removeTabListener = null;
    if (CommonMethodChannelManagerHandler.pushListener === this) {
      const previous = this.previousPushListener;
      const alive = previous instanceof RootPageContainerState ? !previous.isDisposed : previous !== null;
      CommonMethodChannelManagerHandler.setPushListener(alive ? previous : ROOTLESS_PUSH_LISTENER);
    }
  }
}
