import { DataCenter } from '@/dataCenter/DataCenter';
import { SNSUserInfo } from '@/dataCenter/SNSUserInfo';
import { SNS_COOKIE_KEY, UserInfo } from '@/dataCenter/UserInfo';
import { headerList } from '@/network/HttpAnswer';
import { NetworkConfig } from '@/network/NetworkConfig';
import { PelvoRequestManager } from '@/network/PelvoRequestManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import { isJsonObject } from '@/network/ResponseEntity';
import { SNSRequestManager } from '@/network/SNSRequestManager';
import { SNSResponseEntity } from '@/network/SNSResponseEntity';
import { DateUtil } from '@/util/DateUtil';
import { MLog } from '@/util/MLog';

import { ForceUpgradeInfo } from './ForceUpgradeInfo';

export const VERSION_FILE_PATH = 'version/assistantVersion.json';
export const UPLOAD_DEVICE_INFO_PATH = 'api/v1/device/uploadDeviceInfo';
export const SNS_SESSION_PATH = 'api/v2/auth/get/sessionId';
export const SNS_PROFILE_PATH = 'api.php?method=trace.getUserMenuInfo';
export const PELVO_COOKIE_PATH = 'docookie2.php?';

/** The version file could not be read: no answer, or a body that is no JSON object. */
export class VersionFileError extends Error {
  override readonly name = 'VersionFileError';
}

/** The requests the root page starts for a signed-in user, and the version file. */
export class RootRequest {
  /** The version file; fails when there is no answer or its body is no JSON object. */
  static async requestForceUpgrade(): Promise<ForceUpgradeInfo> {
    const response = await QMRequestManager.getInstance().sendBaseGetRequest(VERSION_FILE_PATH);
    if (!response.isSuccess) throw new VersionFileError('the version file did not arrive');
    const body = response.serverResponse;
    if (body !== null && body !== undefined && !isJsonObject(body)) throw new VersionFileError('the version file is no JSON object');
    return ForceUpgradeInfo.fromJsonMap(body);
  }

  /** The device's facts; nothing is shown and the answer is not used. */
  static async uploadDeviceInfo(appVersion: string, deviceType: string, systemVersion: string, deviceModel: string): Promise<void> {
    await QMRequestManager.getInstance().sendPostRequest2(UPLOAD_DEVICE_INFO_PATH, {
      params: { appVersion, deviceType, systemVersion, deviceModel },
      showError: false,
    });
  }

  /**
   * The user's community profile: a community session, its cookies from the account-pass server,
   * then the profile. None when the session request gave nothing; a profile without fields when
   * the profile request failed.
   */
  static async requestSNS(): Promise<SNSUserInfo | null> {
    const user = UserInfo.getInstance();
    const signIn = user.signIn();
    const entity = await QMRequestManager.getInstance().sendPostRequest2(SNS_SESSION_PATH, {
      params: { userId: user.getUserId() },
    });
    // A user who signed out meanwhile gets no community session of theirs.
    if (!isJsonObject(entity.data) || !user.isSameSignIn(signIn)) return null;
    const sessionId = typeof entity.data.sessionId === 'string' ? entity.data.sessionId : '';
    // The id is a credential: the line names it only.
    MLog.info(MLog.TAG, 'RootRequest--requestSNS: sessionId = ');
    await RootRequest.requestPelvo(sessionId);
    if (!user.isSameSignIn(signIn)) return null;
    const cookies = DataCenter.getInstance().cookies.get(NetworkConfig.getSNSServerHost());
    const response = await SNSRequestManager.getInstance().sendBaseGetRequest(SNS_PROFILE_PATH, {
      params: { cookie: user.getCookieHeader(cookies) },
    });
    if (!user.isSameSignIn(signIn)) return null;
    if (!response.isSuccess) return new SNSUserInfo();
    try {
      const result = SNSResponseEntity.fromJsonMap(response.serverResponse).result;
      return result === undefined || result === null ? new SNSUserInfo() : SNSUserInfo.fromJsonMap(result);
    } catch (error) {
      MLog.i(`RootRequest--requestSNS: unreadable profile: ${error instanceof Error ? error.message : String(error)}`);
      return new SNSUserInfo();
    }
  }

  /** The community cookies for `sessionId`; an answer without "set-cookie" (or none) keeps those held. */
  static async requestPelvo(sessionId: string): Promise<void> {
    const signIn = UserInfo.getInstance().signIn();
    const signvalid = `${DateUtil.getAnMonthLater()}11`;
    MLog.info(MLog.TAG, `RootRequest--requestPelvo: sessionId = , anMonthLater = ${signvalid}`);
    const response = await PelvoRequestManager.getInstance().sendBaseGetRequest(PELVO_COOKIE_PATH, {
      params: { userid: UserInfo.getInstance().getUserId(), sessionid: sessionId, signvalid },
    });
    const cookies = [...headerList(response.headers, 'set-cookie')];
    MLog.info(MLog.TAG_HTTP, 'RootRequest--requestPelvo: ');
    // Cookies that come after a sign-out are not stored: the signed-out phone keeps none.
    if (cookies.length > 0 && UserInfo.getInstance().isSameSignIn(signIn)) await UserInfo.getInstance().saveCookie(SNS_COOKIE_KEY, cookies);
  }
}
