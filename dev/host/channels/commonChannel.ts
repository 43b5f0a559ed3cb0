/**
 * The stand-in phone's general services on "CommonMethodChannel": every method the module calls,
 * answered as a phone would from the host's profile. What the phone would show (the dialler, an SMS
 * composer, its own web page) appears as a host notice; what it keeps (dialled numbers, analytics,
 * push registrations, crash reports) is in the host's state for tests.
 */
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';

import type { DevHost } from '../DevHost';
import { PERMISSION } from '../fixtures/deviceProfiles';
import { inDisplayOrder, phoneNameFacts } from '../fixtures/generatedPhoneBook';
import { type HostHandler, registerHostHandler } from '../hostHandlers';
import { callModuleQuietly } from './callModuleQuietly';
import { argBool, argInt, type ArgMap, argMap, argNumber, argText, badArgs, noArgs } from './hostArgs';
import { showHostNotice } from './hostNotice';
import { hostProfile } from './hostProfile';

/**
 * Used in both directions: the handlers below register under it, and the phone's own calls to the
 * module go out on it.
 */
export const COMMON_CHANNEL = 'CommonMethodChannel';

/** How long the phone takes to gather its address book before it delivers it. */
const PHONE_BOOK_DELIVERY_MS = 50;
/** How long the user stays in the system settings before coming back to the app. */
const SETTINGS_VISIT_MS = 300;

/** The phone's sample photo: a 2×2 PNG. */
const SAMPLE_PHOTO_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQrvkDRAwQCgAongZNW1McmwAAAABJRU5ErkJggg==';

/** What the phone keeps of the module's calls. */
export interface CommonHostRecords {
  /**
   * A count of "channelSuccess" calls, not a flag, so a repeated announcement shows up.
   */
  moduleReady: number;
  statusBarHeight: number | null;
  /**
   * Includes numbers the phone then refused to dial.
   */
  dialled: { num: string; isDirect: boolean }[];
  smsSent: { num: string; content: string }[];
  /**
   * Holds the inner "logmap" of each event; its siblings in the JSON are dropped.
   */
  analytics: { id: string; logmap: ArgMap }[];
  pushRegistrations: { userId: string; environment: number; logout: boolean }[];
  crashReports: string[];
  /**
   * `url` is the decoded address, not the base64 text the module sent.
   */
  webViews: { url: string; title: string | null; rightText: string; fromTag: number; param: unknown }[];
  shares: ArgMap[];
  downloads: string[];
  /**
   * One entry per notification, null when the module sent no user.
   */
  users: unknown[];
  /**
   * Holds accepted events; one refused for lack of the calendar permission is not added.
   */
  calendarEvents: { content: string; timeStamp: number }[];
  settingsOpened: number[];
  quickLoginResults: { result: boolean; msg: string }[];
}

/**
 * Handlers change the returned object in place and tests read it through the same 'common' key, so
 * a new field needs its starting value here.
 */
export function commonHostRecords(host: DevHost): CommonHostRecords {
  return host.state('common', () => ({
    moduleReady: 0,
    statusBarHeight: null,
    dialled: [],
    smsSent: [],
    analytics: [],
    pushRegistrations: [],
    crashReports: [],
    webViews: [],
    shares: [],
    downloads: [],
    users: [],
    calendarEvents: [],
    settingsOpened: [],
    quickLoginResults: [],
  }));
}

/** The files the phone's chooser and recorder handed to the module in this run. */
function producedFiles(host: DevHost): Set<string> {
  // The list of paths "readHostFile" may answer. It is kept apart from the bytes because a chosen
  // picture has a path here but no stored bytes.
  return host.state('producedFiles', () => new Set<string>());
}

