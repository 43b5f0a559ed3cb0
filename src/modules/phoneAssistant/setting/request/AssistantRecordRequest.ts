/**
 * The assistant record and its forwarding conditions at the service: what the root page asks for
 * at its start. Apart from `AssistantSettingRequest`, whose settings pages' operations the home
 * page does not need before its first frame; that client gives these same operations.
 */
import { DataCenter } from '@/dataCenter/DataCenter';
import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { isNoAnswer, RESPONSE_CODE_SUCCESS, type ResponseEntity } from '@/network/ResponseEntity';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';

export const AssistantRecordPaths = {
  getAssistantInfo: 'api/v2/client/assistant/getAssistantInfo',
  updateSetupType: 'api/v2/phoneNumber/update/setupType',
  getSetupType: 'api/v2/phoneNumber/get/setupType',
} as const;

/** The record of the answer, written into the global info unless the user who asked has left meanwhile. */
function applyAssistantInfo(entity: ResponseEntity, signIn: number): AssistantEntity {
  const record = AssistantEntity.fromJson(entity.data);
  if (!UserInfo.getInstance().isSameSignIn(signIn)) return record;
  const info = GlobalStore.store.getState().globalInfo;
  info.assistantPhone = record.assistantPhone ?? '';
  info.openWhiteWords = record.openWhiteWords ?? '';
  info.engineName = record.engineName ?? '';
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  return record;
}

function manager(): QMRequestManager {
  return QMRequestManager.getInstance();
}

export class AssistantRecordRequest {
  /** The record; its number, opening words and engine into the global info, "" when absent. */
  static async getAssistantInfo({ showError = true }: { showError?: boolean } = {}): Promise<AssistantEntity> {
    const signIn = UserInfo.getInstance().signIn();
    const entity = await manager().sendPostRequest2(AssistantRecordPaths.getAssistantInfo, { showError });
    return applyAssistantInfo(entity, signIn);
  }

  /**
   * The settings tab's load: as `getAssistantInfo`, but null when no answer came (offline, a lost
   * connection), before anything is written: the tab keeps what it shows, and the toast says why.
   */
  static async loadAssistantInfo(): Promise<AssistantEntity | null> {
    const signIn = UserInfo.getInstance().signIn();
    const entity = await manager().sendPostRequest2(AssistantRecordPaths.getAssistantInfo);
    return isNoAnswer(entity) ? null : applyAssistantInfo(entity, signIn);
  }

  /** An absent flag is sent as its bare key: the caller did not know it, which is not "off". */
  static async updateSetupType(
    mobile: string,
    refuse: boolean | undefined,
    noanswer: boolean | undefined,
    shutdown: boolean | undefined,
  ): Promise<boolean> {
    const entity = await manager().sendPostRequest2(AssistantRecordPaths.updateSetupType, {
      params: { mobile, refuse, noanswer, shutdown },
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }

  /** The forwarding conditions of `mobile`, always (flags absent without data), stored in the data centre. */
  static async getPhoneSetUpType(mobile: string): Promise<PhoneSetupTypeEntity> {
    const signIn = UserInfo.getInstance().signIn();
    const entity = await manager().sendPostRequest2(AssistantRecordPaths.getSetupType, { params: { mobile }, showError: false });
    const setupType = PhoneSetupTypeEntity.fromJson(entity.data);
    if (UserInfo.getInstance().isSameSignIn(signIn)) DataCenter.getInstance().setPhoneSetupTypeEntity(setupType);
    return setupType;
  }
}
