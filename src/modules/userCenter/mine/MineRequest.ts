import { QQGroupEntity } from '@/dataCenter/dto/QQGroupEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { DeviceUtil } from '@/util/DeviceUtil';

import { AssistCallCountEntity } from './dto/AssistCallCountEntity';

export const MINE_PATHS = {
  callCount: 'api/v2/person/getAssistCallCount.do',
  qqInfo: 'api/v2/common/get/qqInfo',
  logout: 'api/v2/auth/get/logout',
} as const;

function platformName(): string {
  if (DeviceUtil.isIOS()) return 'IOS';
  if (DeviceUtil.isAndroid()) return 'Android';
  return 'Other';
}

/**
 * The user centre's requests, each with the request manager's error toasts on. A record is read from
 * whatever "data" holds (none gives an empty record); data that cannot be read rejects.
 */
export class MineRequest {
  static async getAssistCallCount(): Promise<AssistCallCountEntity> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(MINE_PATHS.callCount, {
      params: { userId: UserInfo.getInstance().getUserId() },
    });
    return AssistCallCountEntity.fromJson(entity.data);
  }

  static async getQQGroupInfo(): Promise<QQGroupEntity> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(MINE_PATHS.qqInfo, { params: { platform: platformName() } });
    return QQGroupEntity.fromJson(entity.data);
  }

  /** Ends the service's session; true for code 1. The request carries the session's cookie when it is made. */
  static async logout(): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(MINE_PATHS.logout);
    return entity.code === 1;
  }
}
