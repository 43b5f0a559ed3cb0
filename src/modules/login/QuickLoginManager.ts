import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '@/dataCenter/DataCenter';
import { ContactSyncMark } from '@/modules/common/contact/ContactSyncMark';
import { MLog } from '@/util/MLog';

import { LoginNavigator } from './LoginNavigator';
import { loadLoginRequest } from './LoginRequestLoader';
import { QuickLoginEntity } from './mobile/dto/QuickLoginEntity';

const LABEL = 'QuickLoginManager--';
export const QUICK_LOGIN_SUCCESS_MSG = '登录成功！';
export const QUICK_LOGIN_FAILED_MSG = '登录失败,请重试！';

/**
 * The module's half of the carrier one-tap login: the host's screen hands over a ticket, the module
 * logs in with it, tells the host the outcome and leads a signed-in user on.
 */
export class QuickLoginManager {
  /** Receives the host's "quickLoginRequest" from now on. */
  static register(): void {
    CommonMethodChannelManagerHandler.setQuickLoginTarget(QuickLoginManager);
  }

  /** The host's JSON text {"token", "appid", "appSecret"}; not used until a login page was built. */
  static async quickLogin(json: string): Promise<void> {
    if (!DataCenter._quickLoginContext) {
      // No page to lead on from; the host's screen still waits for an answer, so it hears a failed login.
      MLog.i(`${LABEL}quickLogin: no login page yet, the ticket is not used`);
      void CommonMethodChannelManager.quickLoginResult(false, QUICK_LOGIN_FAILED_MSG);
      return;
    }
    let entity: QuickLoginEntity;
    try {
      entity = QuickLoginEntity.fromJson(JSON.parse(json));
    } catch (error) {
      // The host's screen waits for an answer: a ticket that cannot be read is a failed login.
      MLog.i(`${LABEL}quickLogin: the ticket is unreadable: ${error instanceof Error ? error.name : typeof error}`);
      void CommonMethodChannelManager.quickLoginResult(false, QUICK_LOGIN_FAILED_MSG);
      return;
    }
    const request = await loadLoginRequest();
    const signedIn = request !== null && (await request.quickLogin(entity));
    void ContactSyncMark.markNeedSynchronizeContacts();
    if (!signedIn) {
      void CommonMethodChannelManager.quickLoginResult(false, QUICK_LOGIN_FAILED_MSG);
      return;
    }
    void CommonMethodChannelManager.sendBuryPoint('tmbr_quick_success_all').catch(() => undefined);
    await CommonMethodChannelManager.quickLoginResult(true, QUICK_LOGIN_SUCCESS_MSG);
    const user = DataCenter.getInstance().nolUserInfo;
    if (user?.isNew) void CommonMethodChannelManager.sendBuryPoint('tmbr_quick_success').catch(() => undefined);
    LoginNavigator.afterLogin(user?.isNew ?? false, user?.mobile ?? '');
  }
}
