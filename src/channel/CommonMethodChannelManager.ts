/**
 * The module's side of the host's general services on "CommonMethodChannel": one static operation per
 * host method. Each builds the arguments the host expects, calls the method and turns the answer, or a
 * failure, into the module's value by the operation's failure kind (see `ChannelFailure`):
 *
 * - host error logged: the host's error reply is logged under "md_channel" and the fallback returned;
 *   any other failure (no such method on the host, a wrong answer) reaches the caller;
 * - any failure silent: every failure gives the fallback;
 * - pass-through: the pending answer is handed to the caller unchanged;
 * - unobserved: sent, not waited for, nothing observed.
 *
 * Its inbound side (the host's calls) is `CommonMethodChannelManagerHandler`.
 */
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { AutoStartEntity } from '@/dataCenter/AutoStartEntity';
import { DataCenter } from '@/dataCenter/DataCenter';
import { DebugEntity } from '@/dataCenter/DebugEntity';
import type { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { BridgeTimeoutError } from '@/platform/bridge/BridgeTimeoutError';
import { type InvokeOptions, type MethodCallHandler, MethodChannel } from '@/platform/bridge/MethodChannel';
import { asDouble } from '@/platform/bridge/StandardMessageCodec';
import { base64Encode } from '@/platform/crypto/base64';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';
import { Redaction } from '@/util/Redaction';
import { ToastUtil } from '@/util/ToastUtil';

import { AccessPermissionGrantType } from './AccessPermissionGrantType';
import { CHANNEL_LOG_TAG, ChannelFailure } from './ChannelFailure';
import { ChannelValueError } from './ChannelValueError';
import { type ChannelMap, ChannelValues } from './ChannelValues';
import { PermissionStatus } from './PermissionStatus';
import { PermissionType } from './PermissionType';
import type { SettingType } from './SettingType';
import { StartupDeadline } from './StartupDeadline';
import type { WebViewSpecialEnum } from './WebViewSpecialEnum';

export const COMMON_METHOD_CHANNEL = 'CommonMethodChannel';

/** A registration identical to the one sent less than this long before is dropped. */
export const REGISTER_PUSH_MIN_INTERVAL_MS = 1000;

/**
 * Methods that wait for the user (a dialog, a picker, the dialler, a share sheet) answer when the user
 * is done, so they get no deadline; the others keep the bridge's default deadline.
 */
const WAITS_FOR_USER: InvokeOptions = { timeoutMs: null };

const LABEL = 'CommonMethodChannelManager--';

/** A record that crosses the channel as its JSON map (`ContactParamsEntity`, `QMSocialShareEntity`). */
export interface ChannelRecord {
  toJson(): ChannelMap;
}

/** A contact of "updateLocalContacts". */
export interface LocalContact {
  name: string;
  phoneNumber: string;
}

/** A calendar event of "addEventToCalendar": its text and the reminder time in ms since the epoch. */
export interface CalendarEvent {
  content: string;
  timeStamp: number;
}

interface PushRegistration {
  userId: string;
  environment: number;
  logout: boolean;
}

let commonChannel: MethodChannel | null = null;
let lastPushRegistration: PushRegistration | null = null;

function invoke(method: string, args?: unknown, options?: InvokeOptions): Promise<unknown> {
  return CommonMethodChannelManager.commonMethodChannel.invokeMethod(method, args, options);
}

/** A host query that start-up waits for: the short start-up deadline while start-up runs (see `StartupDeadline`). */
function startupQuery(method: string, args?: unknown): Promise<unknown> {
  return StartupDeadline.take(method, args) ?? StartupDeadline.run(method, (options) => invoke(method, args, options));
}

/** The start-up queries a step may send before it needs their answers (see `sendStartupQueriesAhead`). */
export type StartupQueryName =
  'getOldUserInfo' | 'isCanCmccQuickLogin' | 'initTargetInfo' | 'locationPermission' | 'getLocationData' | 'getAndroidNavigationBarHeight';

function label(operation: string): string {
  return `${LABEL}${operation}: `;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date-time text that stands in for a device id the host cannot give. */
function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Compact JSON that refuses what JSON cannot carry (undefined, functions, symbols, bigints,
 * non-finite numbers) instead of writing null or dropping it, so a bad parameter fails the event.
 */
function strictJson(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol' || typeof item === 'bigint') {
      throw new ChannelValueError(`an analytics value of type ${typeof item} cannot be written as JSON`);
    }
    if (typeof item === 'number' && !Number.isFinite(item)) {
      throw new ChannelValueError(`the analytics value ${item} cannot be written as JSON`);
    }
    return item;
  });
  if (text === undefined) throw new ChannelValueError('the analytics value cannot be written as JSON');
  return text;
}

