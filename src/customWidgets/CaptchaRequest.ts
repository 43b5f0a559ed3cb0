import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';

import { ImageVerifyCodeEntity } from './ImageVerifyCodeEntity';

export const IMAGE_VERIFY_CODE_PATH = 'api/v4/auth/get/imageCode';
export const VERIFY_CODE_WITH_IMAGE_PATH = 'api/v4/auth/get/signcode';

/** The image captcha's requests, asked by the verification-code field's captcha dialog. */
export class CaptchaRequest {
  /** A new captcha for `mobile`; on success `moduleResponse` holds its `ImageVerifyCodeEntity` (empty without "data"). */
  static async getImageVerifyCode(mobile: string): Promise<QMResponse> {
    const response = await QMRequestManager.getInstance().sendPostRequest(IMAGE_VERIFY_CODE_PATH, { params: { mobile }, showErrorToast: true });
    if (response.isSuccess) {
      const body = response.serverResponse as { data?: unknown } | null;
      response.moduleResponse = ImageVerifyCodeEntity.fromJson(body?.data);
    }
    return response;
  }

  /** Has the SMS code sent when `phrase` answers the captcha `entity`; success means it was sent. */
  static async getVerifyCodeWithImageVerify(phrase: string, entity: ImageVerifyCodeEntity | null | undefined, mobile: string): Promise<QMResponse> {
    const udid = await CommonMethodChannelManager.getUDID();
    return QMRequestManager.getInstance().sendPostRequest(VERIFY_CODE_WITH_IMAGE_PATH, {
      params: {
        rand: entity?.rand ?? '',
        time: entity?.time ?? '',
        signature: entity?.signature ?? '',
        phrase: phrase ?? '',
        mobile: mobile ?? '',
        udid: udid ?? '',
      },
      showErrorToast: true,
    });
  }
}
