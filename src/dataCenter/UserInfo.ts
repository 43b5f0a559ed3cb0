import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { BuildConfig } from '@/config/BuildConfig';
import { NetworkConfig } from '@/network/NetworkConfig';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { DataCenter } from './DataCenter';
import { NolUserInfo } from './NolUserInfo';

/** Preference key of the signed-in user's record. */
export const USER_INFO_KEY = 'f_userInfo';
/** Preference key of the API server's cookie list. */
export const HOST_COOKIE_KEY = 'f_host_cookie';
/** Preference key of the community server's cookie list. */
export const SNS_COOKIE_KEY = 'f_sns_cookie';

/** The user id while nobody is signed in. */
export const SIGNED_OUT_USER_ID = '-1';

const LABEL = 'UserInfo--';

let instance: UserInfo | null = null;
/** Avatars uploaded in this run: the same address then holds a new picture. */
let avatarRevision = 0;
/** Changes whenever the signed-in user changes or signs out: work started for one sign-in can tell it ended. */
let signInEpoch = 0;

/**
 * The signed-in user: keeps the record and the cookie lists in step between the data centre and the
 * preferences, tells the host and the request manager when the user changes, and signs out.
 */
/** Told of every local sign-out (`addCleanListener`). */
const cleanListeners = new Set<() => void>();
/** Told whenever the user is set or cleared: the request layer's hook, registered at start-up (`onUserChanged`). */
let userChanged: () => void = () => undefined;

export class UserInfo {
  private constructor() {}

  static getInstance(): UserInfo {
    instance ??= new UserInfo();
    return instance;
  }

  /** The signed-in user's id, "-1" when nobody is signed in. */
  getUserId(): string {
    const id = DataCenter.getInstance().nolUserInfo?.userId;
    return id === undefined || id === null || id === '' ? SIGNED_OUT_USER_ID : id;
  }

  isLogin(): boolean {
    return this.getUserId() !== SIGNED_OUT_USER_ID;
  }

  /** The current sign-in, for `isSameSignIn` after an await. */
  signIn(): number {
    return signInEpoch;
  }

  /**
   * Whether no sign-out and no change of user came since `signIn()` gave `signIn`: an answer that
   * arrives after the user left writes nothing of theirs.
   */
  isSameSignIn(signIn: number): boolean {
    return signIn === signInEpoch;
  }

  /** "http://<avatar host>/avatar/<id mod 1000>/<id>.gif"; fails for an id that is not a decimal number. */
  getAvatarUrl(): string {
    const id = this.getUserId();
    if (!/^-?\d+$/.test(id)) throw new Error('the user id is not a decimal number');
    const bucket = ((BigInt(id) % 1000n) + 1000n) % 1000n;
    return `http://${BuildConfig.hosts.avatar}/avatar/${bucket}/${id}.gif`;
  }

  /**
   * The avatar's address as drawn: `getAvatarUrl()`, and after an upload in this run a revision in
   * its query, so a picture already loaded from the same address is fetched again.
   */
  getShownAvatarUrl(): string {
    const url = this.getAvatarUrl();
    return avatarRevision > 0 ? `${url}?v=${avatarRevision}` : url;
  }

  /** A new avatar was uploaded. */
  avatarChanged(): void {
    avatarRevision += 1;
  }

