import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { QueryExistenceSessionEntity } from '@/modules/phoneAssistant/dto/QueryExistenceSessionEntity';
import { QMRequestManager } from '@/network/QMRequestManager';
import { QMResponse } from '@/network/QMResponse';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { JsonFields } from '@/util/JsonFields';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

/** The call list always asks for pages of this many records. */
export const CALL_LIST_PAGE_SIZE = 10;

export const CallPaths = {
  chatList: 'api/v3/client/assistant/getChatList',
  realTimeChatList: 'api/v2/client/assistant/getRealTimeChatList',
  chatUnRead: 'api/v3/client/assistant/getChatUnRead',
  chatRecordNearby: 'api/v2/client/assistant/getChatRecordNearby',
  subtitles: 'api/v1/tools/asr/result',
  deleteSession: 'api/v2/client/assistant/deleteSession',
  activeHangUp: 'api/v2/client/assistant/activeHangUp',
  queryExistenceSession: 'api/v2/client/assistant/dialogue/postQueryExistenceSession',
  updateAnswer: 'api/v3/client/assistant/updateAnswer',
  updateAnswerCount: 'api/v3/client/assistant/updateAnswerCount',
} as const;

/** What the finished-call pager learns about the ends of the user's calls. */
export interface CallDetailPagerEnds {
  firstCallSessionId?: string;
  lastCallSessionId?: string;
}

/**
 * A call with placeholders for its neighbours, and the ends it showed: the page copies the ends
 * onto the state current when the answer arrives (an earlier copy may have been replaced by then).
 */
export interface CallDetailNearby extends CallDetailPagerEnds {
  /** Previous (when there is one), the call, next (when there is one). */
  list: CallDetailModel[];
}

/** The "data" of a successful answer; an empty object when absent. */
function dataOf(response: QMResponse): unknown {
  const body = response.serverResponse;
  const data = isJsonObject(body) ? body.data : undefined;
  return data ?? {};
}

/**
 * A successful answer whose "data" cannot be read (a "records" that is not a list, counters of the
 * wrong kind) is a failed load, as a body that is no envelope is: the caller shows its network view
 * and its retry, never a half-read page nor "no calls".
 */
function unreadable(_response: QMResponse, path: string, error: unknown): QMResponse {
  MLog.info(
    MLog.TAG_HTTP,
    `PhoneAssistantRequestManager: the answer of ${path} is unreadable: ${error instanceof Error ? error.message : String(error)}`,
  );
  return QMResponse.initNetworkError(error);
}

function pageOf(response: QMResponse, path: string, type?: CallDetailModelType): QMResponse {
  if (!response.isSuccess) return response;
  try {
    const page = CallListInfoModel.fromJsonMap(dataOf(response));
    if (type) for (const record of page.records) record.type = type;
    response.moduleResponse = page;
    return response;
  } catch (error) {
    return unreadable(response, path, error);
  }
}

/** The service's requests about call records and live calls. None throws: failures come back as statuses. */
export class PhoneAssistantRequestManager {
  private static get manager(): QMRequestManager {
    return QMRequestManager.getInstance();
  }

  /**
   * A page of records after the record `id` (the newest page for ""); always 10 records a page,
   * whatever is asked. On success `moduleResponse` is the `CallListInfoModel`.
   */
  static async getUserCallListData(id: string, _pageSize: number = CALL_LIST_PAGE_SIZE): Promise<QMResponse> {
    const response = await PhoneAssistantRequestManager.manager.sendPostRequest(CallPaths.chatList, {
      params: { id, pageSize: CALL_LIST_PAGE_SIZE },
    });
    return pageOf(response, CallPaths.chatList);
  }

  /** The live calls; `pageNo` and `pageSize` are accepted and not sent. Every record comes back as `holding`. */
  static async apiGetRealTimeChatList(_paging: { pageNo?: number; pageSize?: number } = {}): Promise<QMResponse> {
    const response = await PhoneAssistantRequestManager.manager.sendPostRequest(CallPaths.realTimeChatList);
    return pageOf(response, CallPaths.realTimeChatList, CallDetailModelType.holding);
  }

