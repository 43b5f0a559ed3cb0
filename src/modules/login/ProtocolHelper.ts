import { AppStringConfig } from '@/config/AppStringConfig';
import { AppUrlConfig } from '@/config/AppUrlConfig';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMURouter, type RouterContext } from '@/router/QMURouter';

import { ProtocolEnum } from './ProtocolEnum';

export const COMMON_WEB_VIEW_ROUTE = '/commonWebView';

export interface ProtocolTitles {
  agreementTitle?: string;
  policyTitle?: string;
  privacyRecall?: boolean;
}

/** The agreement pages of the sign-in screens and the about page, and the keep-alive help page. */
export class ProtocolHelper {
  /** Opens the agreement or the policy in the module's web page; another value opens an empty one. */
  static onJumpProtocol(
    protocol: ProtocolEnum | null | undefined,
    context: RouterContext,
    { agreementTitle = '软件许可及服务协议', policyTitle = '隐私政策', privacyRecall = false }: ProtocolTitles = {},
  ): Promise<unknown> {
    let url = '';
    let title = '';
    if (protocol === ProtocolEnum.xuke) {
      url = NetworkConfig.getHost() + AppUrlConfig.pathServiceAgreement;
      title = agreementTitle;
    } else if (protocol === ProtocolEnum.yinsi) {
      url = NetworkConfig.getHost() + AppUrlConfig.pathPrivacyPolicy;
      title = policyTitle;
    }
    return QMURouter.push(context, COMMON_WEB_VIEW_ROUTE, {
      param: { url, title, tolvoFullScreen: 'true', privacyRecall: privacyRecall ? 'true' : 'false' },
    });
  }

  /** The Android page on keeping the app alive in the background; the flags percent-encoded. */
  static getAndroidKeepAlivePageUrl(): string {
    return (
      `${NetworkConfig.getHost()}info/client/lockAppInBackground?app=${encodeURIComponent(AppStringConfig.appFlag)}` +
      `&isSolo=${encodeURIComponent(AppStringConfig.isSolo)}`
    );
  }
}
