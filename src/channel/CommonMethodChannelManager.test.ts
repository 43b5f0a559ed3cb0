/*
 * Runs the operations of `CommonMethodChannelManager` against a simulated phone. Each table row
 * states one operation's method, arguments and failure kind, and a shared block turns it into
 * tests for a good answer, a host error, a host without the method and, where the row gives one,
 * an answer of the wrong kind. Behaviour that does not fit a row, such as kept values, hidden
 * secrets and the push interval, is tested separately below. The manager and the stores it reads
 * keep state between calls, so the setup clears them before it creates a phone, and a canned
 * answer must be set before the operation runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Environment } from '@/config/Environment';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { asDouble } from '@/platform/bridge/StandardMessageCodec';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import { GlobalStore } from '@/redux/GlobalStore';
import { ToastUtil } from '@/util/ToastUtil';

import { COMMON_CHANNEL } from '../../dev/host/channels/commonChannel';
import { captureLog, createTestPhone } from '../../dev/host/channels/testPhone';
import type { DevHost, HostCallRecord } from '../../dev/host/DevHost';
import { AccessPermissionGrantType } from './AccessPermissionGrantType';
import { ChannelValueError } from './ChannelValueError';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';
import { PermissionStatus } from './PermissionStatus';
import { PermissionType } from './PermissionType';
import { SettingType } from './SettingType';
import { WebViewSpecialEnum } from './WebViewSpecialEnum';

const M = CommonMethodChannelManager;
/**
 * The message is what the log assertions search for, so its text must agree with the labels built
 * in the host error test.
 */
const HOST_ERROR = { code: 'E_HOST', message: 'host says no' };

