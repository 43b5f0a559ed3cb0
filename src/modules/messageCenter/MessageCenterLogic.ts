import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { isJsonObject } from '@/network/ResponseEntity';

const UNREAD_COUNT_PATH = 'api/v2/client/message/queryUnreadMsgCount';

/**
 * The message centre as far as the call list uses it: the number of unread notices. The message
 * centre's own pages come with its feature.
 */
export class MessageCenterLogic {
  /** On success `moduleResponse` is the number of unread notices, or absent. */
  static async getMessageCenterUnreadCount(): Promise<QMResponse> {
    const response = await QMRequestManager.getInstance().sendPostRequest(UNREAD_COUNT_PATH);
    if (response.isSuccess) {
      const body = response.serverResponse;
      const data = isJsonObject(body) ? body.data : undefined;
      response.moduleResponse = typeof data === 'number' && Number.isInteger(data) ? data : undefined;
    }
    return response;
  }
}
