/**
 * The JavaScript channels of the module's web page: "marloShare" shares what the page asks,
 * "marloGoBack" steps back, "marloGetStatusBarHeight" is accepted (pages read the height from the
 * user agent) and "disagreePrivacy" withdraws the privacy consent and signs out. The web view only
 * delivers messages of the service's own pages; the handlers still read every message as outside
 * input. They belong to the common services and reach into sharing, dialogs and the sign-out.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { DataCenter } from '@/dataCenter/DataCenter';
import { JsBridgeMarloShareEntity } from '@/dataCenter/jsBridge/JsBridgeMarloShareEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMSocialShareContentType } from '@/modules/common/share/dto/QMSocialShareContentType';
import { QMSocialShareEntity, QMSocialShareScene } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { LOGIN_MOBILE_ROUTE, LoginNavigator } from '@/modules/login/LoginNavigator';
import { MineRequest } from '@/modules/userCenter/mine/MineRequest';
import type { JavascriptChannel } from '@/platform/webView/WebViewController';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

export const MARLO_SHARE = 'marloShare';
export const MARLO_GO_BACK = 'marloGoBack';
export const MARLO_GET_STATUS_BAR_HEIGHT = 'marloGetStatusBarHeight';
export const DISAGREE_PRIVACY = 'disagreePrivacy';

/** The channels' names, the objects a page posts on. */
export const JS_CHANNEL_NAMES = [MARLO_SHARE, MARLO_GO_BACK, MARLO_GET_STATUS_BAR_HEIGHT, DISAGREE_PRIVACY] as const;

export const SHARE_TYPE_UNSUPPORTED_TEXT = '暂不支持该类型分享';
export const SHARE_FAILED_TEXT = '分享出错';
export const DISAGREE_PRIVACY_TEXT = '撤回同意将退出语达星，我们无法再为您服务';

const LABEL = 'JsBridgeUtils--';

export class JsBridgeUtils {
  static registerMarloShare(context: WidgetContext): JavascriptChannel {
    return { name: MARLO_SHARE, onMessageReceived: (message) => JsBridgeUtils.marloShare(context, message) };
  }

  static registerMarloGoBack(goBack: () => void): JavascriptChannel {
    return { name: MARLO_GO_BACK, onMessageReceived: () => goBack() };
  }

  static registerMarloGetStatusBarHeight(): JavascriptChannel {
    return { name: MARLO_GET_STATUS_BAR_HEIGHT, onMessageReceived: () => undefined };
  }

  static registerDisagreePrivacy(context: WidgetContext): JavascriptChannel {
    return { name: DISAGREE_PRIVACY, onMessageReceived: () => JsBridgeUtils.disagreePrivacy(context) };
  }

  /** A link share ("type" 1) or an image share ("type" 2) through the share sheet. */
  static marloShare(context: WidgetContext, message: string): void {
    let share: JsBridgeMarloShareEntity;
    try {
      share = JsBridgeMarloShareEntity.parse(message);
    } catch (error) {
      MLog.i(`${LABEL}marloShare: ${String(error)}`);
      ToastUtil.show(SHARE_FAILED_TEXT);
      return;
    }
    let entity: QMSocialShareEntity;
    if (share.type === '1') {
      entity = QMSocialShareManager.linkEntity(share.title, share.content, share.url);
    } else if (share.type === '2') {
      entity = new QMSocialShareEntity(
        QMSocialShareScene.wechatFriend,
        QMSocialShareContentType.image,
        share.title,
        share.content,
        '',
        share.imageBase64,
      );
    } else {
      ToastUtil.show(SHARE_TYPE_UNSUPPORTED_TEXT);
      return;
    }
    void QMSocialShareManager.showShareSheet(context, entity);
  }

  /** Asks first; "撤回并退出" signs out. */
  static disagreePrivacy(context: WidgetContext): void {
    void CommonDialog.show(context, DISAGREE_PRIVACY_TEXT, {
      leftBtnStr: '撤回并退出',
      rightBtnStr: '继续使用',
      onLeftBtnClick: () => void JsBridgeUtils.withdrawPrivacyAndSignOut(),
    });
  }

  /**
   * The session ends at the service, the user is removed here, the host learns the consent is
   * withdrawn, and the login page is the only page. Like every sign-out it reaches the login page
   * also when the stored user could not be removed (tried twice, logged).
   */
  static async withdrawPrivacyAndSignOut(): Promise<void> {
    // Sent before the clean-up, so the request still carries the session's cookie.
    void MineRequest.logout();
    const user = UserInfo.getInstance();
    let cleaned = await user.clean().catch(() => false);
    if (!cleaned) {
      MLog.i(`${LABEL}withdrawPrivacyAndSignOut: removing the stored user failed, trying once more`);
      cleaned = await user.clean().catch(() => false);
      if (!cleaned) MLog.i(`${LABEL}withdrawPrivacyAndSignOut: removing the stored user failed again`);
    }
    DataCenter.getInstance().setIncomingCallCount(0);
    DataCenter._canQuickLogin = false;
    void CommonMethodChannelManager.setPrivacyAgreeStatus(false).catch(() => undefined);
    LoginNavigator.replaceAll(LOGIN_MOBILE_ROUTE);
    // A sign-out whose stored record stays registers no sign-out with the push service.
    if (cleaned) void CommonMethodChannelManager.registerPush(String(Date.now()), { logout: true }).catch(() => undefined);
  }
}