/** Hands a file of the phone's own making to the module: readable back through "readHostFile". */
export function addProducedHostFile(host: DevHost, path: string, bytes: Uint8Array): void {
  // Both stores are needed: without the path "readHostFile" refuses the file, and without the
  // bytes it would answer with the sample photo.
  producedFiles(host).add(path);
  host.state('hostFiles', () => new Map<string, Uint8Array>()).set(path, bytes);
}

/**
 * The phone's screenshot share: the picture is kept as a file of the phone's own (readable back
 * through "readHostFile") and offered to the module with that path as "originUrl", the picture
 * itself as "shareImage".
 */
export function shareScreenshot(host: DevHost, png: Uint8Array): Promise<unknown> {
  const shots = host.state('screenshots', () => ({ count: 0 }));
  // Counting first makes the names shot_1.png, shot_2.png and so on, so a later screenshot does
  // not replace the bytes of an earlier one.
  shots.count += 1;
  const path = `file:///stand-in/screenshots/shot_${shots.count}.png`;
  // Stored before the call so that the module can already read `originUrl` back while it handles
  // the share.
  addProducedHostFile(host, path, png);
  return host.callModule(COMMON_CHANNEL, 'shareSnapShot', { shareImage: png, originUrl: path });
}

/** The bytes of a file the phone produced with `addProducedHostFile`, if any. */
export function producedHostFileBytes(host: DevHost, path: string): Uint8Array | undefined {
  // Undefined for a picture from "choosePic", which registers a path without bytes;
  // `hostFileBytes` is the variant that falls back to the sample photo.
  return host.state('hostFiles', () => new Map<string, Uint8Array>()).get(path);
}

/** A file's bytes: the chosen picture is the phone's sample photo. */
function hostFileBytes(host: DevHost, path: string): Uint8Array {
  const stored = host.state('hostFiles', () => new Map<string, Uint8Array>()).get(path);
  // Any path without stored bytes gets the sample photo, so the caller must check first that the
  // phone produced the path.
  return stored ?? base64Decode(SAMPLE_PHOTO_PNG);
}

function on(method: string, handler: HostHandler): void {
  registerHostHandler(COMMON_CHANNEL, method, handler);
}

/**
 * Registers a method that takes no arguments. The check runs before `answer`, so a call with stray
 * arguments fails with BAD_ARGS and changes nothing in the host.
 */
function withoutArgs(method: string, answer: (host: DevHost) => unknown): void {
  on(method, (args, { host }) => {
    noArgs(method, args);
    return answer(host);
  });
}

/**
 * Reads the two text fields and drops other keys. `what` names the field in the error, as in
 * `"tar_contact" "name" is not a text`.
 */
function contact(method: string, value: unknown, what: string): { name: string; phoneNumber: string } {
  const map = argMap(method, value);
  return { name: argText(method, map.name, `${what} "name"`), phoneNumber: argText(method, map.phoneNumber, `${what} "phoneNumber"`) };
}

/**
 * Registers a permission prompt whose answer comes from the profile. The module receives the
 * numeric answer, while the stored status that later calls check is a string.
 */
function permissionRequest(method: string, permission: number): void {
  withoutArgs(method, (host) => {
    const profile = hostProfile(host);
    // An answer set for this permission wins over the general one. `??` keeps a specific 0, which
    // `||` would skip.
    const answer = profile.permissionRequestAnswers?.[permission] ?? profile.permissionRequestAnswer;
    // Answer 0 stores '1' and answer 2 stores '2'; any other answer leaves the earlier status as
    // it was.
    if (answer === 0) profile.permissions[permission] = '1';
    else if (answer === 2) profile.permissions[permission] = '2';
    return answer;
  });
}

// --- the app and the device -------------------------------------------------------------------

