/*
 * Runs the two start-up steps and the support group listeners against an in-memory host and
 * preferences, then checks the shared data, the stored values and the host's call log. Each
 * start-up test scripts the host's answers and stores its preferences before it runs the step,
 * because the step reads both while it runs. The data centre, the user and the environment are
 * process-wide, so they are reset before each test; a test that flips a build flag puts it back
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { BuildConfig } from '@/config/BuildConfig';
import { Environment } from '@/config/Environment';
import { EnvironmentConfig } from '@/config/EnvironmentConfig';
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import { QQGroupEntity } from '@/dataCenter/dto/QQGroupEntity';
import { NetworkConfig } from '@/network/NetworkConfig';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { createInMemoryDevHost, type DevHost } from '../../dev/host/DevHost';
import { DataCenter } from './DataCenter';
import { DataCenterStartup } from './DataCenterStartup';
import { TargetInfoEntity } from './TargetInfoEntity';
import { TargetInfoType } from './TargetInfoType';
import { UserInfo } from './UserInfo';

const COMMON = 'CommonMethodChannel';

/**
 * Replaced before each test, so `methods()` and `host.calls()` see only the calls of the running
 * test.
 */
let host: DevHost;

/** A host that answers every start-up question of the data centre. */
function answerStartUp(host: DevHost, answers: Record<string, unknown> = {}): void {
  const defaults: Record<string, unknown> = {
    getAppConfigInfo: { versionName: '3.2.0', versionCode: '320', systemVersion: '14', deviceModel: 'Pixel' },
    getOldUserInfo: {},
    isCanCmccQuickLogin: true,
    initTargetInfo: { type: 0 },
    getPermissionStatus: '2',
    getLocationData: '',
    getAndroidNavigationBarHeight: 48,
    notifyUserInfoChange: null,
    registerPush: null,
  };
  // `answers` is spread last, so a test names only the answers it changes: `{ initTargetInfo: {
  // type: 2 } }` replaces the edition and keeps the other defaults.
  for (const [method, result] of Object.entries({ ...defaults, ...answers })) host.answerWith(COMMON, method, { result });
  host.answerWith('VoiceSDKMethodChannel', 'registerVoiceCollectSDK', { result: null });
  host.answerWith('VoiceRecordSDKMethodChannel', 'registerVoiceRecordSDK', { result: null });
}

/**
 * Lists the calls in the order the host recorded them. Calls on the common channel appear by bare
 * method name, those on another channel with the channel in front.
 */
function methods(): string[] {
  return host.calls().map((call) => `${call.channel === COMMON ? '' : `${call.channel}/`}${call.method}`);
}

beforeEach(() => {
  const made = createInMemoryDevHost();
  host = made.host;
  // Fresh preferences matter as much as the resets below: a server type or user record stored by
  // one test would otherwise steer the start-up of the next.
  overridePlatform({ messenger: made.messenger, preferences: new MemoryPreferences() });
  DataCenter.resetForTests();
  UserInfo.resetForTests();
  TargetInfoEntity.resetForTests();
  EnvironmentConfig.resetForTests();
  CommonMethodChannelManager.resetForTests();
  MLog.openLog = false;
});

