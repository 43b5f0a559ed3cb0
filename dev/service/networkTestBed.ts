/**
 * For the module's unit tests of networking: a stand-in service on free loopback ports with the
 * module's base addresses pointed at it (the same build setting a development build uses), an
 * in-memory recording host, and the module's shared state fresh for every test.
 */
import { vi } from 'vitest';

import { CommonMethodChannelManager } from '../../src/channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '../../src/config/EnvironmentConfig';
import { CommonLoading } from '../../src/customWidgets/CommonLoading';
import { DataCenter } from '../../src/dataCenter/DataCenter';
import { DebugEntity } from '../../src/dataCenter/DebugEntity';
import { NolUserInfo } from '../../src/dataCenter/NolUserInfo';
import { TargetInfoEntity } from '../../src/dataCenter/TargetInfoEntity';
import { UserInfo } from '../../src/dataCenter/UserInfo';
import { SingleSignOnManager } from '../../src/modules/login/singlePointLogin/SingleSignOnManager';
import { NetworkConfig } from '../../src/network/NetworkConfig';
import { QMRequestManager } from '../../src/network/QMRequestManager';
import { SERVICE_ADDRESSES_ENV } from '../../src/network/ServiceAddresses';
import { QMNotificationKey } from '../../src/notification/QMNotificationKey';
import { QMNotificationManager } from '../../src/notification/QMNotificationManager';
import { type AppNavigator, resetAppNavigator } from '../../src/platform/navigator/AppNavigator';
import { Route } from '../../src/platform/navigator/Route';
import { MemoryPreferences } from '../../src/platform/preferences/MemoryPreferences';
import { overridePlatform, platform } from '../../src/platform/runtime';
import { MLog } from '../../src/util/MLog';
import { ToastUtil } from '../../src/util/ToastUtil';
import { createInMemoryDevHost, type DevHost } from '../host/DevHost';
import { HostHandlerRegistry } from '../host/hostHandlers';
import type { SeedUser } from './ServiceState';
import { type StandInService, startStandInService } from './StandInService';

export const TEST_VERSION_NAME = '3.2.0';
export const TEST_SYSTEM_VERSION = '14';

export interface NetworkTestBed {
  readonly service: StandInService;
  /** The recording host of the current test (answers nothing unless told). */
  readonly host: DevHost;
  /** Texts toasted in the current test. */
  readonly toasts: string[];
  /** Parameters posted under `sendBuryPoint` in the current test. */
  readonly posts: unknown[];
  /** The module's one navigator, fresh per test; every route name makes a blank page. */
  readonly navigator: AppNavigator;
  /** Fresh state for the next test. */
  reset(): void;
  /** Signs a seeded user in as a login would leave it: record and API cookies in the data centre. */
  signIn(user?: SeedUser, cookies?: string[]): SeedUser;
  close(): Promise<void>;
}

export async function startNetworkTestBed(): Promise<NetworkTestBed> {
  const service = await startStandInService({ logUnknown: false });
  const messenger = platform().messenger;
  let host!: DevHost;
  let navigator!: AppNavigator;
  let toasts: string[] = [];
  let posts: unknown[] = [];

  const bed: NetworkTestBed = {
    service,
    get host() {
      return host;
    },
    get toasts() {
      return toasts;
    },
    get posts() {
      return posts;
    },
    get navigator() {
      return navigator;
    },
    reset() {
      service.reset();
      vi.stubEnv(SERVICE_ADDRESSES_ENV, JSON.stringify(service.addresses));
      for (const reset of [
        DataCenter.resetForTests,
        UserInfo.resetForTests,
        TargetInfoEntity.resetForTests,
        QMRequestManager.resetForTests,
        SingleSignOnManager.resetForTests,
        QMNotificationManager.resetForTests,
        CommonMethodChannelManager.resetForTests,
        EnvironmentConfig.resetForTests,
        CommonLoading.resetForTests,
      ]) {
        reset();
      }
      MLog.openLog = false;
      const created = createInMemoryDevHost({ registry: new HostHandlerRegistry() });
      host = created.host;
      overridePlatform({ messenger: created.messenger, preferences: new MemoryPreferences() });
      navigator = resetAppNavigator();
      navigator.onGenerateRoute = (settings) => new Route('page', () => null, { settings });
      const debug = new DebugEntity();
      debug.versionName = TEST_VERSION_NAME;
      debug.systemVersion = TEST_SYSTEM_VERSION;
      DataCenter.getInstance().setDebugEntity(debug);
      toasts = [];
      posts = [];
      vi.spyOn(ToastUtil, 'show').mockImplementation((text) => {
        if (text) toasts.push(text);
      });
      QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, {
        receiveNotification: ({ param }) => posts.push(param),
      });
    },
    signIn(user = service.state.users[0]!, cookies = [`JSESSIONID=${user.sessionId}`]) {
      const info = NolUserInfo.fromJsonMap({
        userId: user.userId,
        sessionId: user.sessionId,
        thirdSign: user.thirdSign,
        account: user.account,
        mobile: user.mobile,
      });
      DataCenter.getInstance().setNolUserInfo(info);
      DataCenter.getInstance().cookies.set(NetworkConfig.getServerHost(), cookies);
      QMRequestManager.getInstance().updateRequestManagerConfig();
      return user;
    },
    async close() {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
      overridePlatform({ messenger });
      await service.close();
    },
  };
  return bed;
}
