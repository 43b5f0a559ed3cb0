import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { DataCenter } from '@/dataCenter/DataCenter';
import { WebViewExpandKeyEnum } from '@/modules/common/webView/config/WebViewExpandKeyEnum';
import { WebViewExpandInfoEntity } from '@/modules/common/webView/entity/WebViewExpandInfoEntity';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { QMURouter } from '@/router/QMURouter';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { MessageDateModel, MessageModel, type MessageRow, MessageType } from './MessageModel';

const BASE = 'api/v2/client/message/';
export const MESSAGE_PATHS = {
  list: `${BASE}getMessageList`,
  markRead: `${BASE}updateReadStatus`,
  markAllRead: `${BASE}clearReadStatus`,
  cleanAll: `${BASE}deleteBatchUserNotice`,
  delete: `${BASE}deleteUserNoticeById`,
  unreadCount: `${BASE}queryUnreadMsgCount`,
} as const;

export const MESSAGE_PAGE_SIZE = 20;
const LABEL = 'MessageCenterLogic--';
const PARAMETER_ERROR = '参数错误';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function post(path: string, params: Record<string, string | number> = {}): Promise<boolean> {
  const entity = await QMRequestManager.getInstance().sendPostRequest2(path, { params });
  return entity.code === RESPONSE_CODE_SUCCESS;
}

/** The message centre: its requests, paging, rows, opening and deleting messages, the unread count. No operation throws. */
export class MessageCenterLogic {
  /**
   * A page after `lastId` ("-1" for the first); none when the page failed (a refused or lost answer,
   * an unreadable page, a `lastId` that is no integer, which sends nothing).
   */
  static async requestToLoadMoreMessages(
    lastId: string | null | undefined,
    pageSize: number | null | undefined = MESSAGE_PAGE_SIZE,
  ): Promise<MessageModel[] | null> {
    if (lastId === null || lastId === undefined || lastId === '' || !pageSize) {
      ToastUtil.show(PARAMETER_ERROR);
      return null;
    }
    if (!/^-?\d+$/.test(lastId.trim())) {
      MLog.i(`${LABEL}requestToLoadMoreMessages: lastId ${lastId} is no integer`);
      return null;
    }
    const entity = await QMRequestManager.getInstance().sendPostRequest2(MESSAGE_PATHS.list, {
      params: { lastId: Number(lastId.trim()), pageSize: MESSAGE_PAGE_SIZE },
    });
    if (entity.code !== RESPONSE_CODE_SUCCESS) return null;
    if (!Array.isArray(entity.data)) return [];
    try {
      return MessageModel.fromJsonList(entity.data);
    } catch (error) {
      MLog.i(`${LABEL}requestToLoadMoreMessages: unreadable page: ${describe(error)}`);
      return null;
    }
  }

  static requestToReloadMessageList(pageSize: number = MESSAGE_PAGE_SIZE): Promise<MessageModel[] | null> {
    return MessageCenterLogic.requestToLoadMoreMessages('-1', pageSize);
  }

  static async requestToLoadMoreGroupedMessages(
    lastId: string | null | undefined,
    pageSize: number = MESSAGE_PAGE_SIZE,
  ): Promise<MessageRow[] | null> {
    const page = await MessageCenterLogic.requestToLoadMoreMessages(lastId, pageSize);
    return page === null ? null : MessageCenterLogic.groupMessageByDate(page);
  }

  static requestToReloadGroupedMessageList(pageSize: number = MESSAGE_PAGE_SIZE): Promise<MessageRow[] | null> {
    return MessageCenterLogic.requestToLoadMoreGroupedMessages('-1', pageSize);
  }

  /** Each message after a date row of its own. */
  static groupMessageByDate(messages: readonly MessageModel[] | null | undefined): MessageRow[] {
    return (messages ?? []).flatMap((message) => [new MessageDateModel(message.dateStamp ?? 0), message]);
  }

