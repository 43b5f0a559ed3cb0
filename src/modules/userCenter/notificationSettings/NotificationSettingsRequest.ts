import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

export const SET_APP_PUSH_PATH = 'api/v3/client/assistant/setAppPush';

/**
 * The least the start-up pop-ups need until the notification settings are built: switching the
 * service's app-push notifications for the signed-in user.
 */
export class NotificationSettingsRequest {
  /** True when the service took it; failures are toasted by the request layer. */
  static async setAppNotificationState(on: boolean): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(SET_APP_PUSH_PATH, { params: { status: on ? '1' : '0' } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