  /** The unread and live counters; on success `moduleResponse` is the "data" object as sent. */
  static async getCallListCountInfo(): Promise<QMResponse> {
    const response = await PhoneAssistantRequestManager.manager.sendPostRequest(CallPaths.chatUnRead);
    if (!response.isSuccess) return response;
    const data = dataOf(response);
    if (!JsonFields.isMap(data)) return unreadable(response, CallPaths.chatUnRead, new TypeError('"data" is not an object'));
    response.moduleResponse = data;
    return response;
  }

  /**
   * The call and placeholders for its neighbours, in order (previous, the call, next); nothing when
   * refused or unreadable. A missing neighbour marks that end with the asked session id. The call
   * keeps the asked session id.
   */
  static async getUserCallDetailInfo(sessionId: string): Promise<CallDetailNearby | undefined> {
    const entity = await PhoneAssistantRequestManager.manager.sendPostRequest2(CallPaths.chatRecordNearby, {
      params: { sessionId },
      showError: false,
    });
    if (entity.code !== RESPONSE_CODE_SUCCESS) return undefined;
    try {
      // Without its "detail" an answer names no call: a failed load, not an empty call.
      const data = JsonFields.map(entity.data, 'the neighbours');
      const last = JsonFields.text(data, 'lastSessionId');
      const next = JsonFields.text(data, 'nextSessionId');
      const detail = CallDetailModel.fromJsonMap(JsonFields.map(data.detail, 'detail'));
      detail.sessionId = sessionId;
      const nearby: CallDetailNearby = { list: [] };
      if (last !== undefined) nearby.list.push(CallDetailModel.placeholder(last));
      else nearby.firstCallSessionId = sessionId;
      nearby.list.push(detail);
      if (next !== undefined) nearby.list.push(CallDetailModel.placeholder(next));
      else nearby.lastCallSessionId = sessionId;
      return nearby;
    } catch (error) {
      MLog.info(
        MLog.TAG_HTTP,
        `PhoneAssistantRequestManager--getUserCallDetailInfo: unreadable answer: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  /** The address of the call's subtitles; on success `moduleResponse` is the "data" text ("" when absent). */
  static async getCallDetailSubtitlesUrl(sessionId: string, showErrorToast = false): Promise<QMResponse> {
    const response = await PhoneAssistantRequestManager.manager.sendPostRequest(CallPaths.subtitles, { params: { sessionId }, showErrorToast });
    if (!response.isSuccess) return response;
    const body = response.serverResponse;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data !== undefined && data !== null && typeof data !== 'string') {
      return unreadable(response, CallPaths.subtitles, new TypeError('"data" is not a text'));
    }
    response.moduleResponse = data ?? '';
    return response;
  }

  static deleteCallItem(sessionId: string): Promise<QMResponse> {
    return PhoneAssistantRequestManager.manager.sendPostRequest(CallPaths.deleteSession, { params: { sessionId } });
  }

  /** Ends the assistant's call; the service's note or the network text is toasted on failure. */
  static async activeHangUp(sessionId: string): Promise<boolean> {
    const entity = await PhoneAssistantRequestManager.manager.sendPostRequest2(CallPaths.activeHangUp, { params: { sessionId } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** Whether the call is still live; both flags false when the answer had no data. */
  static async postQueryExistenceSession(sessionId: string): Promise<QueryExistenceSessionEntity> {
    const entity = await PhoneAssistantRequestManager.manager.sendPostRequest2(CallPaths.queryExistenceSession, { params: { sessionId } });
    return new QueryExistenceSessionEntity().fromJson(entity.data);
  }

  /** Saves a corrected answer: "保存成功" on success, else the service's note (none after a transport failure). */
  static async updateAnswer(sessionId: string, dialogueNumber: string, robotText: string): Promise<boolean> {
    const entity = await PhoneAssistantRequestManager.manager.sendPostRequest2(CallPaths.updateAnswer, {
      params: { sessionId, dialogueNumber, robotText },
      showError: false,
    });
    if (entity.code === RESPONSE_CODE_SUCCESS) {
      ToastUtil.show('保存成功');
      return true;
    }
    ToastUtil.show(entity.note);
    return false;
  }

  static async updateAnswerCount(sessionId: string, dialogueNumber: string): Promise<boolean> {
    const entity = await PhoneAssistantRequestManager.manager.sendPostRequest2(CallPaths.updateAnswerCount, {
      params: { sessionId, dialogueNumber },
      showError: false,
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
