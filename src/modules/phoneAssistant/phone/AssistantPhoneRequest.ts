import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';

export const ASSISTANT_PHONE_PATHS = {
  bindMobile: 'api/v2/client/assistant/bindMobile',
} as const;

/** The answering number's request; the request manager toasts a refusal or a transport failure. */
export class AssistantPhoneRequest {
  /** Makes `mobile` the answering number, proved by the SMS code sent to it; true when the service accepted. */
  static async bindAssistantMobile(mobile: string, signCode: string): Promise<boolean> {
    const udid = await CommonMethodChannelManager.getUDID();
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ASSISTANT_PHONE_PATHS.bindMobile, { params: { mobile, signCode, udid } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