  static async requestToMarkReadMessageWithMsgID(id: string | null | undefined): Promise<boolean> {
    if (!id) {
      ToastUtil.show(PARAMETER_ERROR);
      return false;
    }
    return post(MESSAGE_PATHS.markRead, { id });
  }

  static requestToMarkReadAllMessages(): Promise<boolean> {
    return post(MESSAGE_PATHS.markAllRead);
  }

  static requestToCleanAllMessage(): Promise<boolean> {
    return post(MESSAGE_PATHS.cleanAll);
  }

  /** Deletes one message; an open list hears progress 0, the deleted id (on success) and progress 1. */
  static async requestToDeleteMessageByID(id: string | null | undefined): Promise<boolean> {
    if (!id) {
      ToastUtil.show(PARAMETER_ERROR);
      return false;
    }
    QMNotificationManager.postNotification(QMNotificationKey.deleteMessageCenterMsgProgress, { param: { progress: 0 } });
    try {
      const deleted = await post(MESSAGE_PATHS.delete, { id });
      if (deleted) QMNotificationManager.postNotification(QMNotificationKey.deleteMessageCenterMsgByID, { param: id });
      return deleted;
    } finally {
      QMNotificationManager.postNotification(QMNotificationKey.deleteMessageCenterMsgProgress, { param: { progress: 1 } });
    }
  }

  /** On success `moduleResponse` is the number of unread notices; a count that is no integer stays unset. Never toasts. */
  static async getMessageCenterUnreadCount(): Promise<QMResponse> {
    const response = await QMRequestManager.getInstance().sendPostRequest(MESSAGE_PATHS.unreadCount);
    if (response.isSuccess) {
      const body = response.serverResponse;
      const data = isJsonObject(body) ? body.data : undefined;
      response.moduleResponse = typeof data === 'number' && Number.isInteger(data) ? data : undefined;
    }
    return response;
  }

  /** Opens the message's page (a share button for an operation message) and marks it read without waiting. */
  /** Settles once the page opened for the message has closed and its read mark has been answered. */
  static openMessage(message: MessageModel): Promise<unknown> {
    const address = message.redirectURL;
    MLog.i(`${LABEL}openMessage: redirectURL = ${address}`);
    const expand = new WebViewExpandInfoEntity([WebViewExpandKeyEnum.rightTopShare], {
      canShare: message.msgType === MessageType.operationMsg,
      shareTitle: message.title ?? '',
      shareDec: message.detail ?? '',
    });
    // Addresses of the service's messages are outside input: web pages and allowed routes only.
    const opened = QMURouter.pushFromOutside(DataCenter._globalContext, address, {
      fromTag: WebViewSpecialEnum.MessageCenter,
      expandInfoEntity: expand,
    });
    const marked = MessageCenterLogic.requestToMarkReadMessageWithMsgID(message.msgID).catch(() => false);
    return Promise.all([Promise.resolve(opened).catch(() => undefined), marked]);
  }

  /** A tapped message push: its "url" with the push's other entries, opened as a message; without "id" or "url", "参数错误". */
  static openMessageWithPushNotification(query: Record<string, string>, extras: { businessType: string; title: string; content: string }): void {
    const { id, url } = query;
    MLog.i(`${LABEL}openMessageWithPushNotification: url before = ${url ?? 'null'}`);
    if (!id || !url) {
      ToastUtil.show(PARAMETER_ERROR);
      return;
    }
    const others = Object.entries(query)
      .filter(([key]) => key !== 'url')
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    const address = others === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${others}`;
    MLog.i(`${LABEL}openMessageWithPushNotification: url after = ${address}`);
    const message = new MessageModel();
    message.msgID = id;
    message.url = address;
    message.title = extras.title;
    message.detail = extras.content;
    message.msgType = extras.businessType === 'MESSAGE' ? MessageType.operationMsg : MessageType.unKnow;
    void MessageCenterLogic.openMessage(message);
  }
}