let host: DevHost;
beforeEach(() => {
  // These classes keep their state outside the tests. One that leaks would change what is sent: a
  // remembered "false" for one-tap login, for example, stops a later operation from calling the
  // host at all.
  M.resetForTests();
  DataCenter.resetForTests();
  TargetInfoEntity.resetForTests();
  GlobalStore.resetForTests();
  QMNotificationManager.resetForTests();
  EnvironmentConfig.resetForTests();
  host = createTestPhone();
});
afterEach(() => {
  // Some tests fake only `Date` and others spy on the console, the toasts or the channel; undoing
  // both here also covers tests that fail halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function lastCall(method: string): HostCallRecord {
  // The count is asserted first, so an operation that sent nothing fails with a clear message and
  // the non-null assertion below holds.
  const calls = host.calls(COMMON_CHANNEL, method);
  expect(calls.length).toBeGreaterThan(0);
  return calls.at(-1)!;
}

/**
 * Decides what the caller sees on failure. "Host error logged" replaces only the host's error
 * reply and lets other failures through, "any failure silent" replaces all of them with the
 * fallback, "pass-through" rejects with them, and "unobserved" gives undefined whatever happens.
 */
type Kind = 'host error logged' | 'any failure silent' | 'pass-through' | 'unobserved';

interface Row {
  /** The operation's name, as its log label says it. */
  op: string;
  /**
   * A function, so the operation starts only after the test has set the phone's answer.
   */
  run: () => Promise<unknown>;
  /**
   * The name on the wire, which may differ from `op`: `clearAppChche` is sent as "cleanCahce". The
   * host matches on this exact spelling, so it must not be tidied.
   */
  method: string;
  /**
   * The exact argument as the phone records it; null means that the operation sends none.
   */
  sent: unknown;
  kind: Kind;
  /** A host answer and the module's value for it. */
  answer?: unknown;
  value?: unknown;
  /** An answer of the wrong kind; absent where the answer is not used. */
  wrong?: unknown;
  /**
   * The result when a failure is swallowed. Without it undefined is expected; pass-through and
   * unobserved rows do not use it.
   */
  fallback?: unknown;
}

const tarContact = { name: '张伟', phoneNumber: '13800138000' };
const srcContact = { name: '李娜', phoneNumber: '13900139000' };
const shareEntity = { toJson: () => ({ sceneType: 2, contentType: 1, title: '', descriptions: '', linkUrl: '', imageData: 'AAAA' }) };
const user = NolUserInfo.fromJsonMap({ sessionId: 's', userId: '42', account: 'a', thirdSign: 't', mobile: '13800138000' });
/**
 * A JSON text and not a list, because the host answers the auto-start question in that form and
 * the operation has to parse it.
 */
const autoStart = '[{"type":1,"tip":"允许自启动","tipDescription":"来电提醒更及时"}]';

/**
 * To cover another operation, add a row: the shared block below derives its tests. Leave `wrong`
 * out where the answer is ignored, since its mere presence creates a test.
 */
const ROWS: Row[] = [
  { op: 'channelSuccess', run: () => M.channelSuccess(), method: 'channelSuccess', sent: null, kind: 'unobserved', answer: null, value: undefined },
  { op: 'backToDesktop', run: () => M.backToDesktop(), method: 'backToDesktop', sent: null, kind: 'unobserved', answer: null, value: undefined },
  { op: 'sandboxFile', run: () => M.sandboxFile(), method: 'sandboxFile', sent: null, kind: 'unobserved', answer: null, value: undefined },
  {
    op: 'setStatusBarHeight',
    // The recorded argument equals a plain 24 here; that the codec is given a double is checked in
    // a test of its own further down.
    run: () => M.setStatusBarHeight(24),
    method: 'setStatusBarHeight',
    sent: 24,
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'getAndroidNavigationBarHeight',
    // 48.5 is a number but not an integer, and it is refused, not rounded. In this failure kind
    // that rejects, whereas a host error gives 0.
    run: () => M.getAndroidNavigationBarHeight(),
    method: 'getAndroidNavigationBarHeight',
    sent: null,
    kind: 'host error logged',
    answer: 48,
    value: 48,
    wrong: 48.5,
    fallback: 0,
  },
  {
    op: 'reportTolvoException',
    run: () => M.reportTolvoException('TypeError: x\n at y'),
    method: 'reportTolvoException',
    sent: 'TypeError: x\n at y',
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'clearAppChche',
    // The wrong answer 1 must not count as true: only a real boolean is accepted, and anything
    // else gives false.
    run: () => M.clearAppChche(),
    method: 'cleanCahce',
    sent: null,
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 1,
    fallback: false,
  },
  { op: 'gotoScore', run: () => M.gotoScore(), method: 'gotoScore', sent: null, kind: 'any failure silent', answer: null, value: undefined },
  {
    op: 'postAppDownloadUrl',
    run: () => M.postAppDownloadUrl('https://d.example.com/app.apk'),
    method: 'postAppDownloadUrl',
    sent: 'https://d.example.com/app.apk',
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'getAppInfo',
    // Sent as "getDeviceInfo", not under the operation's own name. One value that is not a text,
    // here `appType` 0, discards the whole map, the valid `versionName` included.
    run: () => M.getAppInfo(),
    method: 'getDeviceInfo',
    sent: null,
    kind: 'any failure silent',
    answer: { appType: '0', versionName: '3.1.0' },
    value: { appType: '0', versionName: '3.1.0' },
    wrong: { appType: 0, versionName: '3.1.0' },
    fallback: {},
  },
  {
    op: 'getOldUserInfo',
    run: () => M.getOldUserInfo(),
    method: 'getOldUserInfo',
    sent: null,
    kind: 'any failure silent',
    answer: { oldUserId: '7', oldNolCookie: 'c=1' },
    value: { oldUserId: '7', oldNolCookie: 'c=1' },
    wrong: null,
    fallback: {},
  },
  {
    op: 'getLocationData',
    // The number 3 gives the empty fallback and is not turned into the text "3".
    run: () => M.getLocationData(),
    method: 'getLocationData',
    sent: null,
    kind: 'any failure silent',
    answer: '北京市',
    value: '北京市',
    wrong: 3,
    fallback: '',
  },
  {
    op: 'isNetworkConnected',
    run: () => M.isNetworkConnected(),
    method: 'isNetworkConnected',
    sent: null,
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 'yes',
    fallback: false,
  },
  {
    op: 'getPrivacyAgreeStatus',
    // A host error gives true here, unlike the silent boolean operations, which give false. The
    // wrong answer 0 is not read as false; it rejects.
    run: () => M.getPrivacyAgreeStatus(),
    method: 'getPrivacyAgreeStatus',
    sent: null,
    kind: 'host error logged',
    answer: false,
    value: false,
    wrong: 0,
    fallback: true,
  },
  {
    op: 'openProtocolDialog',
    // Answer 0 differs from the fallback 1, so a caller can tell it from a failed call; a boolean
    // is not accepted as an integer.
    run: () => M.openProtocolDialog(),
    method: 'openProtocolDialog',
    sent: null,
    kind: 'host error logged',
    answer: 0,
    value: 0,
    wrong: true,
    fallback: 1,
  },
  {
    op: 'setPrivacyAgreeStatus',
    // The boolean travels bare, not inside a map, so the recorded argument is `false` itself.
    run: () => M.setPrivacyAgreeStatus(false),
    method: 'setPrivacyAgreeStatus',
    sent: false,
    kind: 'host error logged',
    answer: null,
    value: undefined,
    fallback: undefined,
  },
  {
    op: 'quickLogin',
    // The option left out is still sent, as an explicit false.
    run: () => M.quickLogin(),
    method: 'quickLogin',
    sent: { isNeedRefuse: false },
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: null,
    fallback: false,
  },
  {
    op: 'quickLogin refusing',
    // The words after the operation's name only set this row apart in the test titles; the log
    // label is built from the first word.
    run: () => M.quickLogin({ isNeedRefuse: true }),
    method: 'quickLogin',
    sent: { isNeedRefuse: true },
    kind: 'any failure silent',
    answer: false,
    value: false,
    wrong: 'no',
    fallback: false,
  },
  {
    op: 'isCanCmccQuickLogin',
    // Reaches the host only while one-tap login has not been answered false. The row before this
    // one answers false, so this row relies on the resets before each test.
    run: () => M.isCanCmccQuickLogin(),
    method: 'isCanCmccQuickLogin',
    sent: null,
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 1,
    fallback: false,
  },
  {
    op: 'quickLoginResult',
    run: () => M.quickLoginResult(false, '登录失败,请重试！'),
    method: 'quickLoginResult',
    sent: { result: false, msg: '登录失败,请重试！' },
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: null,
    fallback: false,
  },
  {
    op: 'openWebView',
    // The address is sent encoded while the title goes as plain text. Options left out are sent as
    // "", -1 and null, so the host finds all five keys each time.
    run: () => M.openWebView('https://a.example.com/p', '帮助'),
    method: 'openWebView',
    sent: { url: 'aHR0cHM6Ly9hLmV4YW1wbGUuY29tL3A=', title: '帮助', rightText: '', fromTag: -1, param: null },
    kind: 'host error logged',
    answer: null,
    value: undefined,
    fallback: undefined,
  },
  {
    op: 'share',
    // The entity is sent as the result of its `toJson`. There is no fallback, so host errors,
    // missing methods and wrong answers all reach the caller.
    run: () => M.share(shareEntity),
    method: 'share',
    sent: shareEntity.toJson(),
    kind: 'pass-through',
    answer: true,
    value: true,
    wrong: 'ok',
  },
  {
    op: 'joinQQGroup',
    // The answer only chooses a toast, so the operation gives undefined for a good answer as well
    // as for a failure.
    run: () => M.joinQQGroup('key-1', '123456'),
    method: 'joinQQGroup',
    sent: { key: 'key-1', groupNum: '123456' },
    kind: 'any failure silent',
    answer: 0,
    value: undefined,
    wrong: '1',
    fallback: undefined,
  },
  {
    op: 'dialTel',
    // `isDirect` defaults to true. A host error gives true too, so only an answered false tells
    // the caller that the host said no.
    run: () => M.dialTel('**21*10086#'),
    method: 'dialTel',
    sent: { num: '**21*10086#', isDirect: true },
    kind: 'host error logged',
    answer: false,
    value: false,
    wrong: 'placed',
    fallback: true,
  },
  {
    op: 'dialTel by hand',
    run: () => M.dialTel('13800138000', { isDirect: false }),
    method: 'dialTel',
    sent: { num: '13800138000', isDirect: false },
    kind: 'host error logged',
    answer: true,
    value: true,
    wrong: null,
    fallback: true,
  },
  {
    op: 'sendSms',
    run: () => M.sendSms('10086', 'KTHZZY'),
    method: 'sendSms',
    sent: { num: '10086', content: 'KTHZZY' },
    kind: 'host error logged',
    answer: null,
    value: undefined,
    fallback: undefined,
  },
  {
    op: 'choosePic',
    // A host error gives null, the same value as a cancelled choice, while a number in place of a
    // path rejects.
    run: () => M.choosePic(),
    method: 'choosePic',
    sent: null,
    kind: 'host error logged',
    answer: '/sdcard/a.jpg',
    value: '/sdcard/a.jpg',
    wrong: 5,
    fallback: null,
  },
  {
    op: 'getTolvoDiskCacheFolder',
    // The leading slash is dropped before the folder name is put in front. That name is
    // "AppCacheData" because the reset leaves no edition set.
    run: () => M.getTolvoDiskCacheFolder('/diskCache'),
    method: 'getTolvoDiskCacheFolder',
    sent: 'AppCacheData/diskCache',
    kind: 'pass-through',
    answer: '/cache/AppCacheData/diskCache',
    value: '/cache/AppCacheData/diskCache',
    wrong: 1,
  },
  {
    op: 'clearTolvoDiskCache',
    run: () => M.clearTolvoDiskCache('diskCache'),
    method: 'clearTolvoDiskCache',
    sent: 'AppCacheData/diskCache',
    kind: 'pass-through',
    answer: 'cleared',
    value: 'cleared',
    wrong: true,
  },
  {
    op: 'notifyUserInfoChange',
    run: () => M.notifyUserInfoChange(user),
    method: 'notifyUserInfoChange',
    sent: { sessionId: 's', userId: '42', account: 'a', thirdSign: 't', mobile: '13800138000' },
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'registerPush',
    // `environment` is the index of the configured environment, 1 after the reset; the production
    // test at the end sends 0.
    run: () => M.registerPush('42'),
    method: 'registerPush',
    sent: { userId: '42', environment: 1, logout: false },
    kind: 'host error logged',
    answer: null,
    value: undefined,
    fallback: undefined,
  },
  {
    op: 'doOperateContactAction',
    // The request goes as one encoded text, not as a map, and under the name "operateContacts".
    run: () => M.doOperateContactAction({ toJson: () => ({ action: 2, keyWord: null, contacts: null }) }),
    method: 'operateContacts',
    sent: 'eyJhY3Rpb24iOjIsImtleVdvcmQiOm51bGwsImNvbnRhY3RzIjpudWxsfQ==',
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'updateLocalContact',
    // Without a source contact the key `src_contact` is left out altogether, not sent as null.
    run: () => M.updateLocalContact(tarContact),
    method: 'updateLocalContacts',
    sent: { tar_contact: tarContact },
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 'done',
    fallback: false,
  },
  {
    op: 'updateLocalContact merging',
    // With a source contact its key comes before `tar_contact`, an order that the shared test
    // checks as well.
    run: () => M.updateLocalContact(tarContact, { srcContact }),
    method: 'updateLocalContacts',
    sent: { src_contact: srcContact, tar_contact: tarContact },
    kind: 'any failure silent',
    answer: false,
    value: false,
    wrong: null,
    fallback: false,
  },
  {
    op: 'addEventToCalendar',
    run: () => M.addEventToCalendar({ content: '回电话', timeStamp: 1_767_225_600_000 }),
    method: 'addEventToCalendar',
    sent: { content: '回电话', timeStamp: 1_767_225_600_000 },
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 1,
    fallback: false,
  },
  {
    op: 'getPermissionStatus',
    // The host answers this question with a text, so the number 1 is an answer of the wrong kind
    // and gives `refused`, although the text "1" means agreed.
    run: () => M.getPermissionStatus(PermissionType.calendar),
    method: 'getPermissionStatus',
    sent: { type: 3 },
    kind: 'any failure silent',
    answer: '1',
    value: PermissionStatus.agreed,
    wrong: 1,
    fallback: PermissionStatus.refused,
  },
  {
    op: 'requestRecordAudioPermisson',
    // The permission requests are answered with an integer index, the reverse of
    // `getPermissionStatus`: here 0 is `grant`, and the text "0" fails and gives `deny`.
    run: () => M.requestRecordAudioPermisson(),
    method: 'requestRecordAudioPermisson',
    sent: null,
    kind: 'any failure silent',
    answer: 0,
    value: AccessPermissionGrantType.grant,
    wrong: '0',
    fallback: AccessPermissionGrantType.deny,
  },
  {
    op: 'requestContactAccessPermission',
    // The method name has its words in another order and another spelling than the operation, so
    // searching for one does not find the other.
    run: () => M.requestContactAccessPermission(),
    method: 'requestAccessContactPermisson',
    sent: null,
    kind: 'any failure silent',
    answer: 2,
    value: AccessPermissionGrantType.alwaysDeny,
    wrong: null,
    fallback: AccessPermissionGrantType.deny,
  },
  {
    op: 'requestContactWritePermission',
    run: () => M.requestContactWritePermission(),
    method: 'requestContactWritePermisson',
    sent: null,
    kind: 'any failure silent',
    answer: 0,
    value: AccessPermissionGrantType.grant,
    wrong: true,
    fallback: AccessPermissionGrantType.deny,
  },
  {
    op: 'requestCalendarPermission',
    run: () => M.requestCalendarPermission(),
    method: 'requestCalendarPermission',
    sent: null,
    kind: 'any failure silent',
    answer: 1,
    value: AccessPermissionGrantType.deny,
    wrong: 0.5,
    fallback: AccessPermissionGrantType.deny,
  },
  {
    op: 'redirectToPermissionSettings',
    // `SettingType` numbers the calendar 2 while `PermissionType` numbers it 3, so the two indexes
    // cannot be exchanged.
    run: () => M.redirectToPermissionSettings(SettingType.calendar),
    method: 'redirectToPermissionSettings',
    sent: { type: 2 },
    kind: 'any failure silent',
    answer: null,
    value: undefined,
  },
  {
    op: 'getAutoStartConfig',
    // The answer is parsed and each entry checked. A `type` given as the text "1" makes the whole
    // result null; the bad entry is not skipped.
    run: () => M.getAutoStartConfig(),
    method: 'getAutoStartConfig',
    sent: null,
    kind: 'any failure silent',
    answer: autoStart,
    value: [{ type: 1, tip: '允许自启动', tipDescription: '来电提醒更及时' }],
    wrong: '[{"type":"1"}]',
    fallback: null,
  },
  {
    op: 'autoConfigClick',
    run: () => M.autoConfigClick(1),
    method: 'autoConfigClick',
    sent: { key: 1 },
    kind: 'any failure silent',
    answer: true,
    value: true,
    wrong: 'yes',
    fallback: false,
  },
  {
    op: 'sendBuryPoint',
    // The event data is a JSON text inside the argument map. User and phone are empty because the
    // resets leave nobody signed in, and the host's null is handed on as the result.
    run: () => M.sendBuryPoint('tmbr_x'),
    method: 'sendBuryPoint',
    sent: { id: 'tmbr_x', jsonObject: '{"logmap":{"userid":"","mobile":"","platform":"android"}}' },
    kind: 'pass-through',
    answer: null,
    value: null,
  },
];

/** What the operation gives when the host fails as `scenario`, by failure kind. */
async function expectFailure(row: Row, scenario: 'host error' | 'missing method' | 'wrong answer', outcome: Promise<unknown>): Promise<void> {
  // The first two failures are raised for what the phone replied; the third is raised when an
  // answer that did arrive cannot be read as the expected kind.
  const thrown = { 'host error': PlatformException, 'missing method': MissingPluginException, 'wrong answer': ChannelValueError }[scenario];
  switch (row.kind) {
    case 'unobserved':
      await expect(outcome).resolves.toBeUndefined();
      return;
    case 'any failure silent':
      // For rows without a `fallback` this compares with undefined, which is what operations
      // without a result give.
      await expect(outcome).resolves.toEqual(row.fallback);
      return;
    case 'pass-through':
      await expect(outcome).rejects.toBeInstanceOf(thrown);
      return;
    case 'host error logged':
      // Only the host's own error reply is replaced. A missing method or an unreadable answer
      // still rejects, so callers of these operations must be ready for that.
      if (scenario === 'host error') await expect(outcome).resolves.toEqual(row.fallback);
      else await expect(outcome).rejects.toBeInstanceOf(thrown);
  }
}

/**
 * Pass-through operations whose failure is logged as well as handed on. Membership is by wire
 * method; the two disk cache operations are pass-through too but must log nothing, which the host
 * error test checks.
 */
const LOGGED_PASS_THROUGH = new Set(['share', 'sendBuryPoint']);

describe.each(ROWS)('$op ($kind)', (row) => {
  async function run(): Promise<unknown> {
    const outcome = row.run();
    // An unobserved operation gives its caller nothing to wait for, so the test waits until the
    // phone has the call; otherwise `lastCall` could look too early.
    if (row.kind === 'unobserved') await host.waitForCall(COMMON_CHANNEL, row.method, { timeoutMs: 1_000 });
    return outcome;
  }

  test('the host gets the method and arguments; its answer becomes the module value', async () => {
    host.answerWith(COMMON_CHANNEL, row.method, { result: row.answer });
    const value = await run();
    expect(lastCall(row.method).args).toEqual(row.sent);
    // `toEqual` ignores key order, so the keys are compared as lists too. The guard skips null and
    // bare arguments, which have no keys.
    if (row.sent !== null && typeof row.sent === 'object') {
      // Maps keep the key order the host reads them in.
      expect(Object.keys(lastCall(row.method).args as object)).toEqual(Object.keys(row.sent));
    }
    expect(value).toEqual(row.value);
  });

  test('a host error reply', async () => {
    host.answerWith(COMMON_CHANNEL, row.method, { error: HOST_ERROR });
    const log = captureLog();
    try {
      await expectFailure(row, 'host error', run());
      // Only the first word of `op` belongs to the label: "dialTel by hand" is logged under
      // "dialTel". For `share` the text further gains "failed: " before the message.
      const label = `md_channel : CommonMethodChannelManager--${row.op.split(' ')[0]}: host says no`;
      if (row.kind === 'host error logged') expect(log.lines).toContain(label);
      // Fire-and-forget callers of these leave their failure to the log.
      else if (LOGGED_PASS_THROUGH.has(row.method)) expect(log.lines).toContain(`${label.replace(': host says no', ': failed: host says no')}`);
      else expect(log.lines.some((line) => line.includes('host says no'))).toBe(false);
    } finally {
      log.stop();
    }
  });

  test('a host without the method', async () => {
    host.answerWith(COMMON_CHANNEL, row.method, { unhandled: true });
    await expectFailure(row, 'missing method', run());
  });

  // Tests for the key and not the value, because null is itself a wrong answer in several rows,
  // for example `getOldUserInfo`.
  if ('wrong' in row) {
    test('an answer of the wrong kind', async () => {
      host.answerWith(COMMON_CHANNEL, row.method, { result: row.wrong });
      await expectFailure(row, 'wrong answer', run());
    });
  }
});

describe('answers with behaviour of their own', () => {
  test('the stand-in phone answers the start-up questions from its profile', async () => {
    // No canned answers here: the dev host's own handlers reply.
    await M.getDebugConfig();
    expect(DataCenter.getInstance().debugEntity).toMatchObject({
      versionName: '3.12.0',
      systemVersion: '14',
      showLogView: false,
      logOpenStatus: false,
    });
    // Must run before the folder checks below: the edition it sets turns the cache folder into
    // "qevu", which also appears in the path the phone gives for "/diskCache".
    expect((await M.initTargetInfo()).type).toBe(TargetInfoType.assistant_android);
    expect(M.appFolderName()).toBe('qevu');
    await expect(M.getUDID()).resolves.toMatch(/^android-/);
    await expect(M.getOldUserInfo()).resolves.toEqual({});
    await expect(M.isCanCmccQuickLogin()).resolves.toBe(true);
    await expect(M.getPermissionStatus(PermissionType.location)).resolves.toBe(PermissionStatus.agreed);
    await expect(M.getTolvoDiskCacheFolder('/diskCache')).resolves.toBe('/data/user/0/stand.in.assistant/cache/qevu/diskCache');
  });

  test('build information with a value that is not a text merges nothing', async () => {
    // `versionCode` 31 is a number, so the valid `versionName` beside it is dropped too and no
    // debug entity is created.
    host.answerWith(COMMON_CHANNEL, 'getAppConfigInfo', { result: { versionName: '3.1', versionCode: 31 } });
    await M.getDebugConfig();
    expect(DataCenter.getInstance().debugEntity).toBeUndefined();
  });

  // Types 3 and 7 are known. An unknown number, a number given as text and no answer at all end as
  // `assistant_unknown` with the general cache folder, and none of them rejects.
  test.each([
    [{ type: 3 }, TargetInfoType.assistantSolo_android, 'vly'],
    [{ type: 7 }, TargetInfoType.assistantKbz_iOS_appStore, 'kbz'],
    [{ type: 9 }, TargetInfoType.assistant_unknown, 'AppCacheData'],
    [{ type: '1' }, TargetInfoType.assistant_unknown, 'AppCacheData'],
    [null, TargetInfoType.assistant_unknown, 'AppCacheData'],
  ])('edition %j gives %s and the cache folder %s', async (answer, type, folder) => {
    host.answerWith(COMMON_CHANNEL, 'initTargetInfo', { result: answer });
    const entity = await M.initTargetInfo();
    // The answer changes the shared instance in place, so code that already holds the entity sees
    // the new edition; the data centre points to the same object.
    expect(entity).toBe(TargetInfoEntity.getInstance());
    expect(DataCenter.getInstance().targetInfo).toBe(entity);
    expect(entity.type).toBe(type);
    expect(M.appFolderName()).toBe(folder);
  });

  test('an unusable edition answer keeps the edition set before', async () => {
    // Set to a known edition first, so that keeping it can be told apart from falling back to
    // `assistant_unknown`. The failed call still resolves, with this entity.
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_company });
    host.answerWith(COMMON_CHANNEL, 'initTargetInfo', { unhandled: true });
    expect((await M.initTargetInfo()).type).toBe(TargetInfoType.assistant_iOS_company);
  });

  // A leading "/" or "./" is removed, so three spellings give one path. Without a sub-path the
  // folder name goes alone, with no slash at its end.
  test.each([
    ['/diskCache', 'qevu/diskCache'],
    ['./diskCache', 'qevu/diskCache'],
    ['diskCache', 'qevu/diskCache'],
    [undefined, 'qevu'],
  ])('the cache sub-path %s is sent as %s', async (sub, sent) => {
    // Does by hand what `initTargetInfo` does from an answer: the entity is placed in the data
    // centre and given an edition, which makes the folder "qevu".
    DataCenter.getInstance().targetInfo = TargetInfoEntity.getInstance();
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_android });
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await M.getTolvoDiskCacheFolder(sub);
    await M.clearTolvoDiskCache(sub);
    expect(host.calls(COMMON_CHANNEL, 'getTolvoDiskCacheFolder')[0]!.args).toBe(sent);
    expect(host.calls(COMMON_CHANNEL, 'clearTolvoDiskCache')[0]!.args).toBe(sent);
    // Printed whatever the log switch says.
    expect(console_).toHaveBeenCalledWith(`+++ clear path : ${sent} +++`);
  });

  test('the device id: kept once known, the host asked while it is empty, a failure keeps one date-time text', async () => {
    // Only `Date` is faked; real timers keep running, so waiting for the phone's answer cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The parts are local time and the expected text shows the same parts, so
    // the result does not depend on the time zone; 67 ms is padded to "067".
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 67));
    const log = captureLog();
    try {
      DataCenter.getInstance().udid = '';
      host.answerWith(COMMON_CHANNEL, 'getUDID', { error: HOST_ERROR });
      await expect(M.getUDID()).resolves.toBe('2026-01-02 03:04:05.067');
      host.answerWith(COMMON_CHANNEL, 'getUDID', { result: 'from-host' });
      // The second canned answer is never fetched. The date-time text made after the failure is
      // kept as the id, so the phone was asked only once.
      await expect(M.getUDID()).resolves.toBe('2026-01-02 03:04:05.067');
      expect(host.calls(COMMON_CHANNEL, 'getUDID')).toHaveLength(1);
      expect(log.lines).toContain('md_channel : CommonMethodChannelManager--getUDID: 2026-01-02 03:04:05.067');
    } finally {
      log.stop();
    }
  });

  test('a device id the host answers as none is kept as none, so the next call asks again', async () => {
    host.answerWith(COMMON_CHANNEL, 'getUDID', { result: null });
    // Null is stored as the empty text, which counts as not known. Of the three calls here the
    // first two ask the phone and the third uses the kept "udid-2".
    await expect(M.getUDID()).resolves.toBe('');
    host.answerWith(COMMON_CHANNEL, 'getUDID', { result: 'udid-2' });
    await expect(M.getUDID()).resolves.toBe('udid-2');
    await expect(M.getUDID()).resolves.toBe('udid-2');
    expect(host.calls(COMMON_CHANNEL, 'getUDID')).toHaveLength(2);
  });

  test('one-tap login: a false answer is kept in both flags and stops asking the host', async () => {
    // Starts as true so that the change to false made by the answer is visible.
    DataCenter._canQuickLogin = true;
    host.answerWith(COMMON_CHANNEL, 'quickLogin', { result: false });
    await M.quickLogin({ isNeedRefuse: true });
    expect([M.isCanQuickLogin, DataCenter._canQuickLogin]).toEqual([false, false]);
    // The result comes from the kept flag; the empty call list proves that the phone was not
    // asked.
    await expect(M.isCanCmccQuickLogin()).resolves.toBe(false);
    expect(host.calls(COMMON_CHANNEL, 'isCanCmccQuickLogin')).toEqual([]);
    // A failed call keeps both flags.
    host.answerWith(COMMON_CHANNEL, 'quickLogin', { error: HOST_ERROR });
    DataCenter._canQuickLogin = true;
    await M.quickLogin();
    // The first flag is still false from the earlier answer and the second still true as just set,
    // so the failed call wrote neither.
    expect([M.isCanQuickLogin, DataCenter._canQuickLogin]).toEqual([false, true]);
  });

  test('a web address travels as base64 of its UTF-8 bytes and is posted for the event float, secrets hidden', async () => {
    const posted: unknown[] = [];
    QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, { receiveNotification: ({ param }) => posted.push(param) });
    // Has characters outside ASCII, so that encoding anything but UTF-8 bytes would show, and a
    // session id to be hidden beside an `id` that must stay readable.
    const url = 'https://a.example.com/帮助?sessionId=abc123&id=1';
    const log = captureLog();
    try {
      await M.openWebView(url, null, { fromTag: WebViewSpecialEnum.HelpCenter, param: { a: 1 }, rightText: '客服' });
    } finally {
      log.stop();
    }
    const sent = lastCall('openWebView').args as { url: string };
    // The host receives the complete address with the real session id; only the notification and
    // the log line carry the masked form.
    expect(utf8Decode(base64Decode(sent.url))).toBe(url);
    expect(sent).toMatchObject({ title: null, rightText: '客服', fromTag: 3, param: { a: 1 } });
    expect(posted).toEqual([{ webViewUrl: 'https://a.example.com/帮助?sessionId=***&id=1' }]);
    expect(log.lines).toContain('md_tag : CommonMethodChannelManager--openWebView: url = https://a.example.com/帮助?sessionId=***&id=1');
  });

  // Only 1 and 2 have a message. 0 shows nothing, and neither does a number without a meaning,
  // such as 5.
  test.each([
    [1, '您未安装QQ，请先安装'],
    [2, '打开QQ失败'],
    [0, null],
    [5, null],
  ])('joining the support group answered %i shows %s', async (answer, toast) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    host.answerWith(COMMON_CHANNEL, 'joinQQGroup', { result: answer });
    await M.joinQQGroup('', '');
    expect(show.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  test('the status bar height is handed to the codec as a double', async () => {
    // The spy has no replacement, so the call still reaches the phone. It is needed because the
    // phone's record shows 24 whether or not the value was marked as a double.
    const invoke = vi.spyOn(MethodChannel.prototype, 'invokeMethod');
    await M.setStatusBarHeight(24);
    expect(invoke.mock.calls[0]!.slice(0, 2)).toEqual(['setStatusBarHeight', asDouble(24)]);
  });

  test('a download address that is not https is not handed to the host', async () => {
    // Both calls resolve normally, so a caller is not told that the address was dropped; only the
    // empty call list shows it.
    await M.postAppDownloadUrl('http://d.example.com/app.apk');
    await M.postAppDownloadUrl('javascript:alert(1)');
    expect(host.calls(COMMON_CHANNEL, 'postAppDownloadUrl')).toEqual([]);
  });

  test('a cancelled picture choice is no path', async () => {
    host.answerWith(COMMON_CHANNEL, 'choosePic', { result: null });
    await expect(M.choosePic()).resolves.toBeNull();
  });
});

