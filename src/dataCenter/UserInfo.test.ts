/*
 * Exercises the signed-in user's life against an in-memory host and preference store: setting a
 * user, reading the id, keeping cookies, signing out and building the avatar address. Each test
 * starts from fresh platform parts and reset singletons. Results are then read where they land: in
 * the calls the host recorded, the data centre, the stored texts and the request managers' query
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMRequestManager } from '@/network/QMRequestManager';
import { SNSRequestManager } from '@/network/SNSRequestManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';
import { SPUtils } from '@/util/SPUtils';

import { createInMemoryDevHost, type DevHost } from '../../dev/host/DevHost';
import { DataCenter } from './DataCenter';
import { NolUserInfo } from './NolUserInfo';
import { UserInfo } from './UserInfo';

let host: DevHost;
let preferences: MemoryPreferences;

/**
 * Makes a new object on each call, so two records for '42' count as the same user only because
 * `setNolUserInfo` compares ids, not objects.
 */
function user(userId: string | undefined): NolUserInfo {
  const info = new NolUserInfo();
  info.userId = userId;
  info.sessionId = 'session';
  return info;
}

beforeEach(() => {
  const made = createInMemoryDevHost();
  host = made.host;
  preferences = new MemoryPreferences();
  overridePlatform({ messenger: made.messenger, preferences });
  // Setting a user triggers both of these host calls, so their answers are in place before any
  // test runs.
  host.answerWith('CommonMethodChannel', 'notifyUserInfoChange', { result: null });
  host.answerWith('CommonMethodChannel', 'registerPush', { result: null });
  // The singletons live at module level and would carry a user or cookies into the next test.
  // `UserInfo.resetForTests` leaves sign-out listeners and the user-changed handler registered.
  DataCenter.resetForTests();
  UserInfo.resetForTests();
  CommonMethodChannelManager.resetForTests();
});

describe('UserInfo', () => {
  it('tells the host only about a new user id, but always stores the record and registers push', async () => {
    const userInfo = UserInfo.getInstance();
    await userInfo.setNolUserInfo(user('42'));
    await userInfo.setNolUserInfo(user('42'));
    // A second later the same registration is sent again.
    CommonMethodChannelManager.registerPushTime -= 1000;
    await userInfo.setNolUserInfo(user('42'));
    // `setNolUserInfo` does not await the push registration, so the call may reach the host after
    // the method has resolved; hence the polling.
    await vi.waitFor(() => expect(host.calls('CommonMethodChannel', 'registerPush')).toHaveLength(2));
    expect(host.calls('CommonMethodChannel', 'notifyUserInfoChange')).toHaveLength(1);
    expect(host.calls('CommonMethodChannel', 'notifyUserInfoChange')[0]!.args).toMatchObject({ userId: '42' });
    // The second registration within 1 s is the identical one the channel drops; the third is sent.
    expect(host.calls('CommonMethodChannel', 'registerPush').map((c) => (c.args as { userId: string }).userId)).toEqual(['42', '42']);
    expect(JSON.parse((await SPUtils.getString('f_userInfo'))!).userId).toBe('42');
  });

  it.each([
    [undefined, '-1', false],
    ['', '-1', false],
    ['9', '9', true],
  ])('user id %j reads as %j (signed in: %s)', (id, expected, login) => {
    // The undefined row stores no record at all, while the '' row stores one with an empty id;
    // both must read as signed out.
    if (id !== undefined) DataCenter.getInstance().setNolUserInfo(user(id));
    expect(UserInfo.getInstance().getUserId()).toBe(expected);
    expect(UserInfo.getInstance().isLogin()).toBe(login);
  });

  // An empty item is kept, which gives the doubled separator in the last row; no list and an empty
  // list both give ''.
  it.each([
    [null, ''],
    [[], ''],
    [['a=1'], 'a=1'],
    [['a=1', 'b=2'], 'a=1; b=2'],
    [['a=1', '', 'b=2'], 'a=1; ; b=2'],
  ])('Cookie header of %j is %j', (list, header) => {
    expect(UserInfo.getInstance().getCookieHeader(list)).toBe(header);
  });

  it('files cookie lists under their server and stores them as JSON arrays', async () => {
    const userInfo = UserInfo.getInstance();
    await userInfo.saveCookie('f_host_cookie', ['a=1']);
    await userInfo.saveCookie('f_sns_cookie', ['b=2', 'c=3']);
    // This key belongs to neither server: the list is stored in the preferences but gets no entry
    // in the data centre's cookies.
    await userInfo.saveCookie('f_other', ['x']);
    // A null list returns before anything is touched, so the earlier ['a=1'] must survive.
    await userInfo.saveCookie('f_host_cookie', null);
    const cookies = DataCenter.getInstance().cookies;
    expect([...cookies.entries()]).toEqual([
      [NetworkConfig.getServerHost(), ['a=1']],
      [NetworkConfig.getSNSServerHost(), ['b=2', 'c=3']],
    ]);
    expect(await SPUtils.getString('f_sns_cookie')).toBe('["b=2","c=3"]');
    expect(await userInfo.getCookieFromSP('f_missing')).toBeNull();
  });

  it('clean signs out locally and tells whether the three removals succeeded', async () => {
    const userInfo = UserInfo.getInstance();
    await userInfo.setNolUserInfo(user('42'));
    await userInfo.saveCookie('f_host_cookie', ['a=1']);
    const community = SNSRequestManager.getInstance();
    // This same instance is checked again after the sign-out, which shows that a manager created
    // earlier also moves from '42' to '-1'.
    expect(community.baseOptions.queryParameters.userId).toBe('42');
    expect(await userInfo.clean()).toBe(true);
    expect(userInfo.isLogin()).toBe(false);
    // Requests after the sign-out, to every server, no longer carry the old user.
    expect(QMRequestManager.getInstance().baseOptions.queryParameters.userId).toBe('-1');
    expect(community.baseOptions.queryParameters.userId).toBe('-1');
    expect(DataCenter.getInstance().cookies.size).toBe(0);
    expect(await SPUtils.getString('f_userInfo')).toBeNull();
    // With nothing stored it still succeeds; a store that fails a removal gives false and still signs out.
    expect(await userInfo.clean()).toBe(true);
    await userInfo.setNolUserInfo(user('43'));
    // The override sits on this test's own store, which `beforeEach` replaces. Every removal now
    // reports false, so `clean` gives false although memory is cleared.
    preferences.remove = async () => false;
    expect(await userInfo.clean()).toBe(false);
    expect(userInfo.isLogin()).toBe(false);
  });

  // The folder is the id modulo 1000, made non-negative and not padded: 12345 gives 345, 7 gives
  // 7, and -1 gives (-1 + 1000) % 1000 = 999.
  it.each([
    ['12345', '/avatar/345/12345.gif'],
    ['-1', '/avatar/999/-1.gif'],
    ['7', '/avatar/7/7.gif'],
  ])('avatar address of %s ends in %s', (id, path) => {
    // For '-1' nobody is set, so the id comes from the signed-out fallback.
    if (id !== '-1') DataCenter.getInstance().setNolUserInfo(user(id));
    const url = new URL(UserInfo.getInstance().getAvatarUrl());
    expect(url.protocol).toBe('http:');
    expect(url.pathname).toBe(path);
  });
});
