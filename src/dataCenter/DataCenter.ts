import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { BuildConfig } from '@/config/BuildConfig';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import type { QQGroupEntity } from '@/dataCenter/dto/QQGroupEntity';
import { QMRequestManager } from '@/network/QMRequestManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { DebugEntity } from './DebugEntity';
import { NolUserInfo } from './NolUserInfo';
import type { TargetInfoEntity } from './TargetInfoEntity';
import { UserInfo } from './UserInfo';

/** Production, used when no server type is stored. */
export const DEFAULT_SERVER_TYPE = 2;

const LABEL = 'DataCenter--';

/** A stored value that cannot be read counts as not stored: start-up goes on without it. */
async function readOrNull<T>(read: () => Promise<T | null>, key: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    MLog.i(`${LABEL}read: "${key}" is unreadable, ignored: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

let instance: DataCenter | null = null;

/** The module's process-wide data: user, cookies, edition, debug data and what several pages share. */
export class DataCenter {
  /** The root page's build context: dialogs and app-wide navigation. */
  static _globalContext: RouteScope | null = null;
  /** Where the sign-out dialogs and navigation run. */
  static _singleLoginContext: RouteScope | null = null;
  /** Kept by the one-tap login page for `QuickLoginManager`. */
  static _quickLoginContext: RouteScope | null = null;
  /** The host allows a carrier one-tap login now. */
  static _canQuickLogin = false;

  androidNavigationBarHeight = 0;
  targetInfo: TargetInfoEntity | undefined;
  nolUserInfo: NolUserInfo | undefined;
  udid = '';
  /** Cookie lists by the base address of their server. */
  cookies = new Map<string, string[]>();
  phoneSetupTypeEntity = PhoneSetupTypeEntity.allOff();
  assistantEntity = new AssistantEntity();
  /** When the host last killed the process with a page to restore (ms since the epoch). */
  lastProcessKillTime: number | null = 0;
  restartRouter: string | null = '';
  debugEntity: DebugEntity | undefined;
  proxyUrl: string | undefined;
  incomingCallCount: number | undefined;
  callDetailPageMode: CallDetailPageMode | undefined;
  qqGroupEntity: QQGroupEntity | undefined;

  private constructor() {}

  static getInstance(): DataCenter {
    instance ??= new DataCenter();
    return instance;
  }

  /** For tests only: a fresh data centre and statics. */
  static resetForTests(): void {
    instance = null;
    DataCenter._globalContext = null;
    DataCenter._singleLoginContext = null;
    DataCenter._quickLoginContext = null;
    DataCenter._canQuickLogin = false;
  }

  setNolUserInfo(info: NolUserInfo | null | undefined): void {
    this.nolUserInfo = info ?? undefined;
  }

  setIncomingCallCount(count: number): void {
    this.incomingCallCount = count;
  }

  setQQGroupEntity(entity: QQGroupEntity): void {
    this.qqGroupEntity = entity;
  }

  setDebugEntity(entity: DebugEntity): void {
    this.debugEntity = entity;
  }

  setPhoneSetupTypeEntity(entity: PhoneSetupTypeEntity): void {
    this.phoneSetupTypeEntity = entity;
  }

  setProxyUrl(proxy: string | null | undefined): void {
    this.proxyUrl = proxy ?? undefined;
  }

  /** Keeps the route to reopen after a process kill; none clears it. */
  setRestartRouter(route: string | null | undefined): void {
    this.restartRouter = route ?? null;
    void SPUtils.setString('restart_router', route).catch(() => undefined);
  }

  setLastProcessKillTime(ms: number | null | undefined): void {
    this.lastProcessKillTime = ms ?? null;
    void SPUtils.setInt('restart_last_page_time', ms).catch(() => undefined);
  }

  setServerType(type: number): void {
    this.debugEntity ??= new DebugEntity();
    this.debugEntity.serverType = type;
    void SPUtils.setInt('server_type', type).catch(() => undefined);
  }

  /** Merges the host's build information into the held debug entity (its server type stays). */
  additionalDebugInfo(entity: DebugEntity): void {
    const held = this.debugEntity;
    if (!held) {
      this.debugEntity = entity;
      return;
    }
    held.versionName = entity.versionName;
    held.versionCode = entity.versionCode;
    held.variantType = entity.variantType;
    held.gitVersion = entity.gitVersion;
    held.systemVersion = entity.systemVersion;
    held.deviceModel = entity.deviceModel;
    held.showLogView = entity.showLogView;
    held.logOpenStatus = entity.logOpenStatus;
  }

  async setLogOpen(): Promise<void> {
    const open = (await readOrNull(() => SPUtils.getBool('log_setting'), 'log_setting')) ?? false;
    MLog.openLog = open;
    if (this.debugEntity) this.debugEntity.logOpenStatus = open;
  }

  async setCanQuickLogin(): Promise<void> {
    DataCenter._canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    QMNotificationManager.postNotification(QMNotificationKey.refreshMobLoginPage);
  }

  setQuickLoginContext(context: RouteScope | null): void {
    DataCenter._quickLoginContext = context;
  }

  /** Start-up: proxy, host build information, log switch, server type and with it the environment. */
  async initDebugEntity(): Promise<void> {
    const proxy = await readOrNull(() => SPUtils.getString('proxy'), 'proxy');
    // Like the server type, a proxy is set only on the debug page: any other build ignores a stored one.
    if (proxy && !BuildConfig.debugPage) MLog.i(`${LABEL}initDebugEntity: stored proxy ignored in this build`);
    else this.setProxyUrl(proxy);
    await CommonMethodChannelManager.getDebugConfig();
    await this.setLogOpen();
    let serverType = await readOrNull(() => SPUtils.getInt('server_type'), 'server_type');
    if (serverType === null) {
      serverType = DEFAULT_SERVER_TYPE;
      void SPUtils.setInt('server_type', serverType).catch(() => undefined);
    }
    if (serverType !== DEFAULT_SERVER_TYPE && !BuildConfig.debugPage) {
      // Only a build with the debug page can switch servers; in any other a stored type is ignored
      // (and left as it is), so no stored value can point a user's session at another server.
      MLog.i(`${LABEL}initDebugEntity: stored server type ${serverType} ignored in this build`);
      serverType = DEFAULT_SERVER_TYPE;
      this.debugEntity ??= new DebugEntity();
      this.debugEntity.serverType = serverType;
    } else {
      this.setServerType(serverType);
    }
    MLog.i(`${LABEL}initDebugEntity: initDebugEntity == ${this.debugEntity?.serverType ?? DEFAULT_SERVER_TYPE}`);
    EnvironmentConfig.setupEnvironment(serverType);
    QMRequestManager.getInstance().updateRequestManagerConfig();
  }

  /** Start-up: the signed-in user and cookies, one-tap login, edition, page mode, restart route. */
  async initDataCenter(): Promise<void> {
    const userInfo = UserInfo.getInstance();
    // The host queries that need no earlier answer go out together; each is applied in its turn.
    CommonMethodChannelManager.sendStartupQueriesAhead(['getOldUserInfo', 'isCanCmccQuickLogin', 'initTargetInfo', 'locationPermission']);
    await this.getOldUserInfo();
    this.nolUserInfo = (await readOrNull(() => userInfo.getNolUserInfoFromSP(), 'f_userInfo')) ?? undefined;
    QMRequestManager.getInstance().updateRequestManagerConfig();
    await userInfo.getCookieFromSP('f_sns_cookie');
    await userInfo.getCookieFromSP('f_host_cookie');
    await this.setCanQuickLogin();
    await CommonMethodChannelManager.initTargetInfo();
    await this.initLocationData();
    await this.setupCallDetailPageModeFromLocal();
    await this.initRestartRouterInfo();
    if (DeviceUtil.isAndroid()) {
      this.androidNavigationBarHeight = await CommonMethodChannelManager.getAndroidNavigationBarHeight();
    }
  }

  /** Takes over a user that an older host version had signed in. */
  async getOldUserInfo(): Promise<void> {
    const old = await CommonMethodChannelManager.getOldUserInfo();
    const oldUserId = old.oldUserId;
    const oldCookie = old.oldNolCookie;
    if (!oldUserId || !oldCookie) return;
    MLog.i(`${LABEL}initDataCenter: oldUserId = ${oldUserId}`);
    const info = new NolUserInfo();
    info.userId = oldUserId;
    info.isNew = false;
    await UserInfo.getInstance().setNolUserInfo(info);
    await UserInfo.getInstance().saveCookie('f_host_cookie', [oldCookie]);
  }

  async initLocationData(): Promise<void> {
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.location);
    // The location waits for the permission; the navigation bar height (asked later) needs only the
    // edition, known by now, so it goes out with it.
    const granted = status === PermissionStatus.agreed;
    CommonMethodChannelManager.sendStartupQueriesAhead([
      ...(granted ? (['getLocationData'] as const) : []),
      ...(DeviceUtil.isAndroid() ? (['getAndroidNavigationBarHeight'] as const) : []),
    ]);
    if (!granted) return;
    await CommonMethodChannelManager.getLocationData();
  }

  /** A stored mode other than 0 and 1 (or an unreadable one) counts as normal. */
  async setupCallDetailPageModeFromLocal(): Promise<void> {
    const index = (await readOrNull(() => SPUtils.getInt('call_detail_show_mode'), 'call_detail_show_mode')) ?? 0;
    this.callDetailPageMode = CallDetailPageMode.fromIndex(index) ?? CallDetailPageMode.normal;
  }

  async initRestartRouterInfo(): Promise<void> {
    this.restartRouter = await readOrNull(() => SPUtils.getString('restart_router'), 'restart_router');
    this.lastProcessKillTime = await readOrNull(() => SPUtils.getInt('restart_last_page_time'), 'restart_last_page_time');
  }
}