withoutArgs('channelSuccess', (host) => {
  commonHostRecords(host).moduleReady += 1;
  return null;
});
withoutArgs('backToDesktop', (host) => {
  showHostNotice(host, '应用已退到后台');
  return null;
});
on('setStatusBarHeight', (args, { host }) => {
  // The argument is the bare number, not a map, and fractions are accepted.
  commonHostRecords(host).statusBarHeight = argNumber('setStatusBarHeight', args, 'the height');
  return null;
});
withoutArgs('getAndroidNavigationBarHeight', (host) => {
  const profile = hostProfile(host);
  // An iPhone's host has no such method.
  if (profile.platform !== 'android') throw new MissingPluginException(COMMON_CHANNEL, 'getAndroidNavigationBarHeight');
  return profile.navigationBarHeight;
});
on('reportTolvoException', (args, { host }) => {
  commonHostRecords(host).crashReports.push(argText('reportTolvoException', args, 'the report'));
  return null;
});
withoutArgs('sandboxFile', (host) => {
  showHostNotice(host, '已导出沙盒文件');
  return null;
});
withoutArgs('cleanCahce', (host) => {
  showHostNotice(host, '缓存已清理');
  return true;
});
withoutArgs('gotoScore', (host) => {
  showHostNotice(host, '打开应用商店评分');
  return null;
});
on('postAppDownloadUrl', (args, { host }) => {
  const url = argText('postAppDownloadUrl', args, 'the address');
  commonHostRecords(host).downloads.push(url);
  showHostNotice(host, `下载新版本：${url}`);
  return null;
});
// The spread hands out a shallow copy, so changing a top-level field of the answer does not change
// the profile.
withoutArgs('getDeviceInfo', (host) => ({ ...hostProfile(host).deviceInfo }));
withoutArgs('getAppConfigInfo', (host) => ({ ...hostProfile(host).buildInfo }));
withoutArgs('initTargetInfo', (host) => ({ type: hostProfile(host).edition }));
withoutArgs('getUDID', (host) => hostProfile(host).udid);
withoutArgs('getOldUserInfo', (host) => ({ ...hostProfile(host).oldUser }));
withoutArgs('getLocationData', (host) => hostProfile(host).location);
withoutArgs('isNetworkConnected', (host) => hostProfile(host).network.connected);

// --- privacy and one-tap login ----------------------------------------------------------------

withoutArgs('getPrivacyAgreeStatus', (host) => hostProfile(host).privacyAgreed);
withoutArgs('openProtocolDialog', (host) => {
  const profile = hostProfile(host);
  // Answer 0 records the agreement. Other answers do not withdraw one given earlier;
  // "setPrivacyAgreeStatus" can do that.
  if (profile.protocolDialogAnswer === 0) profile.privacyAgreed = true;
  return profile.protocolDialogAnswer;
});
on('setPrivacyAgreeStatus', (args, { host }) => {
  hostProfile(host).privacyAgreed = argBool('setPrivacyAgreeStatus', args, 'the agreement');
  return null;
});
on('quickLogin', (args, { host }) => {
  // The flag is checked for its type, but its value does not affect the answer.
  argBool('quickLogin', argMap('quickLogin', args).isNeedRefuse, '"isNeedRefuse"');
  // The phone's one-tap screen is not drawn: the panel's "quickLoginRequest" stands for its confirm button.
  return hostProfile(host).oneTap.available;
});
withoutArgs('isCanCmccQuickLogin', (host) => {
  const profile = hostProfile(host);
  // An offline phone answers false even when one-tap login is available in the profile.
  return profile.oneTap.available && profile.network.connected;
});
on('quickLoginResult', (args, { host }) => {
  const map = argMap('quickLoginResult', args);
  // Both fields are checked before anything is recorded, so a malformed result leaves no entry and
  // no notice.
  const outcome = { result: argBool('quickLoginResult', map.result, '"result"'), msg: argText('quickLoginResult', map.msg, '"msg"') };
  commonHostRecords(host).quickLoginResults.push(outcome);
  showHostNotice(host, outcome.msg);
  return true;
});

// --- pages, sharing, support ------------------------------------------------------------------

