import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { type DeviceContext, DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';

/** A real number as the host platform writes one: a whole number keeps one decimal place. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The user agent of every request and of the module's web pages. */
export class AppUserAgentConfig {
  /**
   * "marlo_android_assistant/vly userId/-1 platform/Android"; a web page adds its status bar height
   * (`context`) and, when asked, "privacyRecall/TRUE".
   */
  static getUserAgent({ context, showPrivacyRecall = false }: { context?: DeviceContext; showPrivacyRecall?: boolean } = {}): string {
    const ios = DeviceUtil.isIOS();
    const parts = [
      `${ios ? 'marlo_ios_assistant/' : 'marlo_android_assistant/'}${TargetInfoEntity.getInstance().getAppType()}`,
      `userId/${UserInfo.getInstance().getUserId()}`,
      ios ? 'platform/iPhone' : 'platform/Android',
    ];
    if (context) parts.push(`statusBarHeight/${realText(DeviceUtil.getStatusBarHeight(context))}`);
    if (showPrivacyRecall) parts.push('privacyRecall/TRUE');
    const userAgent = parts.join(' ');
    MLog.i(`AppUserAgentConfig--getUserAgent: ${userAgent}`);
    return userAgent;
  }
}
