import { UserInfo } from '@/dataCenter/UserInfo';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';

/** Below the root of the API host, not its "info/" base. */
export const PUSH_CLICK_PATH = 'assistant/infoPush/pushClick/click';

/** The report of a tapped push message. */
export class PushClickRequest {
  /**
   * Reports the tap with the push id (empty when the message had none), signed in or not. A manager
   * of its own on the API host's root, made per report so it follows the current environment; the
   * answer is not read and nothing is shown.
   */
  static PushClick(msgId: string): Promise<QMResponse> {
    const manager = new QMRequestManager({ baseUrl: NetworkConfig.getHost(), responseType: 'json' });
    return manager.sendPostRequest(PUSH_CLICK_PATH, {
      params: { userId: UserInfo.getInstance().getUserId() ?? '', msgId },
      showErrorToast: false,
    });
  }
}
