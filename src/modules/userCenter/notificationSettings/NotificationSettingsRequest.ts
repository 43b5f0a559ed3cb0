import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

export const SET_APP_PUSH_PATH = 'api/v3/client/assistant/setAppPush';
export const SET_WECHAT_PUSH_PATH = 'api/v3/client/assistant/setWechatPush';
export const SET_NOTICE_TIME_PATH = 'api/v3/client/assistant/setCallPushTimeType';

/** The notification choices stored on the service; each true when it took them (failures are toasted). */
export class NotificationSettingsRequest {
  /** `type`: 1 when the assistant picks a call up, 2 when it has finished it. */
  static async setNoticeTime(type: number): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(SET_NOTICE_TIME_PATH, {
      params: { userId: UserInfo.getInstance().getUserId() ?? '', type },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  static async setAppNotificationState(on: boolean): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(SET_APP_PUSH_PATH, { params: { status: on ? '1' : '0' } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  static async setWeChatNotificationState(on: boolean): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(SET_WECHAT_PUSH_PATH, { params: { status: on ? '1' : '0' } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
