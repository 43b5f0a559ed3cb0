import { AppStringConfig } from '@/config/AppStringConfig';
import { NetworkConfig } from '@/network/NetworkConfig';

/** The built-in share texts and link, used until (or unless) the service's arrive. */
export class QMSocialShareConfig {
  static get defaultCallShareTitle(): string {
    return `${AppStringConfig.appName}为我代接的通话记录`;
  }

  static readonly defaultCallShareDescription = '';
  static readonly defaultUserShareTitle = '免费领取个人电话助理一枚,来电的烦恼TA来解决';
  static readonly defaultUserShareDescription = '';

  /** The download page of the current environment; its values are fixed texts, encoded all the same. */
  static get defaultDownloadPageLink(): string {
    const type = encodeURIComponent(AppStringConfig.shareType);
    const app = encodeURIComponent(AppStringConfig.appFlag);
    return `${NetworkConfig.getServerHost()}client/operation?which=showAppPlanB&type=${type}&app=${app}`;
  }
}