  /** Holds and stores `info`; tells the host when the user changed; re-registers push. */
  async setNolUserInfo(info: NolUserInfo, { syncLoc = true }: { syncLoc?: boolean } = {}): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    const previous = dataCenter.nolUserInfo;
    dataCenter.setNolUserInfo(info);
    if (!previous || info.userId !== previous.userId) {
      signInEpoch += 1;
      MLog.i(`${LABEL}_onUserChange: userId = ${String(info.userId)}`);
      void CommonMethodChannelManager.notifyUserInfoChange(info);
    }
    if (syncLoc) {
      MLog.i(`${LABEL}setNolUserInfo: ${String(info.userId)}`);
      await SPUtils.setString(USER_INFO_KEY, JSON.stringify(info.toJson()));
    }
    userChanged();
    void CommonMethodChannelManager.registerPush(this.getUserId()).catch(() => undefined);
  }

  /** The stored record, or null when none is stored; a stored text that is no record fails. */
  async getNolUserInfoFromSP(): Promise<NolUserInfo | null> {
    const text = await SPUtils.getString(USER_INFO_KEY);
    if (text === null) return null;
    return NolUserInfo.fromJsonMap(JSON.parse(text));
  }

  async saveCookie(key: string, list: string[] | null | undefined): Promise<void> {
    if (!list) return;
    this.setDataCenterCookie(key, list);
    MLog.i(`${LABEL}saveCookie: cookieList = ${list.length}`);
    await SPUtils.setString(key, JSON.stringify(list));
  }

  /** The list stored under `key` (also put into the data centre), or null; never fails. */
  async getCookieFromSP(key: string): Promise<string[] | null> {
    try {
      const text = await SPUtils.getString(key);
      if (text === null || text === '') return null;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) throw new TypeError('not a list of texts');
      const list = [...(decoded as string[])];
      this.setDataCenterCookie(key, list);
      return list;
    } catch (error) {
      // The kind of error only: the stored text is a credential.
      MLog.i(`${LABEL}getCookieFromSP: e = ${error instanceof Error ? error.name : typeof error}`);
      return null;
    }
  }

  /** Files the list under its server's base address, where the request manager looks for it. */
  setDataCenterCookie(key: string, list: string[]): void {
    const cookies = DataCenter.getInstance().cookies;
    if (key === SNS_COOKIE_KEY) cookies.set(NetworkConfig.getSNSServerHost(), list);
    else if (key === HOST_COOKIE_KEY) cookies.set(NetworkConfig.getServerHost(), list);
  }

  /** The Cookie header of a list: its items joined with "; "; "" for no list. */
  getCookieHeader(list: readonly string[] | null | undefined): string {
    if (!list) return '';
    return list.map((item) => String(item)).join('; ');
  }

  /**
   * `listener` runs at every local sign-out, once the user and cookies are gone from memory (the
   * sign-in watch closes its socket there). The data centre knows no feature, so a feature that
   * must hear of a sign-out registers here. Registrations last for the process.
   */
  static addCleanListener(listener: () => void): void {
    cleanListeners.add(listener);
  }

  /**
   * `handler` runs each time the user is set (`setNolUserInfo`) or cleared (`clean`), once the data
   * centre holds the change, so the request managers send the user of the moment. The request layer
   * reads the user, so the app registers it here at start-up instead of this class importing it; a
   * later registration replaces the earlier.
   */
  static onUserChanged(handler: () => void): void {
    userChanged = handler;
  }

  /** Signs out locally; true when the three stored items were removed. */
  async clean(): Promise<boolean> {
    // From here on, answers to the leaving user's requests are late ones.
    signInEpoch += 1;
    // A store failure counts as a removal that did not succeed; the sign-out goes on.
    const remove = (key: string) => SPUtils.remove(key).catch(() => false);
    const removedUser = await remove(USER_INFO_KEY);
    DataCenter.getInstance().setNolUserInfo(null);
    // Requests from now on go out as signed out ("-1"), not under the old user.
    userChanged();
    const removedHost = await remove(HOST_COOKIE_KEY);
    const removedSns = await remove(SNS_COOKIE_KEY);
    DataCenter.getInstance().cookies = new Map();
    for (const listener of cleanListeners) {
      // A listener's failure never stops a sign-out.
      try {
        listener();
      } catch (error) {
        MLog.i(`UserInfo--clean: a sign-out listener failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
    return removedUser && removedHost && removedSns;
  }

  /**
   * The clean-up of every sign-out: `clean`, and once more when a stored item could not be removed
   * (the user and cookies are gone from memory whatever it reports, so the sign-out always goes on).
   * `label` heads the log lines. True when the stored items are gone.
   */
  async cleanWithRetry(label: string): Promise<boolean> {
    if (await this.clean()) return true;
    MLog.i(`${label}removing the stored user or cookies failed, trying once more`);
    if (await this.clean()) return true;
    MLog.i(`${label}removing the stored user or cookies failed again`);
    return false;
  }

  /** For tests only. */
  static resetForTests(): void {
    instance = null;
    avatarRevision = 0;
    signInEpoch = 0;
  }
}
