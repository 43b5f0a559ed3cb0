/**
 * The service's voice-cloning endpoints. Static operations only, no state. Status-form operations
 * give the `QMResponse` with the parsed record in `moduleResponse` on success only; envelope-form
 * ones give what the caller reads of the envelope. Nothing throws and nothing is retried.
 */
import { QMRequestManager, type RequestParams } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

import { AuditionTextInfo } from '../dto/AuditionTextInfo';
import { intOf, objectOf, objectsOf } from '../dto/JsonReads';
import { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';
import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceDetailModel } from '../dto/VoiceDetailModel';

export const VoiceClonePaths = {
  voiceAvatarList: 'api/v2/common/get/voiceAvatarListNew',
  auditionText: 'api/v3/train/get/auditionText',
  voiceTextStatistics: 'api/v3/train/post/voiceTextStatistics',
  deleteProcess: 'api/v3/train/delete/process',
  trainCount: 'api/v3/train/get/trainCount',
  voiceSummary: 'api/v2/train/get/voiceSummary',
  voiceInfo: 'api/v2/train/get/voiceInfo',
  rename: 'api/v2/train/post/rename',
  // Written with the empty segment as the service documents it; the request manager's address rule
  // reduces the "//" on the wire.
  addTrainQueue: 'api/v3/train//post/addTrainQueue',
  updateStatus: 'api/v3/train/get/updateStatus',
  getNewText: 'api/v3/train/get/getNewText',
  text: 'api/v3/train/get/text',
} as const;

function api(): QMRequestManager {
  return QMRequestManager.getInstance();
}

/** Status form: on success `parse` reads the answer's "data" into `moduleResponse`. */
async function withRecord(
  path: string,
  params: RequestParams | undefined,
  showErrorToast: boolean,
  parse?: (data: unknown, body: Record<string, unknown>) => unknown,
): Promise<QMResponse> {
  const response = await api().sendPostRequest(path, { params, showErrorToast });
  if (response.isSuccess && parse) {
    const body = objectOf(response.serverResponse);
    response.moduleResponse = parse(body.data, body);
  }
  return response;
}

/** Envelope form: true when the answer's code is 1. */
async function succeeded(path: string, params: RequestParams, showError: boolean): Promise<boolean> {
  return (await api().sendPostRequest2(path, { params, showError })).code === RESPONSE_CODE_SUCCESS;
}

export class VoiceCloneRequestManager {
  /** On success, the system avatars in answer order (none when "data" is absent). */
  static getVoiceSystemAvatarList(): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.voiceAvatarList, undefined, false, (data) =>
      objectsOf(data).map((entry) => VoiceAvatarInfoModel.fromJsonMap(entry)),
    );
  }

  /** The audition texts of whatever list "data" holds, whatever the code; empty after a transport failure. */
  static async getAuditionTexts(): Promise<AuditionTextInfo[]> {
    const entity = await api().sendPostRequest2(VoiceClonePaths.auditionText);
    return objectsOf(entity.data).map((entry) => AuditionTextInfo.fromJsonMap(entry));
  }

  /** Reports a sentence the host rejected; shows nothing. */
  static voiceTextStatistics(taskId: string, textId: string, text: string, errorCode: string): Promise<boolean> {
    return succeeded(VoiceClonePaths.voiceTextStatistics, { taskId, textId, text, errorCode }, false);
  }

  /** Drops an unfinished clone ("" when it has no task id). */
  static deleteProcess(taskId: string): Promise<boolean> {
    return succeeded(VoiceClonePaths.deleteProcess, { taskId }, true);
  }

  /** On success, the user's clone counters (all 0 when "data" is absent). */
  static getVoiceCloneUserStateInfo(): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.trainCount, undefined, false, (data) => UserVoiceCloneInfoModel.fromJsonMap(data));
  }

  /** The response as it came; the caller reads "data" with `VoiceDetailAnswerInfoModel.fromJsonMap`. */
  static getVoiceAnswerPhoneDetail(engineName: string): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.voiceSummary, { engineName }, false);
  }

  /** On success, the voice's detail. */
  static getVoiceDetail(engineName: string): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.voiceInfo, { engineName }, false, (data) => VoiceDetailModel.fromJsonMap(data));
  }

  /** The response as it came; the caller reads its code and note. Without an avatar "avatarId" goes without a value. */
  static updateVoiceInfo(avatarId: number | undefined, engineName: string, voiceName: string): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.rename, { engineName, voiceName, avatarId: avatarId === undefined ? null : String(avatarId) }, false);
  }

  /** Queues the task for training; on success `moduleResponse` is the answer's code. Without an avatar "avatarId" goes without a value. */
  static startClone(avatarId: number | undefined, taskId: string, voiceName: string): Promise<QMResponse> {
    return withRecord(
      VoiceClonePaths.addTrainQueue,
      { taskId, voiceName, avatarId: avatarId === undefined ? null : String(avatarId) },
      false,
      (_data, body) => intOf(body, 'code'),
    );
  }

  /** Confirms a sentence the host accepted. */
  static uploadCurrentContentRecognizeResult(taskId: string, textId: string): Promise<boolean> {
    return succeeded(VoiceClonePaths.updateStatus, { textId, taskId }, true);
  }

  /** On success, the replacement for the sentence `textId`. */
  static changeCurrentContent(taskId: string, textId: string): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.getNewText, { textId, taskId }, false, (data) => VoiceCloneContentModel.fromJsonMap(data));
  }

  /** On success, the task with its sentences; "" asks the service for a new task. */
  static getVoiceCloneContentInfo(taskId: string): Promise<QMResponse> {
    return withRecord(VoiceClonePaths.text, { taskId }, true, (data) => VoiceCloneTaskModel.fromJsonMap(data));
  }
}
