import { AssistantEntity } from '../AssistantEntity';
import { DataCenter } from '@/dataCenter/DataCenter';
import { PhoneSetupTypeEntity } from '@/modules/phoneAssistant/setting/PhoneSetupTypeEntity';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS, isJsonObject } from '@/network/ResponseEntity';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';

export const CREATE_VOICE_FILE_PATH = 'api/v2/client/assistant/createVoiceFile';
export const GET_ASSISTANT_INFO_PATH = 'api/v2/client/assistant/getAssistantInfo';
export const GET_SETUP_TYPE_PATH = 'api/v2/phoneNumber/get/setupType';
export const UPDATE_SETUP_TYPE_PATH = 'api/v2/phoneNumber/update/setupType';
export const GET_MOBILE_CONFIG_PATH = 'api/v3/client/assistant/getMobileConfig';

/** The assistant-settings requests; static operations only. */
export class AssistantSettingRequest {
  /**
   * Has the service synthesise `text` in the voice `engineName`; gives the audio's path below the API
   * base, or null when the service gave none. A failed answer's note is toasted.
   */
  static async createVoiceFile(text: string, engineName: string): Promise<string | null> {
    const response = await QMRequestManager.getInstance().sendPostRequest(CREATE_VOICE_FILE_PATH, { params: { text, engineName }, showErrorToast: true });
    if (!response.isSuccess) return null;
    const data = (response.serverResponse as { data?: unknown } | null)?.data;
    return typeof data === 'string' && data !== '' ? data : null;
  }

  // The least the root page and the start-up pop-ups need until the settings feature builds these.

  /**
   * The assistant's record; its number, opening words and voice also go into the global store, as
   * empty texts when the answer has none (a failed answer clears them). Failures shown as asked.
   */
  static async getAssistantInfo({ showError = true }: { showError?: boolean } = {}): Promise<AssistantEntity> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(GET_ASSISTANT_INFO_PATH, { showError });
    const record = AssistantEntity.fromJson(entity.data);
    const globalInfo = GlobalStore.store.getState().globalInfo;
    globalInfo.assistantPhone = record.assistantPhone ?? '';
    globalInfo.openWhiteWords = record.openWhiteWords ?? '';
    globalInfo.engineName = record.engineName ?? '';
    GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(globalInfo));
    return record;
  }

  /** The forwarding state of `mobile`, kept in the data centre whatever the answer. */
  static async getPhoneSetUpType(mobile: string): Promise<PhoneSetupTypeEntity> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(GET_SETUP_TYPE_PATH, { params: { mobile }, showError: false });
    let setupType: PhoneSetupTypeEntity;
    try {
      setupType = PhoneSetupTypeEntity.fromJson(entity.data);
    } catch {
      setupType = new PhoneSetupTypeEntity();
    }
    DataCenter.getInstance().setPhoneSetupTypeEntity(setupType);
    return setupType;
  }

  static async updateSetupType(mobile: string, refuse: boolean | undefined, noanswer: boolean | undefined, shutdown: boolean | undefined): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(UPDATE_SETUP_TYPE_PATH, {
      params: { mobile, refuse: String(refuse ?? false), noanswer: String(noanswer ?? false), shutdown: String(shutdown ?? false) },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** The notification configuration ("wechatPush"), or none; failures are toasted by the request layer. */
  static async getMobileConfig(): Promise<Record<string, unknown> | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(GET_MOBILE_CONFIG_PATH);
    return entity.code === RESPONSE_CODE_SUCCESS && isJsonObject(entity.data) ? entity.data : null;
  }
}