on('openWebView', (args, { host }) => {
  const map = argMap('openWebView', args);
  let url: string;
  try {
    // The address travels as base64 of UTF-8 text. Because `argText` is inside the try, a missing
    // "url" is reported with the same message as one that does not decode.
    url = utf8Decode(base64Decode(argText('openWebView', map.url, '"url"')), { strict: true });
  } catch {
    throw badArgs('openWebView', '"url" is not base64 of UTF-8 text');
  }
  // A missing title and a null one both become null; any other value must be text.
  const title = map.title === null || map.title === undefined ? null : argText('openWebView', map.title, '"title"');
  const page = {
    url,
    title,
    rightText: argText('openWebView', map.rightText, '"rightText"'),
    fromTag: argInt('openWebView', map.fromTag, '"fromTag"'),
    param: map.param ?? null,
  };
  // The page is built completely first, so a bad "rightText" or "fromTag" throws before a record
  // is made.
  commonHostRecords(host).webViews.push(page);
  showHostNotice(host, `原生网页：${title ?? ''} ${url}`);
  return null;
});
on('share', (args, { host }) => {
  const entity = argMap('share', args);
  // The scene is the one field checked here; the rest of the map is recorded as it was received.
  argInt('share', entity.sceneType, '"sceneType"');
  commonHostRecords(host).shares.push(entity);
  showHostNotice(host, `分享到场景 ${String(entity.sceneType)}`);
  return true;
});
on('joinQQGroup', (args, { host }) => {
  const map = argMap('joinQQGroup', args);
  // The key must be present as text but is not used further; the notice shows the group number.
  argText('joinQQGroup', map.key, '"key"');
  const groupNum = argText('joinQQGroup', map.groupNum, '"groupNum"');
  const answer = hostProfile(host).qqJoinAnswer;
  // The notice appears for answer 0 alone, and other answers go back to the module without one.
  if (answer === 0) showHostNotice(host, `打开 QQ 群 ${groupNum}`);
  return answer;
});
on('dialTel', (args, { host }) => {
  const map = argMap('dialTel', args);
  const call = { num: argText('dialTel', map.num, '"num"'), isDirect: argBool('dialTel', map.isDirect, '"isDirect"') };
  // Recorded before the profile decides, so a test can see which number was tried even when the
  // answer is false.
  commonHostRecords(host).dialled.push(call);
  if (!hostProfile(host).dialAnswer) {
    showHostNotice(host, `无法拨打 ${call.num}`);
    return false;
  }
  // `isDirect` selects between the "calling" and the "dial pad" notice; the module gets true for
  // both.
  showHostNotice(host, call.isDirect ? `正在呼叫 ${call.num}` : `拨号盘：${call.num}`);
  return true;
});
on('sendSms', (args, { host }) => {
  const map = argMap('sendSms', args);
  const sms = { num: argText('sendSms', map.num, '"num"'), content: argText('sendSms', map.content, '"content"') };
  commonHostRecords(host).smsSent.push(sms);
  showHostNotice(host, `短信 ${sms.num}：${sms.content}`);
  return null;
});
on('choosePic', (args, { host }) => {
  noArgs('choosePic', args);
  const path = hostProfile(host).pickedPicturePath;
  // Only files the phone itself handed out may be read back.
  if (path) producedFiles(host).add(path);
  return path;
});
on('readHostFile', (args, { host }) => {
  const path = argText('readHostFile', argMap('readHostFile', args).path, '"path"');
  // This check must come before `hostFileBytes`, which would answer an unknown path with the
  // sample photo instead of an error.
  if (!producedFiles(host).has(path)) throw new PlatformException('NOT_PRODUCED', 'the host did not produce this file in this run', null);
  return hostFileBytes(host, path);
});
on('getTolvoDiskCacheFolder', (args, { host }) => {
  const path = argText('getTolvoDiskCacheFolder', args, 'the path');
  // Joins the two parts and creates nothing: with the root "/cache" and the path "a/b" the answer
  // is "/cache/a/b".
  return `${hostProfile(host).cacheRoot}/${path}`;
});
on('clearTolvoDiskCache', (args, { host }) => {
  const path = argText('clearTolvoDiskCache', args, 'the path');
  return `${hostProfile(host).cacheRoot}/${path}`;
});
on('notifyUserInfoChange', (args, { host }) => {
  // Null and undefined are accepted and recorded as null; anything else has to be a map.
  if (args !== null && args !== undefined) argMap('notifyUserInfoChange', args);
  commonHostRecords(host).users.push(args ?? null);
  return null;
});