describe('permissions', () => {
  // Apart from "0" and the "1" in the table above, every text tried here gives `refused`, the
  // empty one included.
  test.each([
    ['0', PermissionStatus.notDetermined],
    ['2', PermissionStatus.refused],
    ['3', PermissionStatus.refused],
    ['', PermissionStatus.refused],
  ])('status %j gives %s; the raw answer is logged', async (answer, status) => {
    host.answerWith(COMMON_CHANNEL, 'getPermissionStatus', { result: answer });
    const log = captureLog();
    try {
      await expect(M.getPermissionStatus(PermissionType.record_audio)).resolves.toBe(status);
      // The whole log is compared, so the order counts too: first the interpreted status, then the
      // raw answer under the other tag.
      expect(log.lines).toEqual([
        `md_tag : CommonMethodChannelManager--getPermissionStatus: type = PermissionType.record_audio, status = ${status.toString()}`,
        `md_channel : CommonMethodChannelManager--getPermissionStatus: ${answer}`,
      ]);
    } finally {
      log.stop();
    }
  });

  test('a failed status call logs the empty raw answer', async () => {
    host.answerWith(COMMON_CHANNEL, 'getPermissionStatus', { unhandled: true });
    const log = captureLog();
    try {
      await M.getPermissionStatus(PermissionType.userContact);
      // No answer arrived to be interpreted, so the line with type and status is absent and the
      // raw line ends after the label.
      expect(log.lines).toEqual(['md_channel : CommonMethodChannelManager--getPermissionStatus: ']);
    } finally {
      log.stop();
    }
  });

  // 3 and -1 are integers without a member and null is no integer at all; all end as `deny`, so a
  // caller never receives undefined.
  test.each([3, -1, null])('a request answered %j gives deny', async (answer) => {
    host.answerWith(COMMON_CHANNEL, 'requestCalendarPermission', { result: answer });
    await expect(M.requestCalendarPermission()).resolves.toBe(AccessPermissionGrantType.deny);
  });

  test('each request logs its own label with the answer', async () => {
    host.answerWith(COMMON_CHANNEL, 'requestContactWritePermisson', { result: 2 });
    host.answerWith(COMMON_CHANNEL, 'requestAccessContactPermisson', { result: 0 });
    const log = captureLog();
    try {
      await M.requestContactWritePermission();
      await M.requestContactAccessPermission();
      // The labels follow no single rule: the first uses the spelling of the wire method, the
      // second the operation's name. A search through logs has to use these exact texts.
      expect(log.lines).toEqual([
        'md_tag : CommonMethodChannelManager--requestContactWritePermisson: typeIndex = 2',
        'md_tag : CommonMethodChannelManager--requestContactAccessPermission: typeIndex = 0',
      ]);
    } finally {
      log.stop();
    }
  });

  // An empty list is a valid answer and differs from null, which stands for an unusable one: not a
  // list, a list with an entry that is no map, or no JSON.
  test.each([
    ['[]', []],
    ['{}', null],
    ['null', null],
    ['[1]', null],
    ['not json', null],
  ])('auto-start tips %s give %j', async (answer, expected) => {
    host.answerWith(COMMON_CHANNEL, 'getAutoStartConfig', { result: answer });
    await expect(M.getAutoStartConfig()).resolves.toEqual(expected);
  });
});

