/**
 * What the image captcha of the verification-code field needs once it is tapped: its dialog, the
 * captcha's requests and its steps. One module, loaded on that tap, so the form draws without it.
 */
import { CaptchaRequest } from './CaptchaRequest';
import { CommonLoading } from './CommonLoading';
import { ImageVerifyCodeEntity } from './ImageVerifyCodeEntity';

export { CustomViewDialog } from './dialog/CustomViewDialog';
export { ImageVerifyDialogView, OpeningCaptcha } from './dialog/ImageVerifyDialogView';

/** A new captcha for the number; null when the service refused (its note was toasted). */
export async function loadCaptcha(mobile: string): Promise<ImageVerifyCodeEntity | null> {
  const response = await CaptchaRequest.getImageVerifyCode(mobile);
  if (!response.isSuccess) return null;
  return response.moduleResponse instanceof ImageVerifyCodeEntity ? response.moduleResponse : new ImageVerifyCodeEntity();
}

/** The typed characters checked under the loading box; true once the service sent the SMS code. */
export async function sendCaptchaCode(phrase: string, captcha: ImageVerifyCodeEntity, mobile: string): Promise<boolean> {
  CommonLoading.show();
  try {
    return (await CaptchaRequest.getVerifyCodeWithImageVerify(phrase, captcha, mobile)).isSuccess;
  } finally {
    CommonLoading.hide();
  }
}
