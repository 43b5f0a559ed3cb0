/**
 * The user's voices at the service: the list, deleting a cloned voice, and a cloned voice speaking a
 * text. Each gives the `QMResponse` without an error toast; the parsed value is in `moduleResponse`
 * on success only.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';

import { MyVoiceItem } from '../bean/MyVoiceItem';

export const MyVoicePaths = {
  voiceList: 'api/v3/train/get/voiceList',
  deleteVoice: 'api/v2/train/delete/voiceInfo',
  shareVoice: 'api/v2/train/share/voice',
} as const;

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export class MyVoicePageRequestManager {
  /** On success the voices (`MyVoiceItem.fromJsonList` of "data"; none when it is absent). */
  static async getVoiceListData(userId: string): Promise<QMResponse> {
    const response = await QMRequestManager.getInstance().sendPostRequest(MyVoicePaths.voiceList, { params: { userId } });
    if (response.isSuccess) response.moduleResponse = MyVoiceItem.fromJsonList(objectOf(response.serverResponse).data);
    return response;
  }

  /** On success the answer's code (1). */
  static async deleteVoice(engineName: string, userId: string): Promise<QMResponse> {
    const response = await QMRequestManager.getInstance().sendPostRequest(MyVoicePaths.deleteVoice, { params: { userId, engineName } });
    if (response.isSuccess) response.moduleResponse = objectOf(response.serverResponse).code;
    return response;
  }

  /**
   * On success the path (below the API base) of the voice saying `text`. Without `userId` the
   * request carries the signed-in user's id that every request has, never an empty one.
   */
  static async getVoicePlayPath(engineName: string, text: string, userId?: string): Promise<QMResponse> {
    const params = userId === undefined ? { text, engineName } : { userId, text, engineName };
    const response = await QMRequestManager.getInstance().sendPostRequest(MyVoicePaths.shareVoice, { params });
    if (response.isSuccess) response.moduleResponse = objectOf(response.serverResponse).data;
    return response;
  }
}
