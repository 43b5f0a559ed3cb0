import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { SNSRequestManager } from '@/network/SNSRequestManager';
import { utf8Decode } from '@/platform/crypto/utf8';
import { cleanMultipartFilename } from '@/platform/http/multipart';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

export const UPDATE_AVATAR_PATH = 'api/v2/person/updateAvatar';
export const AVATAR_UPLOAD_URL_PATH = 'api.php?method=trace.getAvatarUploadUrl';
export const AVATAR_UPLOAD_PATH = 'fileupload/index/avatar/?apiName=avatar&apiCode=0&uploadType=2&act=upfile';
export const MODIFY_NICKNAME_PATH = 'api.php?method=user.modifyNickname';

const LABEL = 'PersonalInfoRequest--';
const UNDER_REVIEW = '新昵称已经进入审核，请耐心等待';

/** The nickname answer's "errorCode" and what it tells the user. */
const NICKNAME_TOASTS: ReadonlyMap<number, string> = new Map([
  [-16, UNDER_REVIEW],
  [0, UNDER_REVIEW],
  [-15, '昵称已存在'],
  [-14, '昵称长度应在2-10个字符之间'],
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer body as a JSON object: decoded already, or JSON text; null for anything else. */
function jsonObjectOf(body: unknown): Record<string, unknown> | null {
  if (isObject(body)) return body;
  let text: string | null = null;
  if (typeof body === 'string') text = body;
  else if (body instanceof Uint8Array) text = utf8Decode(body);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The four values the upload carries, read from the upload address's "&"-separated pieces. */
export interface AvatarUploadFields {
  userid: string;
  uname: string;
  pubtime: string;
  sign: string;
}

/** Each piece's value is what stands between its first "=" and the next "=" (or its end); later pieces win. */
export function avatarUploadFieldsOf(url: string): AvatarUploadFields {
  const fields: AvatarUploadFields = { userid: '', uname: '', pubtime: '', sign: '' };
  for (const piece of url.split('&')) {
    const value = piece.split('=')[1] ?? '';
    if (piece.includes('userid')) fields.userid = value;
    else if (piece.includes('uname')) fields.uname = value;
    else if (piece.includes('pubtime')) fields.pubtime = value;
    else if (piece.includes('sign')) fields.sign = value;
  }
  return fields;
}

/** The picture's file name in the upload: the path's last segment, without quotes, breaks or control characters. */
export function fileNameOf(path: string): string {
  return cleanMultipartFilename(path);
}

/** What an avatar upload that got no usable answer (cut by the network, a dropped connection) toasts. */
export const AVATAR_UPLOAD_FAILED_TEXT = NETWORK_ERROR_NOTE;

/** The user's public profile: the avatar and nickname on the community server, and their sync to the service. */
export class PersonalInfoRequest {
  /** The upload address, or "" when the server gave none (or no usable answer). */
  static async getAvatarUploadUrl(): Promise<string> {
    const cookies = DataCenter.getInstance().cookies.get(NetworkConfig.getSNSServerHost());
    const response = await SNSRequestManager.getInstance().sendBaseGetRequest(AVATAR_UPLOAD_URL_PATH, {
      params: { cookie: UserInfo.getInstance().getCookieHeader(cookies) },
    });
    if (!response.isSuccess) {
      ToastUtil.show(AVATAR_UPLOAD_FAILED_TEXT);
      return '';
    }
    const answer = jsonObjectOf(response.serverResponse);
    if (!answer || answer.errorCode !== 0) return '';
    const result = isObject(answer.result) ? answer.result : {};
    return typeof result.url === 'string' ? result.url : '';
  }

  /** Uploads the picture at `path` (one the host's chooser returned) with the address's four values; toasts the answer's "errormsg". */
  static async requestUploadAvatar(url: string, path: string): Promise<void> {
    const fields = avatarUploadFieldsOf(url);
    const bytes = await CommonMethodChannelManager.readHostFile(path);
    if (!bytes) {
      ToastUtil.show('图片读取失败,请重新选择');
      return;
    }
    const answer = await SNSRequestManager.getInstance().sendBasePostRequest(AVATAR_UPLOAD_PATH, [
      { name: 'userid', value: fields.userid },
      { name: 'uname', value: fields.uname },
      { name: 'pubtime', value: fields.pubtime },
      { name: 'sign', value: fields.sign },
      { name: 'file', filename: fileNameOf(path), bytes },
    ]);
    const body = answer && answer.statusCode >= 200 && answer.statusCode < 300 ? jsonObjectOf(answer.data) : null;
    if (!body) {
      // Cut by the network, a dropped connection or an answer that is none: the user must know the
      // avatar did not change.
      MLog.i(`${LABEL}requestUploadAvatar: no usable answer (${answer ? `status ${answer.statusCode}` : 'no answer'})`);
      ToastUtil.show(AVATAR_UPLOAD_FAILED_TEXT);
      return;
    }
    const message = body.errormsg;
    if (typeof message === 'string' && message !== '') ToastUtil.show(message);
    if (body?.errorcode === 0) UserInfo.getInstance().avatarChanged();
  }

  /** A new avatar: the upload address first; without one nothing is uploaded. */
  static async postAvatar(path: string): Promise<void> {
    const url = await PersonalInfoRequest.getAvatarUploadUrl();
    if (url === '') {
      MLog.i(`${LABEL}postAvatar: no upload address`);
      return;
    }
    await PersonalInfoRequest.requestUploadAvatar(url, path);
  }

  /** Submits a nickname for review and toasts the verdict; nothing is stored on the device. */
  static async modifyNickname(nickname: string): Promise<void> {
    const response = await SNSRequestManager.getInstance().sendBaseGetRequest(MODIFY_NICKNAME_PATH, { params: { nickname } });
    if (!response.isSuccess) return;
    const answer = jsonObjectOf(response.serverResponse);
    if (!answer) return;
    const code = typeof answer.errorCode === 'number' ? answer.errorCode : Number(answer.errorCode);
    ToastUtil.show(NICKNAME_TOASTS.get(code) ?? '修改失败');
  }

  /** The store's nickname and the avatar address to the service; nothing while the nickname is empty. Not awaited by callers. */
  static async updateAvatarToWeb(): Promise<void> {
    const nickName = GlobalStore.store.getState().globalInfo.nickName;
    if (!nickName) return;
    const user = UserInfo.getInstance();
    let avatar: string;
    try {
      avatar = user.getAvatarUrl();
    } catch {
      MLog.i(`${LABEL}updateAvatarToWeb: no avatar address for this user id`);
      return;
    }
    await QMRequestManager.getInstance().sendPostRequest2(UPDATE_AVATAR_PATH, { params: { userid: user.getUserId(), nickName, avatar } });
  }
}
