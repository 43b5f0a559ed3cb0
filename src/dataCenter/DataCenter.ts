import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import type { QQGroupEntity } from '@/dataCenter/dto/QQGroupEntity';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { DebugEntity } from './DebugEntity';
import type { NolUserInfo } from './NolUserInfo';
import type { TargetInfoEntity } from './TargetInfoEntity';

/** Production, used when no server type is stored. */
export const DEFAULT_SERVER_TYPE = 2;

const LABEL = 'DataCenter--';

/** A stored value that cannot be read counts as not stored: start-up goes on without it. */
export async function readOrNull<T>(read: () => Promise<T | null>, key: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    MLog.i(`${LABEL}read: "${key}" is unreadable, ignored: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

let instance: DataCenter | null = null;

/**
 * The module's process-wide data: user, cookies, edition, debug data and what several pages share.
 * A store the channels, the request layer and the device helpers read; its two start-up steps, which
 * fill it from them, are `DataCenterStartup`'s.
 */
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
  private readonly qqGroupListeners = new Set<() => void>();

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
    for (const listener of [...this.qqGroupListeners]) listener();
  }

  /** Told of every new support group: its request answers in the background, maybe after a page drew it. */
  onQQGroupChange(listener: () => void): () => void {
    this.qqGroupListeners.add(listener);
    return () => this.qqGroupListeners.delete(listener);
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

  setQuickLoginContext(context: RouteScope | null): void {
    DataCenter._quickLoginContext = context;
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
