import { UserInfo } from '@/dataCenter/UserInfo';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { ResponseEntity } from '@/network/ResponseEntity';

/** Below the root of the API host, not its "info/" base. */
export const PUSH_CLICK_PATH = 'assistant/infoPush/pushClick/click';

/** The report of a tapped push message. */
export class PushClickRequest {
  /** `msgId` may be empty; nothing is shown. */
  static PushClick(msgId: string): Promise<ResponseEntity> {
    return QMRequestManager.getInstance().sendPostRequest2(NetworkConfig.getHost() + PUSH_CLICK_PATH, {
      params: { userId: UserInfo.getInstance().getUserId(), msgId },
      showError: false,
    });
  }
}
