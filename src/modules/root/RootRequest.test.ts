/*
 * Runs the root page's requests against one local test bed and checks what reached the service,
 * what was stored and what was logged. Each test first sets its starting state, often by giving a
 * route another answer through addRoute, then calls the code and reads the outcome from
 * bed.service.requests, DataCenter's cookies or SPUtils. The bed is shared by the whole file, so
 * the reset before each test is what separates one from the next. The profile tests depend on
 * requestSNS going from the session to the cookies and then to the profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { SNS_COOKIE_KEY, UserInfo } from '@/dataCenter/UserInfo';
import { NetworkConfig } from '@/network/NetworkConfig';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { ok } from '../../../dev/service/envelope';
import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import { AppConfigManager, HOLDING_INTERVENE_SWITCH_KEY } from './AppConfigManager';
import { RootRequest } from './RootRequest';
import { UploadDeviceInfoManager } from './UploadDeviceInfoManager';

let bed: RootTestBed;

beforeAll(async () => {
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
// The sign-in follows the reset, so each test begins with a user; the profile test expects that
// user's id to be 10086.
beforeEach(() => {
  bed.reset();
  bed.signIn();
});

/**
 * One requestSNS run also calls the api and account-pass servers; filtering by server makes index
 * 0 the profile request. The list is computed at each call, so it holds what has arrived by then.
 */
const profileRequests = () => bed.service.requests.filter((r) => r.server === 'community');

describe('device information', () => {
  it.each([
    [TargetInfoType.assistant_iOS_appStore, 'IOS'],
    [TargetInfoType.assistant_android, 'Android'],
  ])('on %s is sent as the host reported it, with the system text "%s" and a blank', async (edition, device) => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: edition });
    DataCenter.getInstance().debugEntity!.deviceModel = 'Stand-in Phone';
    // The number is 14 for both editions because it comes from debugEntity; only the word before
    // it follows the edition set above.
    expect(UploadDeviceInfoManager.getDeviceAndSystemVersion()).toBe(`${device} 14`);
    await UploadDeviceInfoManager.upLoad();
    // Comparing the whole array also proves that the facts were sent exactly once.
    expect(bed.reported.deviceInfo).toEqual([{ appVersion: '3.2.0', deviceType: device, systemVersion: '14', deviceModel: 'Stand-in Phone' }]);
    expect(bed.toasts).toEqual([]);
  });
});

describe('function switches', () => {
  // Only the answer that says false switches the stored value off; a missing field and a failed
  // request both end in true.
  it.each([
    ['false from the service stores false', () => ok({ artificialEffect: false }), false],
    ['no "artificialEffect" stores true', () => ok({}), true],
    ['a failed request stores true', () => ({ status: 500, text: 'error' }), true],
  ])('%s', async (_, answer, stored) => {
    bed.service.addRoute({ server: 'api', path: 'api/v2/client/assistant/getFunctionEffect', handle: answer });
    await AppConfigManager.sync();
    expect(await SPUtils.getBool(HOLDING_INTERVENE_SWITCH_KEY)).toBe(stored);
  });
});

describe('community profile', () => {
  it('signs in at the account-pass server, keeps its cookies and reads the profile with them; no session id reaches the log', async () => {
    // The log is opened and console.log replaced before the request starts, so the lines of the
    // whole flow are gathered, each with its parts joined by blanks.
    MLog.openLog = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const profile = await RootRequest.requestSNS();
    expect(profile?.nickname).toBe('小星');
    const cookies = DataCenter.getInstance().cookies.get(NetworkConfig.getSNSServerHost())!;
    // Cutting at the first "=" leaves the cookie names, whose order is checked as well.
    expect(cookies.map((c) => c.split('=')[0])).toEqual(['pelvo_uid', 'pelvo_sess']);
    expect(JSON.parse((await SPUtils.getString(SNS_COOKIE_KEY))!)).toEqual(cookies);
    const pass = bed.service.requests.find((r) => r.path === 'docookie2.php')!;
    expect(pass.query.get('userid')).toBe('10086');
    // Eight digits from DateUtil followed by the fixed 11; the pattern leaves the digits open so
    // that the result does not depend on the day the test runs.
    expect(pass.query.get('signvalid')).toMatch(/^\d{8}11$/);
    expect(profileRequests()[0]!.query.get('cookie')).toBe(UserInfo.getInstance().getCookieHeader(cookies));
    // This alone would also pass with an empty log, so the next expectation proves that the
    // session line was written, ending where the id would stand.
    expect(lines.join('\n')).not.toContain('sns-10086-demo');
    expect(lines.some((line) => line.includes('RootRequest--requestSNS: sessionId = '))).toBe(true);
    MLog.openLog = false;
  });

  it.each([
    ['answers without "set-cookie"', () => ok()],
    ['fails', () => ({ status: 503, text: 'down' })],
  ])('goes on with the cookies held when the account-pass server %s', async (_, answer) => {
    // The first run fills the cookies through the bed's usual route; only then is that route
    // replaced, so the second run has something to fall back on.
    await RootRequest.requestSNS();
    const held = DataCenter.getInstance().cookies.get(NetworkConfig.getSNSServerHost());
    bed.service.addRoute({ server: 'accountPass', path: 'docookie2.php', handle: answer });
    const profile = await RootRequest.requestSNS();
    expect(profile?.nickname).toBe('小星');
    // toBe compares the array itself: a new list with equal cookies would fail here.
    expect(DataCenter.getInstance().cookies.get(NetworkConfig.getSNSServerHost())).toBe(held);
  });

  it('gives none when the session request fails, and a profile without nickname when the profile request fails', async () => {
    bed.service.addRoute({ server: 'community', path: 'api.php', handle: () => ({ status: 500, text: 'error' }) });
    expect((await RootRequest.requestSNS())?.nickname).toBeUndefined();
    // With this route failing too, requestSNS stops at its first check and gives null, before it
    // asks for cookies or a profile.
    bed.service.addRoute({ server: 'api', path: 'api/v2/auth/get/sessionId', handle: () => ({ status: 500, text: 'error' }) });
    expect(await RootRequest.requestSNS()).toBeNull();
  });
});
