/**
 * The module's client for the assistant's settings at the service: the assistant record, its
 * voices, synthesised audio, the opening-words check and save, forwarding conditions, carrier codes,
 * sales-call scenes, common-call answers, the notification configuration and the news flag. Static
 * operations only, no state of its own; some write the global store's `GlobalInfo` or the data centre.
 *
 * Failures policy: a failed answer or a lost connection never throws; each operation gives its
 * failure value (see each one). Only data of another kind than expected (a text where an object
 * belongs) makes an operation reject, before it writes anything; every caller catches that.
 */
import { type AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { AudioEntity } from '@/dataCenter/dto/AudioEntity';
import { type PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { QMRequestManager } from '@/network/QMRequestManager';
import { NETWORK_ERROR_NOTE, type QMResponse } from '@/network/QMResponse';
import { isJsonObject, RESPONSE_CODE_NO_ANSWER, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { CREATE_VOICE_FILE_PATH, VoiceFileRequest } from '@/network/VoiceFileRequest';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';
import { JsonFieldError } from '@/util/JsonFields';
import { ToastUtil } from '@/util/ToastUtil';

import { AudioDetailData } from '../AudioDetailData';
import { CustomDomainModel } from '../CustomDomainModel';
import { CustomReplySetupSceneModel } from '../CustomReplySetupSceneModel';
import { DomainHangUpModel } from '../DomainHangUpModel';
import { NewInfo } from '../NewInfo';
import { AssistantRecordPaths, AssistantRecordRequest } from './AssistantRecordRequest';
import { type PutAssistantResult, PutAssistantType } from './PutAssistantType';

export const AssistantSettingPaths = {
  createVoiceFile: CREATE_VOICE_FILE_PATH,
  getMobileConfig: 'api/v3/client/assistant/getMobileConfig',
  getHangUpSceneList: 'api/v1/combobox/get/domainList',
  updateDomainContent: 'api/v1/domain/updateDomainContent',
  putSpecialDomain: 'api/v2/client/assistant/putSpecialDomain',
  getAssistantInfo: AssistantRecordPaths.getAssistantInfo,
  getSpecialDomain: 'api/v3/client/assistant/getSpecialDomain',
  updateSetupType: AssistantRecordPaths.updateSetupType,
  getSetupType: AssistantRecordPaths.getSetupType,
  voiceList: 'api/v3/train/get/voiceList',
  putAssistant: 'api/v2/client/assistant/putAssistant',
  phoneProviderList: 'api/v2/assistant/get/phoneProviderList',
  selectDomainContent: 'api/v1/domain/selectDomainContent',
  saveDefaultPrologue: 'api/v2/prologue/saveDefaultPrologueWithRank.do',
  queryDomainContent: 'api/v1/domain/queryDomainContent',
  checkPrologue: 'api/v2/prologue/checkPrologue.do',
  // Written with a leading slash; the request manager's address rule makes it one slash.
  getNewInfo: '/api/v2/client/assistant/getNewInfo',
} as const;

/** The service's code for opening words that pass with a warning: the editor saves them anyway. */
export const PROLOGUE_CHECK_WARNING_CODE = 5500;
/** The service's code for opening words refused for sensitive words. */
export const PROLOGUE_SENSITIVE_CODE = 5004;
export const SENSITIVE_DEFAULT_MSG = '该开场白包含敏感词';

function manager(): QMRequestManager {
  return QMRequestManager.getInstance();
}

/** A list in the data, or none for absent data; any other kind fails the operation. */
function listOf(data: unknown, what: string): unknown[] | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new JsonFieldError(what, 'a list');
  return data;
}

/** The "data" of a status response's envelope (a missing envelope counts as an empty object). */
function responseData(response: QMResponse): unknown {
  const envelope = response.serverResponse;
  return isJsonObject(envelope) ? envelope.data : undefined;
}

function globalInfo() {
  return GlobalStore.store.getState().globalInfo;
}

export class AssistantSettingRequest {
  /** The audition's speech synthesis (`VoiceFileRequest.createVoiceFile`). */
  static createVoiceFile(text: string, engineName: string | null | undefined): Promise<string | null> {
    return VoiceFileRequest.createVoiceFile(text, engineName);
  }

  /** The notification configuration, or null; failures toasted. */
  static async getMobileConfig(): Promise<Record<string, unknown> | null> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.getMobileConfig);
    return entity.code === RESPONSE_CODE_SUCCESS && isJsonObject(entity.data) ? entity.data : null;
  }

  /** The sales-call scenes the service offers; on success the response's model is their list (none in the data: empty; scenes without "key" skipped). */
  static async getHangUpSceneList(): Promise<QMResponse> {
    const response = await manager().sendPostRequest(AssistantSettingPaths.getHangUpSceneList, { showErrorToast: true });
    if (response.isSuccess) {
      const items = listOf(responseData(response), 'data') ?? [];
      // A scene without its key cannot be chosen or saved: it is left out, the others still load.
      const keyed = items.filter((item) => !isJsonObject(item) || (item.key !== undefined && item.key !== null));
      response.moduleResponse = keyed.map((item) => CustomReplySetupSceneModel.fromHangUpJsonMap(item));
    }
    return response;
  }

  static async updateDomainQuestionAnswer(
    sceneType: number | null | undefined,
    answerType: number | null | undefined,
    customAnswer: string | null | undefined,
  ): Promise<boolean> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.updateDomainContent, {
      params: { customAnswer: customAnswer ?? null, answerType: answerType ?? null, sceneType: sceneType ?? null },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** Saves the chosen sales-call scenes: their keys joined by ",". */
  static async saveUserHangUpSceneList(domainKeys: string): Promise<boolean> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.putSpecialDomain, { params: { domainKeys } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /**
   * The assistant's record, always (empty after a failure). Its number, opening words and engine go
   * into the global info, "" when absent, so a failed answer clears them (sign-in flows rely on it).
   */
  static getAssistantInfo(options: { showError?: boolean } = {}): Promise<AssistantEntity> {
    return AssistantRecordRequest.getAssistantInfo(options);
  }

  /** `AssistantRecordRequest.loadAssistantInfo`. */
  static loadAssistantInfo(): Promise<AssistantEntity | null> {
    return AssistantRecordRequest.loadAssistantInfo();
  }

  /** The chosen sales-call scenes when the answer's code is 1, else null; failures toasted. */
  static async getUserHangUpSceneList(): Promise<DomainHangUpModel | null> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.getSpecialDomain);
    if (entity.code !== RESPONSE_CODE_SUCCESS) return null;
    return DomainHangUpModel.fromJsonMap(entity.data);
  }

  /** `AssistantRecordRequest.updateSetupType`: an absent flag is sent as its bare key. */
  static updateSetupType(
    mobile: string,
    refuse: boolean | undefined,
    noanswer: boolean | undefined,
    shutdown: boolean | undefined,
  ): Promise<boolean> {
    return AssistantRecordRequest.updateSetupType(mobile, refuse, noanswer, shutdown);
  }

  /** `AssistantRecordRequest.getPhoneSetUpType`: stored in the data centre. */
  static getPhoneSetUpType(mobile: string): Promise<PhoneSetupTypeEntity> {
    return AssistantRecordRequest.getPhoneSetUpType(mobile);
  }

  /**
   * The ready voices (status 1), in the service's order, usable or not; null for no data or an empty
   * list. Failures toasted.
   */
  static async getCanUseVoiceList(): Promise<AudioEntity[] | null> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.voiceList);
    const items = listOf(entity.data, 'data');
    if (!items || items.length === 0) return null;
    const parsed = items.map((item) => AudioDetailData.fromJson(item));
    return parsed
      .filter((item) => item.status === 1)
      .map((item) => {
        const audio = new AudioEntity();
        audio.backgroundColor = item.bgColor;
        audio.audioName = item.voiceName;
        audio.photoPath = item.avatarUrl;
        audio.canUsed = item.canUse;
        audio.engineName = item.engineName;
        audio.isCloneEntrance = false;
        return audio;
      });
  }

  /**
   * The opening words to send with a new voice: the held ones, or, while they are unknown, the
   * assistant record's (null for empty words at the service, sent as a bare key that keeps them,
   * never as ""). Undefined when the record cannot be loaded: then nothing is to be sent.
   */
  static async openWhiteWordsForVoice(): Promise<string | null | undefined> {
    const held = globalInfo().openWhiteWords ?? '';
    if (held !== '') return held;
    const record = await AssistantSettingRequest.getAssistantInfo().catch(() => null);
    if (!record || (record.engineName === undefined && record.openWhiteWords === undefined && record.assistantPhone === undefined)) return undefined;
    return record.openWhiteWords || null;
  }

  static async putAssistant(engineName: string | null | undefined, openWhiteWords: string | null | undefined): Promise<boolean> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.putAssistant, {
      params: { engineName: engineName ?? null, openWhiteWords: openWhiteWords ?? null },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** The carrier lines of `mobile`, always (empty after a failure), also put into the global info. */
  static async getPhoneProviderList(mobile: string): Promise<PhoneProviderEntity[]> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.phoneProviderList, { params: { mobile }, showError: false });
    const items = listOf(entity.data, 'data');
    if (!items || items.length === 0) {
      AssistantSettingRequest.updateGlobalPhoneProviderEntity([]);
      return [];
    }
    const list = items.map((item) => PhoneProviderEntity.fromJson(item));
    AssistantSettingRequest.updateGlobalPhoneProviderEntity(list);
    return list;
  }

  static async selectDomainQuestionAnswer(sceneType: number | null | undefined, answerType: number | null | undefined): Promise<boolean> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.selectDomainContent, {
      params: { answerType: answerType ?? null, sceneType: sceneType ?? null },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /**
   * Saves opening words ("isPubType" "1" to publish them too). Success writes the text and the engine
   * into the global info; 5004 is `sensitive` with the service's message; anything else `filed`.
   * The engine name is not sent.
   */
  static async saveDefaultIntroductory(
    text: string | null | undefined,
    engineName: string | null | undefined,
    publish: boolean | null | undefined,
    { showError = false }: { showError?: boolean } = {},
  ): Promise<PutAssistantResult> {
    if (text === null || text === undefined) return { type: PutAssistantType.filed };
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.saveDefaultPrologue, {
      params: { prologue: text, isPubType: publish === true ? '1' : '0' },
      showError,
    });
    // With `showError` the request manager has shown the note already.
    const toastNote = () => {
      if (!showError) ToastUtil.show(entity.note);
    };
    if (entity.code === PROLOGUE_SENSITIVE_CODE) {
      toastNote();
      return { type: PutAssistantType.sensitive, msg: entity.note ?? SENSITIVE_DEFAULT_MSG };
    }
    if (entity.code === RESPONSE_CODE_SUCCESS) {
      const info = globalInfo();
      info.openWhiteWords = text;
      // An editor opened without the engine (a push, the host) keeps the one known.
      if (engineName) info.engineName = engineName;
      GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
      return { type: PutAssistantType.success };
    }
    toastNote();
    return { type: PutAssistantType.filed };
  }

  /** The common-call scenes; on success the response's model is their list (left empty without data). */
  static async getUserCustomReplySettings(): Promise<QMResponse> {
    const response = await manager().sendPostRequest(AssistantSettingPaths.queryDomainContent);
    if (response.isSuccess) {
      const items = listOf(responseData(response), 'data');
      if (items) response.moduleResponse = items.map((item) => CustomDomainModel.fromCustomJsonMap(item));
    }
    return response;
  }

  /**
   * The service's code for `text` (0 without a text, sending nothing, and after a lost connection).
   * Codes other than 1 and 5500 toast the note, or the network text when there is none.
   */
  static async checkIntroductoryTextValidateStatus(text: string | null | undefined): Promise<number> {
    if (text === null || text === undefined) return RESPONSE_CODE_NO_ANSWER;
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.checkPrologue, { params: { introText: text }, showError: false });
    const code = entity.code ?? RESPONSE_CODE_NO_ANSWER;
    if (code !== RESPONSE_CODE_SUCCESS && code !== PROLOGUE_CHECK_WARNING_CODE) ToastUtil.show(entity.note ?? NETWORK_ERROR_NOTE);
    return code;
  }

  /** The news flag, always (absent without data); nothing toasted. */
  static async getNewInfo(): Promise<NewInfo> {
    const entity = await manager().sendPostRequest2(AssistantSettingPaths.getNewInfo, { showError: false });
    return NewInfo.fromJson(entity.data);
  }

  /** Puts `list` itself into the global info and tells the store; the current line's index stays. */
  static updateGlobalPhoneProviderEntity(list: PhoneProviderEntity[]): void {
    const info = globalInfo();
    info.phoneProviderEntityList = list;
    GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  }
}