describe('initDebugEntity', () => {
  it('stores and uses production when no server type is stored, and reads the log switch', async () => {
    answerStartUp(host);
    await SPUtils.setBool('log_setting', true);
    await DataCenterStartup.initDebugEntity();
    const debug = DataCenter.getInstance().debugEntity!;
    expect(debug.serverType).toBe(2);
    expect(debug.versionName).toBe('3.2.0');
    // The log switch is read after the host's build information. `additionalDebugInfo` overwrites
    // `logOpenStatus` when it merges, so the reverse order could lose the stored true.
    expect(debug.logOpenStatus).toBe(true);
    expect(MLog.openLog).toBe(true);
    expect(EnvironmentConfig.env).toBe(Environment.production);
    expect(await SPUtils.getInt('server_type')).toBe(2);
    // The voice services come after the build information because their pair depends on the
    // environment, which is set up only once the server type is settled.
    expect(methods()).toEqual([
      'getAppConfigInfo',
      'VoiceSDKMethodChannel/registerVoiceCollectSDK',
      'VoiceRecordSDKMethodChannel/registerVoiceRecordSDK',
    ]);
    // Production registers both voice services with production's pair, under index 0.
    const [collect, record] = host
      .calls()
      .slice(1)
      .map((call) => call.args as { appId: string; environment: number });
    expect(collect!.environment).toBe(0);
    expect(collect!.appId).toBe(record!.appId);
  });

  // The stored number and the index sent to the host are different scales: develop is stored as 0
  // but sent as 2, and production is stored as 2 but sent as 0. A number outside the known types,
  // such as 5, runs as test while the debug entity keeps the 5. These rows need a build with the
  // debug page, since start-up ignores such types elsewhere.
  it.each([
    [0, Environment.develop, 2],
    [1, Environment.test, 1],
    [5, Environment.test, 1],
  ])('a stored server type %i gives %s (host index %i)', async (serverType, env, index) => {
    answerStartUp(host);
    await SPUtils.setInt('server_type', serverType);
    await DataCenterStartup.initDebugEntity();
    expect(EnvironmentConfig.env).toBe(env);
    expect(DataCenter.getInstance().debugEntity!.serverType).toBe(serverType);
    const collect = host.calls('VoiceSDKMethodChannel')[0]!.args as { appId: string; environment: number };
    const record = host.calls('VoiceRecordSDKMethodChannel')[0]!.args as { appId: string };
    expect(collect.environment).toBe(index);
    // Outside production, collection registers the test pair, recognition the production pair.
    expect(collect.appId).not.toBe(record.appId);
  });

  it('in a build without the debug page, a stored server type other than production is ignored and left stored', async () => {
    // The flag is changed on the shared `BuildConfig` object itself, so the `finally` must restore
    // it even when an expectation fails; otherwise the following tests would run as a build
    // without the debug page.
    const config = BuildConfig as { debugPage: boolean };
    const debugPage = config.debugPage;
    config.debugPage = false;
    try {
      answerStartUp(host);
      await SPUtils.setInt('server_type', 0);
      await DataCenterStartup.initDebugEntity();
      expect(EnvironmentConfig.env).toBe(Environment.production);
      expect(DataCenter.getInstance().debugEntity!.serverType).toBe(2);
      // The ignored type stays stored because start-up then sets the debug entity's field
      // directly. Going through `setServerType` would write 2 over the 0.
      expect(await SPUtils.getInt('server_type')).toBe(0);
    } finally {
      config.debugPage = debugPage;
    }
  });

  it.each([
    [true, '10.0.0.2:8888'],
    [false, undefined],
  ])('with the debug page %s, a stored proxy gives %s', async (debugPage, used) => {
    const config = BuildConfig as { debugPage: boolean };
    const held = config.debugPage;
    config.debugPage = debugPage;
    try {
      answerStartUp(host);
      await SPUtils.setString('proxy', '10.0.0.2:8888');
      await DataCenterStartup.initDebugEntity();
      // Without the debug page `setProxyUrl` is not called at all, so the fresh data centre's
      // undefined remains. The stored proxy is kept in both cases.
      expect(DataCenter.getInstance().proxyUrl).toBe(used);
      expect(await SPUtils.getString('proxy')).toBe('10.0.0.2:8888');
    } finally {
      config.debugPage = held;
    }
  });

  it('treats an unreadable stored value as not stored', async () => {
    answerStartUp(host);
    // Text under a key that is read as a number: `readOrNull` turns a failed read into null, and
    // null selects the default type 2, which is production.
    await SPUtils.setString('server_type', 'two');
    await DataCenterStartup.initDebugEntity();
    expect(EnvironmentConfig.env).toBe(Environment.production);
  });
});

