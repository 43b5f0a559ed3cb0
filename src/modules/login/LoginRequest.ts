import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { AppUrlConfig } from '@/config/AppUrlConfig';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { HOST_COOKIE_KEY, USER_INFO_KEY, UserInfo } from '@/dataCenter/UserInfo';
import { headerList } from '@/network/HttpAnswer';
import { QMRequestManager } from '@/network/QMRequestManager';
import type { QMResponse } from '@/network/QMResponse';
import { RESPONSE_CODE_NO_ANSWER, RESPONSE_CODE_SUCCESS, ResponseEntity } from '@/network/ResponseEntity';
import { JsonFields } from '@/util/JsonFields';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import type { QuickLoginEntity } from './mobile/dto/QuickLoginEntity';
import { SignInWatch } from './singlePointLogin/SignInWatch';

export const VERIFY_CODE_PATH = 'api/v3/auth/get/signcode';
export const QUERY_AES_KEY_PATH = 'api/v2/auth/get/queryAESKey';
export const CHANGE_PASSWORD_PATH = 'api/v3/auth/post/changePassword';
export const ACCOUNT_CANCEL_PATH = 'api/v4/auth/account/cancel';
/** Preference of the new-account guide: the last login created the account. */
export const NEW_ACCOUNT_GUIDE_KEY = 'f_home_guide_new_account';
/** Shown when a login was accepted but its answer cannot be used, or no password key could be used. */
export const LOGIN_FAILED_NOTE = '登录失败,请重试！';

const LABEL = 'LoginRequest--';
/** AES-128, -192 and -256: the key lengths the service may hand out. */
const AES_KEY_LENGTHS: readonly number[] = [16, 24, 32];

/**
 * The password cipher and the assistant record are needed only once the user has tapped (a password
 * login, a sign-in that succeeded), so they are loaded then and the sign-in page opens without them.
 * A load that fails answers null, as an unusable answer does.
 */
const LazyParts = {
  cipher: () => import('@/util/AESUtils').then(({ AESUtils }) => AESUtils, logLoadFailure('the password cipher')),
  assistantSetting: () =>
    import('@/modules/phoneAssistant/setting/request/AssistantSettingRequest').then(
      ({ AssistantSettingRequest }) => AssistantSettingRequest,
      logLoadFailure('the assistant record request'),
    ),
};

function logLoadFailure(what: string): (error: unknown) => null {
  return (error) => {
    MLog.i(`${LABEL}loading ${what} failed: ${errorKind(error)}`);
    return null;
  };
}

/** What `getVerifyCode` gives: the envelope's code (0 without an answer) and whether the number is new. */
export interface VerifyCodeResult {
  code: number;
  isNew: boolean;
}

function udid(): Promise<string> {
  return CommonMethodChannelManager.getUDID().catch(() => '');
}

/** A failed step's kind for the log; never its values, which may be credentials. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The envelope of a login's answer; the network-error envelope after a transport failure. */
function envelopeOf(response: QMResponse): ResponseEntity {
  const body = response.serverResponse;
  if (body instanceof ResponseEntity) return body;
  try {
    return ResponseEntity.fromJsonMap(body);
  } catch {
    return new ResponseEntity();
  }
}

/** The account requests; static operations only, each one POST through the API server's request manager. */
export class LoginRequest {
  /** Has an SMS code sent to `mobile`; a refusal's note or the network message is toasted. */
  static async getVerifyCode(mobile: string): Promise<VerifyCodeResult> {
    const id = await udid();
    const entity = await QMRequestManager.getInstance().sendPostRequest2(VERIFY_CODE_PATH, { params: { mobile, udid: id } });
    const code = entity.code ?? RESPONSE_CODE_NO_ANSWER;
    const data = entity.data;
    const isNew = code === RESPONSE_CODE_SUCCESS && JsonFields.isMap(data) && data.isNew === true;
    return { code, isNew };
  }