describe('analytics', () => {
  function sentMessage(): { id: string; jsonObject: string } {
    return lastCall('sendBuryPoint').args as { id: string; jsonObject: string };
  }

  test('an event carries the user, the assistant phone and the platform before its own parameters, as compact JSON', async () => {
    DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10001' }));
    // Written straight into the store's current state, without an action, because the event only
    // reads the value when it is built.
    GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
    // The note holds quotes and a line break to show that they are escaped inside the JSON text,
    // and the empty parameter shows that empty values are sent, not dropped.
    await M.sendBuryPoint('tmbr_callpush_click', { params: { status: 'calling', note: '说 "好"\n', empty: '' } });
    expect(sentMessage()).toEqual({
      id: 'tmbr_callpush_click',
      jsonObject: '{"logmap":{"userid":"10001","mobile":"13800138000","platform":"android","status":"calling","note":"说 \\"好\\"\\n","empty":""}}',
    });
  });

  test('a parameter of a fixed member takes its place; iOS is "ios"; nobody signed in gives empty texts', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
    await M.sendBuryPoint('tmbr_a');
    expect(sentMessage().jsonObject).toBe('{"logmap":{"userid":"","mobile":"","platform":"ios"}}');
    // `platform` is given last but stays third in the result: assigning to a key an object already
    // has keeps its position, and only the new `extra` is appended.
    await M.sendBuryPoint('tmbr_b', { params: { extra: 1, platform: 'web' } });
    expect(sentMessage().jsonObject).toBe('{"logmap":{"userid":"","mobile":"","platform":"web","extra":1}}');
  });

  test('secret parameters are replaced in what is sent and logged', async () => {
    const log = captureLog();
    try {
      await M.sendBuryPoint('tmbr_login', { params: { sessionId: 'abc', token: 'one-tap', mobile: '139' } });
    } finally {
      log.stop();
    }
    const json = '{"logmap":{"userid":"","mobile":"139","platform":"android","sessionId":"***","token":"***"}}';
    // Masking happens before sending, so the host gets "***" too, unlike `openWebView`, where only
    // the log and the notification are masked. `mobile` is left as given.
    expect(sentMessage().jsonObject).toBe(json);
    expect(log.lines).toEqual([`md_tag : CommonMethodChannelManager--sendBuryPoint: param = {id: tmbr_login, jsonObject: ${json}}`]);
  });

  // `JSON.stringify` would drop undefined and functions, throw its own error for a bigint and
  // write NaN as null. The event is refused instead, with the same error class for all four.
  test.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', 1n],
    ['NaN', Number.NaN],
  ])('a parameter JSON cannot carry (%s) fails the event before anything is sent', async (_name, value) => {
    await expect(M.sendBuryPoint('tmbr_x', { params: { bad: value } })).rejects.toBeInstanceOf(ChannelValueError);
    expect(host.calls(COMMON_CHANNEL, 'sendBuryPoint')).toEqual([]);
  });
});