// --- analytics and push -----------------------------------------------------------------------

on('sendBuryPoint', (args, { host }) => {
  const map = argMap('sendBuryPoint', args);
  const id = argText('sendBuryPoint', map.id, '"id"');
  let decoded: unknown;
  try {
    // "jsonObject" is a string that itself holds JSON, so it is decoded a second time here. A
    // value that is not text fails with the same "not JSON" message.
    decoded = JSON.parse(argText('sendBuryPoint', map.jsonObject, '"jsonObject"'));
  } catch {
    throw badArgs('sendBuryPoint', '"jsonObject" is not JSON');
  }
  // `{"logmap":{"from":"guide"}}` records `{from: 'guide'}`. The `?.` turns a JSON null into
  // undefined, which `argMap` then rejects as BAD_ARGS rather than a TypeError.
  const logmap = argMap('sendBuryPoint', (decoded as ArgMap | null)?.logmap);
  commonHostRecords(host).analytics.push({ id, logmap });
  return null;
});
on('registerPush', (args, { host }) => {
  const map = argMap('registerPush', args);
  // The fields are checked while the entry is being built, so an invalid one throws before `push`
  // adds anything.
  commonHostRecords(host).pushRegistrations.push({
    userId: argText('registerPush', map.userId, '"userId"'),
    environment: argInt('registerPush', map.environment, '"environment"'),
    logout: argBool('registerPush', map.logout, '"logout"'),
  });
  return null;
});

/**
 * The system settings cover the app: the web view is hidden and shown again when the user comes
 * back, as on a phone, so the module sees the app paused and resumed.
 */