  /** Logs in by the SMS code; true once the session is stored. */
  static async loginByPhoneVerifyCode(mobile: string, signcode: string): Promise<boolean> {
    const id = await udid();
    const response = await QMRequestManager.getInstance().sendPostRequest(AppUrlConfig.apiLoginByPhoneVerifyCode, {
      params: { mobile, signcode, udid: id },
    });
    return LoginRequest.saveDataAndCookies(response);
  }

  /** The key the service hands out to encipher one password of `account`; null without one (the note is toasted). */
  static async queryAESKey(account: string): Promise<string | null> {
    return LoginRequest.keyOf(await LoginRequest.requestKey(account));
  }

  /** Logs in by account and password; no login is sent without a usable key. */
  static async loginByAccountPassword(account: string, password: string): Promise<boolean> {
    const cipher = await LoginRequest.encipherPassword(account, password);
    if (cipher === null) return false;
    const id = await udid();
    const response = await QMRequestManager.getInstance().sendPostRequest(AppUrlConfig.apiLoginByAccountPassword, {
      params: { account, password: cipher, udid: id },
    });
    return LoginRequest.saveDataAndCookies(response);
  }

  /** Sets a new password after a forgotten one, by the SMS code, and signs in. */
  static async forgetPwd(mobile: string, signcode: string, password: string): Promise<boolean> {
    const cipher = await LoginRequest.encipherPassword(mobile, password);
    if (cipher === null) return false;
    const id = await udid();
    const response = await QMRequestManager.getInstance().sendPostRequest(AppUrlConfig.apiPutPassword, {
      params: { mobile, signcode, password: cipher, udid: id },
    });
    return LoginRequest.saveDataAndCookies(response);
  }

  /** Changes the password by the SMS code and signs in (sent without the device id). */
  static async changePassword(mobile: string, signcode: string, password: string): Promise<boolean> {
    const cipher = await LoginRequest.encipherPassword(mobile, password);
    if (cipher === null) return false;
    const response = await QMRequestManager.getInstance().sendPostRequest(CHANGE_PASSWORD_PATH, { params: { mobile, signcode, password: cipher } });
    return LoginRequest.saveDataAndCookies(response);
  }

  /** Logs in by the carrier's one-tap ticket, passed on as the host gave it. */
  static async quickLogin(entity: QuickLoginEntity): Promise<boolean> {
    const id = await udid();
    const response = await QMRequestManager.getInstance().sendPostRequest(AppUrlConfig.apiCmccQuickLogin, {
      params: { token: entity.token ?? '', appid: entity.appid ?? '', appSecret: entity.appSecret ?? '', udid: id, language: 'chinese' },
    });
    return LoginRequest.saveDataAndCookies(response);
  }

  /**
   * Whether the signed-in account has an answering number: its assistant record has "assistantPhone"
   * (an empty text counts). A failed request (its note shown) gives false.
   */
  static async assistantStatusJudgment(): Promise<boolean> {
    const request = await LazyParts.assistantSetting();
    // An unreadable record (or a request that could not be loaded) counts as no number, like a failed request.
    const record = request ? await request.getAssistantInfo().catch(() => null) : null;
    return record?.assistantPhone !== undefined;
  }

  /** Cancels the account of `mobile`; failures are toasted, the caller reads the status. */
  static cancellationUserAccount(mobile: string): Promise<QMResponse> {
    return QMRequestManager.getInstance().sendPostRequest(ACCOUNT_CANCEL_PATH, { params: { mobile }, showErrorToast: true });
  }

