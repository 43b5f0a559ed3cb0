import { DataCenter } from '@/dataCenter/DataCenter';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { isJsonObject } from '@/network/ResponseEntity';
import { QMURouter } from '@/router/QMURouter';
import { ToastUtil } from '@/util/ToastUtil';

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

  /**
   * The least the push routing needs until the message centre is built: a message push opens its
   * page ("url" with the push's other query parameters); without "id" or "url", the toast "参数错误".
   */
  static openMessageWithPushNotification(query: Record<string, string>, _extras: { businessType: string; title: string; content: string }): void {
    const { id, url, ...others } = query;
    if (!id || !url) {
      ToastUtil.show('参数错误');
      return;
    }
    const rest = new URLSearchParams({ id, ...others }).toString();
    const address = url + (url.includes('?') ? '&' : '?') + rest;
    void QMURouter.pushFromOutside(DataCenter._globalContext, address);
  }
}
