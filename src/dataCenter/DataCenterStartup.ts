import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { BuildConfig } from '@/config/BuildConfig';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { DataCenter, DEFAULT_SERVER_TYPE, readOrNull } from './DataCenter';
import { DebugEntity } from './DebugEntity';
import { NolUserInfo } from './NolUserInfo';
import { UserInfo } from './UserInfo';

const LABEL = 'DataCenter--';

/**
 * The data centre's two start-up steps, which fill it from the host, the preferences and the
 * environment. They sit apart from the store: the channels, the request manager and the device
 * helpers read the store, so the store imports none of them.
 */
export class DataCenterStartup {
  /** Start-up: proxy, host build information, log switch, server type and with it the environment. */
  static async initDebugEntity(): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    const proxy = await readOrNull(() => SPUtils.getString('proxy'), 'proxy');
    // Like the server type, a proxy is set only on the debug page: any other build ignores a stored one.
    if (proxy && !BuildConfig.debugPage) MLog.i(`${LABEL}initDebugEntity: stored proxy ignored in this build`);
    else dataCenter.setProxyUrl(proxy);
    await CommonMethodChannelManager.getDebugConfig();
    await dataCenter.setLogOpen();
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
      dataCenter.debugEntity ??= new DebugEntity();
      dataCenter.debugEntity.serverType = serverType;
    } else {
      dataCenter.setServerType(serverType);
    }
    MLog.i(`${LABEL}initDebugEntity: initDebugEntity == ${dataCenter.debugEntity?.serverType ?? DEFAULT_SERVER_TYPE}`);
    EnvironmentConfig.setupEnvironment(serverType);
    QMRequestManager.getInstance().updateRequestManagerConfig();
  }

  /** Start-up: the signed-in user and cookies, one-tap login, edition, page mode, restart route. */
  static async initDataCenter(): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    const userInfo = UserInfo.getInstance();
    // The host queries that need no earlier answer go out together; each is applied in its turn.
    CommonMethodChannelManager.sendStartupQueriesAhead(['getOldUserInfo', 'isCanCmccQuickLogin', 'initTargetInfo', 'locationPermission']);
    await DataCenterStartup.getOldUserInfo();
    dataCenter.nolUserInfo = (await readOrNull(() => userInfo.getNolUserInfoFromSP(), 'f_userInfo')) ?? undefined;
    QMRequestManager.getInstance().updateRequestManagerConfig();
    await userInfo.getCookieFromSP('f_sns_cookie');
    await userInfo.getCookieFromSP('f_host_cookie');
    await CommonMethodChannelManager.setCanQuickLogin();
    await CommonMethodChannelManager.initTargetInfo();
    await DataCenterStartup.initLocationData();
    await dataCenter.setupCallDetailPageModeFromLocal();
    await dataCenter.initRestartRouterInfo();
    if (DeviceUtil.isAndroid()) {
      dataCenter.androidNavigationBarHeight = await CommonMethodChannelManager.getAndroidNavigationBarHeight();
    }
  }

  /** Takes over a user that an older host version had signed in. */
  static async getOldUserInfo(): Promise<void> {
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

  static async initLocationData(): Promise<void> {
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
}