  /**
   * Stores the session of a login's answer: the API cookies, the new-account flag and the user
   * record, then restarts the sign-in watch with them. A refused login toasts its note and stores
   * nothing; an accepted one whose user record cannot be read, or whose record or cookies the
   * preferences do not take, toasts "登录失败,请重试！" and keeps nothing of it.
   */
  static async saveDataAndCookies(response: QMResponse): Promise<boolean> {
    const envelope = envelopeOf(response);
    if (envelope.code !== RESPONSE_CODE_SUCCESS) {
      if (envelope.note) ToastUtil.show(envelope.note);
      return false;
    }
    let info: NolUserInfo;
    try {
      info = NolUserInfo.fromJsonMap(JsonFields.map(envelope.data, 'the user record'));
      if (!info.userId) throw new TypeError('the user record has no user id');
    } catch (error) {
      MLog.i(`${LABEL}saveDataAndCookies: the user record is unreadable: ${errorKind(error)}`);
      ToastUtil.show(LOGIN_FAILED_NOTE);
      return false;
    }
    const cookies = headerList(response.headers, 'set-cookie');
    // The session must survive a restart: a record or cookies the preferences do not take fail the
    // sign-in whole, with nothing of it kept.
    if (!(await LoginRequest.storeSession(info, cookies))) {
      ToastUtil.show(LOGIN_FAILED_NOTE);
      return false;
    }
    const user = UserInfo.getInstance();
    if (cookies.length > 0) user.setDataCenterCookie(HOST_COOKIE_KEY, [...cookies]);
    try {
      await SPUtils.setBool(NEW_ACCOUNT_GUIDE_KEY, info.isNew);
    } catch (error) {
      MLog.i(`${LABEL}saveDataAndCookies: storing the new-account flag failed: ${errorKind(error)}`);
    }
    await user.setNolUserInfo(info, { syncLoc: false });
    void SignInWatch.reConnect().catch((error: unknown) => MLog.i(`${LABEL}reConnect: ${errorKind(error)}`));
    return true;
  }

  /**
   * Writes the API cookies (when the answer set any) and the user record to the preferences; when
   * either is not taken (storage full or switched off), puts back what was stored before and
   * answers false.
   */
  private static async storeSession(info: NolUserInfo, cookies: readonly string[]): Promise<boolean> {
    const writes: [key: string, text: string][] = [];
    if (cookies.length > 0) writes.push([HOST_COOKIE_KEY, JSON.stringify([...cookies])]);
    writes.push([USER_INFO_KEY, JSON.stringify(info.toJson())]);
    const before = new Map<string, string | null>();
    for (const [key, text] of writes) {
      let stored = false;
      try {
        before.set(key, await SPUtils.getString(key).catch(() => null));
        stored = await SPUtils.setString(key, text);
      } catch (error) {
        MLog.i(`${LABEL}saveDataAndCookies: storing ${key} failed: ${errorKind(error)}`);
      }
      if (stored) continue;
      MLog.i(`${LABEL}saveDataAndCookies: ${key} was not stored; the sign-in is undone`);
      for (const [written, previous] of before) {
        await SPUtils.setString(written, previous).catch(() => MLog.i(`${LABEL}saveDataAndCookies: ${written} could not be put back`));
      }
      return false;
    }
    return true;
  }

  private static requestKey(account: string): Promise<ResponseEntity> {
    return QMRequestManager.getInstance().sendPostRequest2(QUERY_AES_KEY_PATH, { params: { account } });
  }

  private static keyOf(answer: ResponseEntity): string | null {
    return answer.code === RESPONSE_CODE_SUCCESS && typeof answer.data === 'string' ? answer.data : null;
  }

  /** The password enciphered under a fresh key for `account`; null when no usable key came. */
  private static async encipherPassword(account: string, password: string): Promise<string | null> {
    // Loaded while the key is asked for.
    const loading = LazyParts.cipher();
    const answer = await LoginRequest.requestKey(account);
    // A refused request or one without an answer has had its note shown.
    if (answer.code !== RESPONSE_CODE_SUCCESS) return null;
    const key = LoginRequest.keyOf(answer);
    if (key === null || !AES_KEY_LENGTHS.includes(key.length)) {
      MLog.i(`${LABEL}encipherPassword: no usable password key (${key === null ? 'none' : `${key.length} characters`}); no login is sent`);
      ToastUtil.show(LOGIN_FAILED_NOTE);
      return null;
    }
    const AESUtils = await loading;
    if (AESUtils === null) {
      ToastUtil.show(LOGIN_FAILED_NOTE);
      return null;
    }
    try {
      return AESUtils.encrypt(key, password);
    } catch (error) {
      MLog.i(`${LABEL}encipherPassword: ${errorKind(error)}`);
      ToastUtil.show(LOGIN_FAILED_NOTE);
      return null;
    }
  }
}