describe('push registration', () => {
  // A registration is dropped only if user and sign-out flag repeat within 1000 ms: 999 is too
  // early and 1000 is enough. A change of user passes after just 10 ms, so a sign-out is not held
  // back by the start-up registration.
  test.each([
    ['the same registration 999 ms later is dropped', 999, ['42', false], 1],
    ['the same registration 1000 ms later is sent', 1000, ['42', false], 2],
    ['a sign-out right after the start-up registration is sent', 500, ['1767225600500', true], 2],
    ['another user right after is sent', 10, ['43', false], 2],
  ] as const)('%s', async (_name, afterMs, [userId, logout], count) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_225_600_000);
    await M.registerPush('42');
    vi.setSystemTime(1_767_225_600_000 + afterMs);
    await M.registerPush(userId, { logout });
    expect(host.calls(COMMON_CHANNEL, 'registerPush')).toHaveLength(count);
  });

  test('the environment index goes with it; a failed registration still counts for the interval', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_225_600_000);
    // Production has index 0, while the environment in force after a reset sends 1, as the table
    // row shows.
    EnvironmentConfig.env = Environment.production;
    host.answerWith(COMMON_CHANNEL, 'registerPush', { error: HOST_ERROR });
    await M.registerPush('-1');
    // The time is recorded although the host refused the registration. The same one 400 ms later
    // is therefore dropped, and a retry has to wait until the interval is over.
    expect(M.registerPushTime).toBe(1_767_225_600_000);
    vi.setSystemTime(1_767_225_600_400);
    await M.registerPush('-1');
    expect(host.calls(COMMON_CHANNEL, 'registerPush').map((c) => c.args)).toEqual([{ userId: '-1', environment: 0, logout: false }]);
  });
});