describe('initDataCenter', () => {
  it('with nothing stored: signed out, edition and restart data read, host asked in order', async () => {
    // '1' is the answer that counts as a granted location permission; without it
    // `initLocationData` returns before asking for the location, and `getLocationData` would be
    // absent from the list below.
    answerStartUp(host, { getPermissionStatus: '1', getLocationData: '{"lat":1}' });
    await SPUtils.setInt('call_detail_show_mode', 1);
    await SPUtils.setString('restart_router', '/novice/assistantvalidation/otherfail');
    await SPUtils.setInt('restart_last_page_time', 1234);
    const dc = DataCenter.getInstance();
    await DataCenterStartup.initDataCenter();
    expect(UserInfo.getInstance().getUserId()).toBe('-1');
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(DataCenter._canQuickLogin).toBe(true);
    expect(dc.targetInfo?.type).toBe(TargetInfoType.assistant_android);
    expect(dc.callDetailPageMode).toBe(CallDetailPageMode.html);
    expect([dc.restartRouter, dc.lastProcessKillTime]).toEqual(['/novice/assistantvalidation/otherfail', 1234]);
    expect(dc.androidNavigationBarHeight).toBe(48);
    // Every query appears once, although start-up names it in `sendStartupQueriesAhead` and later
    // asks for it through its own method. The last two are conditional: the location needs the
    // granted permission, the bar height the Android edition.
    expect(methods()).toEqual([
      'getOldUserInfo',
      'isCanCmccQuickLogin',
      'initTargetInfo',
      'getPermissionStatus',
      'getLocationData',
      'getAndroidNavigationBarHeight',
    ]);
  });

  it('takes over the older host user: only the id is stored, the one cookie becomes the API cookie list', async () => {
    answerStartUp(host, { getOldUserInfo: { oldUserId: '777', oldNolCookie: 'JSESSIONID=abc' }, initTargetInfo: { type: 2 } });
    await DataCenterStartup.initDataCenter();
    // The expected record has no key for `isNew`; the user checked below is the one start-up reads
    // back from this record, not the object built during the takeover.
    expect(JSON.parse((await SPUtils.getString('f_userInfo'))!)).toEqual({
      sessionId: null,
      userId: '777',
      account: null,
      thirdSign: null,
      mobile: null,
    });
    const user = DataCenter.getInstance().nolUserInfo!;
    expect([user.userId, user.mobile, user.isNew]).toEqual(['777', '', false]);
    // The cookie takes the same way round: it is saved under `f_host_cookie` as a list of one,
    // then loaded into the map under the API server's address.
    expect(DataCenter.getInstance().cookies.get(NetworkConfig.getServerHost())).toEqual(['JSESSIONID=abc']);
    expect(methods().slice(0, 3)).toEqual(['getOldUserInfo', 'notifyUserInfoChange', 'registerPush']);
    // iOS asks for no navigation bar.
    expect(methods()).not.toContain('getAndroidNavigationBarHeight');
  });

  it('does not take over an old user without a cookie, and restores stored user and cookies', async () => {
    // The takeover needs both an id and a cookie. With either missing it returns before storing
    // anything, so the stored user 42 is not replaced by 777.
    answerStartUp(host, { getOldUserInfo: { oldUserId: '777', oldNolCookie: '' } });
    // The record's `new` key is what comes back as `isNew`.
    await SPUtils.setString('f_userInfo', JSON.stringify({ sessionId: 's', userId: '42', account: 'a', thirdSign: 't', new: true }));
    await SPUtils.setString('f_host_cookie', JSON.stringify(['a=1', 'b=2']));
    await SPUtils.setString('f_sns_cookie', JSON.stringify(['c=3']));
    await DataCenterStartup.initDataCenter();
    expect(UserInfo.getInstance().getUserId()).toBe('42');
    expect(DataCenter.getInstance().nolUserInfo!.isNew).toBe(true);
    const cookies = DataCenter.getInstance().cookies;
    // Each preference key belongs to one server: `f_host_cookie` fills the API server's list and
    // `f_sns_cookie` the SNS server's, so swapping them would send cookies to the wrong host.
    expect(cookies.get(NetworkConfig.getServerHost())).toEqual(['a=1', 'b=2']);
    expect(cookies.get(NetworkConfig.getSNSServerHost())).toEqual(['c=3']);
    expect(methods()).not.toContain('notifyUserInfoChange');
  });

  it('starts signed out on a stored user record or cookie list that cannot be read', async () => {
    answerStartUp(host);
    // Three kinds of bad data at once: a user id that is a number instead of text, a cookie value
    // that is an object instead of a list, and a page mode that reads well as 7 but matches no
    // mode and so falls back to normal.
    await SPUtils.setString('f_userInfo', '{"userId": 42}');
    await SPUtils.setString('f_host_cookie', '{"not":"a list"}');
    await SPUtils.setInt('call_detail_show_mode', 7);
    await DataCenterStartup.initDataCenter();
    expect(UserInfo.getInstance().isLogin()).toBe(false);
    expect(DataCenter.getInstance().cookies.size).toBe(0);
    expect(DataCenter.getInstance().callDetailPageMode).toBe(CallDetailPageMode.normal);
  });
});

describe('support group', () => {
  it('tells its listeners of a new group until they leave', () => {
    const center = DataCenter.getInstance();
    const seen: (string | undefined)[] = [];
    // The listener gets no argument and reads the entity from the data centre. This works because
    // `setQQGroupEntity` stores the new group before it calls the listeners. The returned function
    // removes the listener, so the second group is not recorded.
    const leave = center.onQQGroupChange(() => seen.push(center.qqGroupEntity?.number));
    center.setQQGroupEntity(QQGroupEntity.fromJson({ number: '123456789', key: 'k' }));
    leave();
    center.setQQGroupEntity(QQGroupEntity.fromJson({ number: '987654321', key: 'k' }));
    expect(seen).toEqual(['123456789']);
  });
});