/** The path under the edition's folder: "/x", "./x" and "x" all give "<folder>/x". */
function cachePath(sub: string | null | undefined): string {
  const folder = CommonMethodChannelManager.appFolderName();
  if (sub === undefined || sub === null) return folder;
  if (sub.startsWith('/')) return `${folder}${sub}`;
  if (sub.startsWith('./')) return `${folder}${sub.slice(1)}`;
  return `${folder}/${sub}`;
}

function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class CommonMethodChannelManager {
  /** False once a `quickLogin` was answered false; `isCanCmccQuickLogin` then answers false at once. */
  static isCanQuickLogin = true;

  /** When the last push registration was sent, in ms since the epoch. */
  static registerPushTime = 0;

  /** The channel, made on first use and kept for the life of the module. */
  static get commonMethodChannel(): MethodChannel {
    commonChannel ??= new MethodChannel(COMMON_METHOD_CHANNEL);
    return commonChannel;
  }

  /**
   * Installs the handler of the host's calls (`CommonMethodChannelManagerHandler.commonCallHandler`,
   * handed in: the inbound side uses this one, so this one does not import it). The entry calls it
   * first, so host calls are served while the rest of start-up still runs.
   */
  static setCommonMethodCallHandler(handler: MethodCallHandler): void {
    CommonMethodChannelManager.commonMethodChannel.setMethodCallHandler(handler);
  }

  /** For tests only: back to the state of a fresh module. */
  static resetForTests(): void {
    commonChannel = null;
    lastPushRegistration = null;
    CommonMethodChannelManager.isCanQuickLogin = true;
    CommonMethodChannelManager.registerPushTime = 0;
  }

  // --- the app and the device ---------------------------------------------------------------

  /** After the app shell's first frame: the module is ready. */
  static channelSuccess(): Promise<void> {
    ChannelFailure.unobserved(() => invoke('channelSuccess'));
    return Promise.resolve();
  }

  /** The system back action on the root page: the host sends the app to the background. */
  static backToDesktop(): Promise<void> {
    ChannelFailure.unobserved(() => invoke('backToDesktop'));
    return Promise.resolve();
  }

  /** The root page's top inset, always sent as a floating-point number. */
  static setStatusBarHeight(height: number): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('setStatusBarHeight', asDouble(height));
    });
  }

  /** 0 for a host error, and for a host that did not answer in time (start-up goes on without the bar). */
  static getAndroidNavigationBarHeight(): Promise<number> {
    return ChannelFailure.hostErrorLogged(label('getAndroidNavigationBarHeight'), 0, async () =>
      ChannelValues.int(await startupQuery('getAndroidNavigationBarHeight'), 'the navigation bar height'),
    ).catch((error: unknown) => {
      if (!(error instanceof BridgeTimeoutError)) throw error;
      MLog.info(CHANNEL_LOG_TAG, `${label('getAndroidNavigationBarHeight')}${error.message}`);
      return 0;
    });
  }

  static reportTolvoException(text: string): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('reportTolvoException', text);
    });
  }

  static sandboxFile(): Promise<void> {
    ChannelFailure.unobserved(() => invoke('sandboxFile'));
    return Promise.resolve();
  }

  static clearAppChche(): Promise<boolean> {
    return ChannelFailure.silent(false, async () => ChannelValues.bool(await invoke('cleanCahce'), 'the answer'));
  }

  static gotoScore(): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('gotoScore');
    });
  }

  /** Hands the host a new version's download address; only https addresses are passed on. */
  static postAppDownloadUrl(url: string): Promise<void> {
    if (!isHttpsAddress(url)) {
      MLog.info(CHANNEL_LOG_TAG, `${label('postAppDownloadUrl')}not an https address, not passed on: ${url}`);
      return Promise.resolve();
    }
    return ChannelFailure.silent(undefined, async () => {
      await invoke('postAppDownloadUrl', url);
    });
  }

  static getAppInfo(): Promise<Record<string, string>> {
    return ChannelFailure.silent<Record<string, string>>({}, async () => ChannelValues.textMap(await invoke('getDeviceInfo'), 'the device info'));
  }

  /**
   * Start-up: sends these queries now, back to back in this order, while their steps still run the
   * ones before; each operation later takes its own answer in its turn (outside start-up, nothing).
   */
  static sendStartupQueriesAhead(queries: readonly StartupQueryName[]): void {
    for (const name of queries) {
      if (name === 'isCanCmccQuickLogin' && !CommonMethodChannelManager.isCanQuickLogin) continue;
      const [method, args] = name === 'locationPermission' ? ['getPermissionStatus', { type: PermissionType.location.index }] : [name, undefined];
      StartupDeadline.sendAhead(method, args, (options) => invoke(method, args, options));
    }
  }

  /** The host's build information, merged into the data centre's debug entity. */
  static getDebugConfig(): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      const info = ChannelValues.textMap(await startupQuery('getAppConfigInfo'), 'the build information');
      const entity = new DebugEntity();
      entity.versionName = info.versionName;
      entity.versionCode = info.versionCode;
      entity.variantType = info.variantType;
      entity.gitVersion = info.gitVersion;
      entity.systemVersion = info.systemVersion;
      entity.deviceModel = info.deviceModel;
      entity.showLogView = false;
      entity.logOpenStatus = false;
      DataCenter.getInstance().additionalDebugInfo(entity);
    });
  }

  /** The edition the host runs, set on the one `TargetInfoEntity`; unchanged when the answer is unusable. */
  static async initTargetInfo(): Promise<TargetInfoEntity> {
    const targetInfo = TargetInfoEntity.getInstance();
    await ChannelFailure.silent(undefined, async () => {
      const answer = ChannelValues.map(await startupQuery('initTargetInfo'), 'the edition');
      const index = ChannelValues.int(answer.type, 'the edition "type"');
      const type = TargetInfoType.fromIndex(index);
      if (!type) throw new ChannelValueError(`the edition index ${index} is unknown`);
      targetInfo.setupTargetInfo({ type });
    });
    DataCenter.getInstance().targetInfo = targetInfo;
    return targetInfo;
  }

  /**
   * The device id, asked once and kept in the data centre. When the host call fails, the local
   * date-time text stands in, and is kept too, so the module keeps one id for the process.
   */
  static async getUDID(): Promise<string> {
    const dataCenter = DataCenter.getInstance();
    if (dataCenter.udid) return dataCenter.udid;
    let udid = localDateTimeText(new Date());
    try {
      // No id from the host is kept as none (""), so the next call asks again.
      udid = ChannelValues.optional(await invoke('getUDID'), ChannelValues.text, 'the device id') ?? '';
    } catch {
      // the date-time text stays
    }
    dataCenter.udid = udid;
    MLog.info(CHANNEL_LOG_TAG, `${label('getUDID')}${udid}`);
    return udid;
  }

  /** The user an older host version had signed in, as texts; empty when none or unreadable. */
  static getOldUserInfo(): Promise<Record<string, string>> {
    return ChannelFailure.silent<Record<string, string>>({}, async () => ChannelValues.textMap(await startupQuery('getOldUserInfo'), 'the old user'));
  }

  static getLocationData(): Promise<string> {
    return ChannelFailure.silent('', async () => ChannelValues.text(await startupQuery('getLocationData'), 'the location'));
  }

  static isNetworkConnected(): Promise<boolean> {
    return ChannelFailure.silent(false, async () => ChannelValues.bool(await invoke('isNetworkConnected'), 'the answer'));
  }

  /** The edition's cache folder name ("qevu", "vly", "kbz"; "AppCacheData" before the host said), answered here. */
  static appFolderName(): string {
    return (DataCenter.getInstance().targetInfo?.type ?? TargetInfoType.assistant_unknown).folderName;
  }

  // --- privacy and one-tap login --------------------------------------------------------------

  /** Whether the privacy terms are accepted; a host error counts as accepted. */
  static getPrivacyAgreeStatus(): Promise<boolean> {
    return ChannelFailure.hostErrorLogged(label('getPrivacyAgreeStatus'), true, async () =>
      ChannelValues.bool(await invoke('getPrivacyAgreeStatus'), 'the answer'),
    );
  }

  /** The host's privacy dialog: 0 when the user accepted; a host error counts as not accepted (1). */
  static openProtocolDialog(): Promise<number> {
    return ChannelFailure.hostErrorLogged(label('openProtocolDialog'), 1, async () =>
      ChannelValues.int(await invoke('openProtocolDialog', undefined, WAITS_FOR_USER), 'the answer'),
    );
  }

  static setPrivacyAgreeStatus(agree: boolean): Promise<void> {
    return ChannelFailure.hostErrorLogged(label('setPrivacyAgreeStatus'), undefined, async () => {
      await invoke('setPrivacyAgreeStatus', agree);
    });
  }

  /**
   * Opens the host's one-tap login; its answer (whether one-tap login can be used) is kept here and in
   * the data centre. A failed or unreadable answer keeps both flags as they were.
   */
  static quickLogin({ isNeedRefuse = false }: { isNeedRefuse?: boolean } = {}): Promise<boolean> {
    return ChannelFailure.silent(false, async () => {
      const answer = ChannelValues.bool(await invoke('quickLogin', { isNeedRefuse }, WAITS_FOR_USER), 'the answer');
      CommonMethodChannelManager.isCanQuickLogin = answer;
      DataCenter._canQuickLogin = answer;
      return answer;
    });
  }

  /**
   * Reads the one-tap ability again (`isCanCmccQuickLogin`), keeps it in the data centre and tells
   * the login pages (`refreshMobLoginPage`). Start-up and the privacy agreement call it.
   */
  static async setCanQuickLogin(): Promise<void> {
    DataCenter._canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    QMNotificationManager.postNotification(QMNotificationKey.refreshMobLoginPage);
  }

  static isCanCmccQuickLogin(): Promise<boolean> {
    if (!CommonMethodChannelManager.isCanQuickLogin) return Promise.resolve(false);
    return ChannelFailure.silent(false, async () => ChannelValues.bool(await startupQuery('isCanCmccQuickLogin'), 'the answer'));
  }

  static quickLoginResult(result: boolean, msg: string): Promise<boolean> {
    return ChannelFailure.silent(false, async () => ChannelValues.bool(await invoke('quickLoginResult', { result, msg }), 'the answer'));
  }

  // --- pages, sharing, support ----------------------------------------------------------------

  /** Opens a web address in the host's web view; the address travels as base64 of its UTF-8 bytes. */
  static async openWebView(
    url: string,
    title?: string | null,
    { fromTag, param, rightText = '' }: { fromTag?: WebViewSpecialEnum | null; param?: ChannelMap | null; rightText?: string } = {},
  ): Promise<void> {
    const shownUrl = Redaction.redactUrl(url);
    MLog.i(`${label('openWebView')}url = ${shownUrl}`);
    QMNotificationManager.postNotification(QMNotificationKey.sendBuryPoint, { param: { webViewUrl: shownUrl } });
    await ChannelFailure.hostErrorLogged(label('openWebView'), undefined, async () => {
      await invoke(
        'openWebView',
        {
          url: base64Encode(url),
          title: title ?? null,
          rightText,
          fromTag: fromTag?.index ?? -1,
          param: param ?? null,
        },
        WAITS_FOR_USER,
      );
    });
  }

  /** Hands a share to the host; the caller gets the host's pending answer or its failure. */
  static share(entity: ChannelRecord): Promise<boolean> {
    return ChannelFailure.logged(
      label('share'),
      invoke('share', entity.toJson(), WAITS_FOR_USER).then((answer) => ChannelValues.bool(answer, 'the answer')),
    );
  }

  /** Opens the support group in QQ; the host's 1 and 2 are told to the user. */
  static joinQQGroup(key: string, groupNum: string): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      const answer = ChannelValues.int(await invoke('joinQQGroup', { key, groupNum }, WAITS_FOR_USER), 'the answer');
      if (answer === 1) ToastUtil.show('您未安装QQ，请先安装');
      else if (answer === 2) ToastUtil.show('打开QQ失败');
    });
  }

  /**
   * Dials `num` (or, with `isDirect` false, opens the dialler with it). False when the host did not
   * place the call; a host error counts as placed, which the callers rely on.
   */
  static dialTel(num: string, { isDirect = true }: { isDirect?: boolean } = {}): Promise<boolean> {
    return ChannelFailure.logged(
      label('dialTel'),
      ChannelFailure.hostErrorLogged(label('dialTel'), true, async () =>
        ChannelValues.bool(await invoke('dialTel', { num, isDirect }, WAITS_FOR_USER), 'the answer'),
      ),
    );
  }

  static sendSms(num: string, content: string): Promise<void> {
    return ChannelFailure.hostErrorLogged(label('sendSms'), undefined, async () => {
      await invoke('sendSms', { num, content }, WAITS_FOR_USER);
    });
  }

  /** The path of the picture the user picked; null when none (cancelled, or a host error). */
  static choosePic(): Promise<string | null> {
    return ChannelFailure.hostErrorLogged<string | null>(label('choosePic'), null, async () => {
      // A host answers nothing when the user cancels: that is no path, not a wrong answer.
      const path = ChannelValues.optional(await invoke('choosePic', undefined, WAITS_FOR_USER), ChannelValues.text, 'the path');
      if (path === undefined) return null;
      MLog.info(CHANNEL_LOG_TAG, `${label('choosePic')}path = ${path}`);
      return path;
    });
  }

  /**
   * The bytes of a file the host itself produced in this run (the picture its chooser returned, a
   * recording of its recorder); null when the host refuses the path or fails. The module never names
   * a device file of its own.
   */
  static readHostFile(path: string): Promise<Uint8Array | null> {
    return ChannelFailure.hostErrorLogged<Uint8Array | null>(label('readHostFile'), null, async () =>
      ChannelValues.bytes(await invoke('readHostFile', { path }), 'the file'),
    );
  }

  /** The absolute folder for a path under the edition's cache folder. */
  static getTolvoDiskCacheFolder(sub?: string | null): Promise<string> {
    return startupQuery('getTolvoDiskCacheFolder', cachePath(sub)).then((answer) => ChannelValues.text(answer, 'the folder'));
  }

  static clearTolvoDiskCache(sub?: string | null): Promise<string> {
    const path = cachePath(sub);
    // Printed whatever the log switch: clearing the cache is worth a trace in every build.
    console.log(`+++ clear path : ${path} +++`);
    return invoke('clearTolvoDiskCache', path).then((answer) => ChannelValues.text(answer, 'the answer'));
  }

  /** Tells the host the signed-in user changed: the record's map as stored under "f_userInfo". */
  static notifyUserInfoChange(user: NolUserInfo | null | undefined): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('notifyUserInfoChange', user ? user.toJson() : null);
    });
  }

  // --- analytics and push ---------------------------------------------------------------------

  /**
   * Reports an analytics event with the signed-in user, the assistant phone and the platform. Values of
   * secret keys are replaced before anything is logged or sent; a value JSON cannot carry fails the
   * event before anything is sent. The caller gets the host's pending answer.
   */
  static sendBuryPoint(id: string, { params }: { params?: ChannelMap | null } = {}): Promise<unknown> {
    let message: { id: string; jsonObject: string };
    try {
      const entries: [string, unknown][] = [
        ['userid', DataCenter.getInstance().nolUserInfo?.userId ?? ''],
        ['mobile', GlobalStore.store.getState().globalInfo.assistantPhone ?? ''],
        ['platform', TargetInfoEntity.getInstance().runsOnIOS() ? 'ios' : 'android'],
      ];
      for (const [key, value] of Object.entries(Redaction.redactParams(params ?? {}))) {
        const at = entries.findIndex(([existing]) => existing === key);
        if (at >= 0) entries[at] = [key, value];
        else entries.push([key, value]);
      }
      // Written by hand: a JS object would move integer-like keys to the front.
      const logmap = entries.map(([key, value]) => `${JSON.stringify(key)}:${strictJson(value)}`).join(',');
      // The id too: the host hands some back from its own events ("appSendBuryPoint").
      message = { id: Redaction.redactText(id), jsonObject: `{"logmap":{${logmap}}}` };
    } catch (error) {
      return ChannelFailure.logged(label('sendBuryPoint'), Promise.reject(error instanceof Error ? error : new ChannelValueError(String(error))));
    }
    MLog.i(`${label('sendBuryPoint')}param = {id: ${message.id}, jsonObject: ${message.jsonObject}}`);
    return ChannelFailure.logged(label('sendBuryPoint'), invoke('sendBuryPoint', message));
  }

  /**
   * Registers the device for push under `userId` (a throw-away id with `logout` on sign-out). A
   * registration identical to one sent less than 1000 ms before is dropped; a different one, such as a
   * sign-out right after the start-up registration, is always sent.
   */
  static async registerPush(userId: string, { logout = false }: { logout?: boolean } = {}): Promise<void> {
    const now = Date.now();
    const registration: PushRegistration = { userId, environment: EnvironmentConfig.env.index, logout };
    const last = lastPushRegistration;
    if (
      last !== null &&
      now - CommonMethodChannelManager.registerPushTime < REGISTER_PUSH_MIN_INTERVAL_MS &&
      last.userId === registration.userId &&
      last.environment === registration.environment &&
      last.logout === registration.logout
    ) {
      return;
    }
    CommonMethodChannelManager.registerPushTime = now;
    lastPushRegistration = registration;
    await ChannelFailure.hostErrorLogged(label('registerPush'), undefined, async () => {
      await invoke('registerPush', { ...registration });
    });
  }

  // --- phone book, calendar, permissions ------------------------------------------------------

  /** Asks for the phone book; it arrives later as the host's "operateContacts" call. */
  static doOperateContactAction(params: ChannelRecord): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('operateContacts', base64Encode(JSON.stringify(params.toJson())));
    });
  }

  /** Writes a new contact, or merges `tarContact` into `srcContact`; true when the phone book was written. */
  static updateLocalContact(tarContact: LocalContact, { srcContact }: { srcContact?: LocalContact | null } = {}): Promise<boolean> {
    return ChannelFailure.silent(false, async () => {
      const args: ChannelMap = {};
      if (srcContact) args.src_contact = { name: srcContact.name, phoneNumber: srcContact.phoneNumber };
      args.tar_contact = { name: tarContact.name, phoneNumber: tarContact.phoneNumber };
      return ChannelValues.bool(await invoke('updateLocalContacts', args, WAITS_FOR_USER), 'the answer');
    });
  }

  static addEventToCalendar(event: CalendarEvent): Promise<boolean> {
    return ChannelFailure.silent(false, async () =>
      ChannelValues.bool(await invoke('addEventToCalendar', { content: event.content, timeStamp: event.timeStamp }, WAITS_FOR_USER), 'the answer'),
    );
  }

  static async getPermissionStatus(type: PermissionType): Promise<PermissionStatus> {
    let status = PermissionStatus.refused;
    let raw = '';
    try {
      raw = ChannelValues.text(await startupQuery('getPermissionStatus', { type: type.index }), 'the status');
      status =
        (raw === '0' ? PermissionStatus.notDetermined : raw === '1' ? PermissionStatus.agreed : raw === '2' ? PermissionStatus.refused : null) ??
        PermissionStatus.refused;
      MLog.i(`${label('getPermissionStatus')}type = ${type.toString()}, status = ${status.toString()}`);
    } catch {
      // refused, with the empty raw answer
    }
    MLog.info(CHANNEL_LOG_TAG, `${label('getPermissionStatus')}${raw}`);
    return status;
  }

  static requestRecordAudioPermisson(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager.requestPermission('requestRecordAudioPermisson', 'requestRecordAudioPermisson');
  }

  static requestContactAccessPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager.requestPermission('requestAccessContactPermisson', 'requestContactAccessPermission');
  }

  static requestContactWritePermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager.requestPermission('requestContactWritePermisson', 'requestContactWritePermisson');
  }

  static requestCalendarPermission(): Promise<AccessPermissionGrantType> {
    return CommonMethodChannelManager.requestPermission('requestCalendarPermission', 'requestCalendarPermission');
  }

  private static async requestPermission(method: string, logName: string): Promise<AccessPermissionGrantType> {
    try {
      const answer = ChannelValues.int(await invoke(method, undefined, WAITS_FOR_USER), 'the answer');
      MLog.i(`${label(logName)}typeIndex = ${answer}`);
      return AccessPermissionGrantType.fromIndex(answer) ?? AccessPermissionGrantType.deny;
    } catch {
      return AccessPermissionGrantType.deny;
    }
  }

  static redirectToPermissionSettings(type: SettingType): Promise<void> {
    return ChannelFailure.silent(undefined, async () => {
      await invoke('redirectToPermissionSettings', { type: type.index }, WAITS_FOR_USER);
    });
  }

  /** The host's auto-start tips; null when the answer is not a JSON list of well-formed tips. */
  static getAutoStartConfig(): Promise<AutoStartEntity[] | null> {
    return ChannelFailure.silent<AutoStartEntity[] | null>(null, async () => {
      const decoded: unknown = JSON.parse(ChannelValues.text(await invoke('getAutoStartConfig'), 'the answer'));
      if (!Array.isArray(decoded)) return null;
      // A tip that is not an object, or a field of another kind, fails the whole list.
      return decoded.map((item: unknown) => AutoStartEntity.fromJson(item));
    });
  }

  static autoConfigClick(key: number): Promise<boolean> {
    return ChannelFailure.silent(false, async () => ChannelValues.bool(await invoke('autoConfigClick', { key }, WAITS_FOR_USER), 'the answer'));
  }
}