function visitSettings(): void {
  // Without a document there is nothing to hide; the caller has already recorded the visit and
  // shown its notice.
  if (typeof document === 'undefined') return;
  const show = (visible: boolean) => {
    // An own property on `document` hides the browser's read-only getter. It must be configurable,
    // or the second `show` call would throw when it redefines the value.
    Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
    // Sent after both properties are set, so listeners that read either one see the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  show(false);
  setTimeout(() => show(true), SETTINGS_VISIT_MS);
}

// --- phone book, calendar, permissions ---------------------------------------------------------

on('operateContacts', (args, { host }) => {
  let request: ArgMap;
  try {
    // Undoes the layers in order: text, base64, UTF-8, JSON, then the check that the result is a
    // map.
    request = argMap('operateContacts', JSON.parse(utf8Decode(base64Decode(argText('operateContacts', args, 'the request')), { strict: true })));
  } catch (error) {
    // A BAD_ARGS error from `argText` or `argMap` already says what is wrong and is kept; decoder
    // and parser errors are replaced by the general message below.
    if ((error as { code?: unknown }).code === 'BAD_ARGS') throw error;
    throw badArgs('operateContacts', 'the request is not base64 of a JSON object');
  }
  // Other actions are decoded and then simply answered with null; no delivery follows.
  if (request.action === 2) {
    const profile = hostProfile(host);
    // The phone book comes later, as the phone's own call, and only with the permission.
    const contacts = profile.permissions[PERMISSION.userContact] === '1' ? inDisplayOrder(profile.phoneBook) : [];
    setTimeout(() => {
      // The payload is a JSON string, not a map. The promise can be dropped because
      // `callModuleQuietly` handles a rejection itself.
      void callModuleQuietly(host, COMMON_CHANNEL, 'operateContacts', JSON.stringify({ action: 2, contacts }));
    }, PHONE_BOOK_DELIVERY_MS);
  }
  return null;
});
on('updateLocalContacts', (args, { host }) => {
  const map = argMap('updateLocalContacts', args);
  const target = contact('updateLocalContacts', map.tar_contact, '"tar_contact"');
  // The source contact may be left out, but an explicit null is rejected because `argMap` does not
  // accept it.
  const source = map.src_contact === undefined ? undefined : contact('updateLocalContacts', map.src_contact, '"src_contact"');
  const profile = hostProfile(host);
  // Comes after the argument checks, so a malformed call is reported as BAD_ARGS even when the
  // permission is missing.
  if (profile.permissions[PERMISSION.writeContact] !== '1') return false;
  // The lookup uses the source's name, not the target's. Without a source a new entry is added,
  // even if the name is already in the book.
  const existing = source ? profile.phoneBook.find((c) => c.name === source.name) : undefined;
  if (existing) {
    // Numbers are joined with a semicolon: an entry with '111' that gains '222' becomes '111;222'.
    // The entry keeps its name.
    existing.phoneNumber = existing.phoneNumber ? `${existing.phoneNumber};${target.phoneNumber}` : target.phoneNumber;
  } else {
    profile.phoneBook.push({ name: target.name, ...phoneNameFacts(target.name), phoneNumber: target.phoneNumber });
  }
  showHostNotice(host, `通讯录已保存 ${target.name} ${target.phoneNumber}`);
  return true;
});
on('addEventToCalendar', (args, { host }) => {
  const map = argMap('addEventToCalendar', args);
  const event = {
    content: argText('addEventToCalendar', map.content, '"content"'),
    timeStamp: argInt('addEventToCalendar', map.timeStamp, '"timeStamp"'),
  };
  // A missing permission is a normal false answer, not an error, and the event is not recorded.
  if (hostProfile(host).permissions[PERMISSION.calendar] !== '1') return false;
  commonHostRecords(host).calendarEvents.push(event);
  return true;
});
on('getPermissionStatus', (args, { host }) => {
  const type = argInt('getPermissionStatus', argMap('getPermissionStatus', args).type, '"type"');
  // A permission the profile has no entry for reports '0', the status the module reads as not
  // determined.
  return hostProfile(host).permissions[type] ?? '0';
});
permissionRequest('requestRecordAudioPermisson', PERMISSION.recordAudio);
permissionRequest('requestAccessContactPermisson', PERMISSION.userContact);
// Separate from the contact permission above: granting that one delivers the phone book, but
// "updateLocalContacts" checks this one.
permissionRequest('requestContactWritePermisson', PERMISSION.writeContact);
permissionRequest('requestCalendarPermission', PERMISSION.calendar);
on('redirectToPermissionSettings', (args, { host }) => {
  const type = argInt('redirectToPermissionSettings', argMap('redirectToPermissionSettings', args).type, '"type"');
  commonHostRecords(host).settingsOpened.push(type);
  showHostNotice(host, `打开系统设置（${type}）`);
  // Returns at once, so the module gets its null answer while the app still counts as hidden; it
  // is shown again 300 ms later.
  visitSettings();
  return null;
});
// The tips are sent as JSON text, which the module has to parse, not as a list.
withoutArgs('getAutoStartConfig', (host) => JSON.stringify(hostProfile(host).autoStartTips));
on('autoConfigClick', (args, { host }) => {
  const key = argInt('autoConfigClick', argMap('autoConfigClick', args).key, '"key"');
  showHostNotice(host, `打开自启动设置（${key}）`);
  // True when some tip in the profile has this type; the notice is shown in either case.
  return hostProfile(host).autoStartTips.some((tip) => tip.type === key);
});
