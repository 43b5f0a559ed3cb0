/*
 * Tests the share and privacy handlers of the page's JavaScript channels. The share tests pass
 * message text to the handler, with the share sheet replaced by a spy, and look at the entity it
 * receives or at the toast shown instead. The sign-out tests run the whole flow against a test bed
 * that records host calls, service requests, toasts and routes. The bed is started once and reset
 * before each test, so these records do not leak from one test into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { JsBridgeMarloShareEntity } from '@/dataCenter/jsBridge/JsBridgeMarloShareEntity';
import { UserInfo } from '@/dataCenter/UserInfo';
import type { QMSocialShareEntity } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { JsBridgeUtils } from '@/modules/common/webView/JsBridgeUtils';
import { SPUtils } from '@/util/SPUtils';

import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
// Spies are restored first, so a mocked share sheet or clean-up from an earlier test does not
// remain.
beforeEach(() => {
  vi.restoreAllMocks();
  bed.reset();
  QMSocialShareManager.resetForTests();
  // A link share brings no picture of its own, so this value is what the first row below expects
  // as imageData.
  QMSocialShareManager.appIconImageData = 'aWNvbg==';
});

describe('"marloShare"', () => {
  // A numeric type 2 is treated like "2", the part before the comma of a data URL is cut off, and
  // absent texts become empty strings.
  it.each([
    [
      'a link share',
      { type: '1', title: 't', content: 'c', url: 'https://x.example.com/?a=1' },
      { sceneType: 2, contentType: 2, title: 't', descriptions: 'c', linkUrl: 'https://x.example.com/?a=1', imageData: 'aWNvbg==' },
    ],
    [
      'an image share of type number 2 behind a data-URL prefix',
      { type: 2, title: 't', bmpRes: 'data:image/png;base64,QUJD' },
      { contentType: 1, linkUrl: '', imageData: 'QUJD', descriptions: '' },
    ],
    ['an image share without a prefix', { type: '2', bmpRes: 'QUJD' }, { contentType: 1, imageData: 'QUJD', title: '' }],
  ])('%s opens the sheet with every target', (_case, message, expected) => {
    // Keeps the sheet from opening and records its arguments. The handler only passes its context
    // on, so null is enough here.
    const show = vi.spyOn(QMSocialShareManager, 'showShareSheet').mockResolvedValue(undefined);
    JsBridgeUtils.marloShare(null, JSON.stringify(message));
    expect(show).toHaveBeenCalledTimes(1);
    // The second argument of the recorded call is the entity; the first is the context.
    expect((show.mock.calls[0]![1] as QMSocialShareEntity).toJson()).toMatchObject(expected);
    expect(bed.toasts).toEqual([]);
  });

  // The toast tells where a message failed. Text that cannot be parsed into a share gives "分享出错",
  // while a well-formed message whose type is neither 1 nor 2 gives the unsupported text.
  it.each([
    ['type 3', JSON.stringify({ type: '3' }), '暂不支持该类型分享'],
    ['no type', JSON.stringify({ title: 't' }), '暂不支持该类型分享'],
    ['not JSON', 'share me', '分享出错'],
    ['a list', '[1]', '分享出错'],
    ['a title of a wrong type', JSON.stringify({ type: '1', title: 5 }), '分享出错'],
    ['"shareInfo" as text', JSON.stringify({ type: '1', shareInfo: 'x' }), '分享出错'],
    ['"screenshotParams" with a number', JSON.stringify({ type: '1', shareInfo: { screenshotParams: { height: 3 } } }), '分享出错'],
  ])('%s toasts and shares nothing', (_case, text, toast) => {
    const show = vi.spyOn(QMSocialShareManager, 'showShareSheet').mockResolvedValue(undefined);
    JsBridgeUtils.marloShare(null, text);
    expect(show).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([toast]);
  });

  // An object becomes its JSON text, so an odd value in these fields does not make the parse fail,
  // unlike a title of a wrong type.
  it('reads "type", "bmpRes" and "actionKey" of any kind as text', () => {
    expect(JsBridgeMarloShareEntity.parse(JSON.stringify({ type: 1, bmpRes: 7, actionKey: { a: 1 } }))).toMatchObject({
      type: '1',
      bmpRes: '7',
      actionKey: '{"a":1}',
    });
  });
});

describe('withdrawing the privacy consent', () => {
  it('ends the session, tells the host, leaves the login page alone and signs the push out', async () => {
    bed.signIn();
    for (const key of ['f_userInfo', 'f_host_cookie', 'f_sns_cookie']) await SPUtils.setString(key, 'stored');
    await JsBridgeUtils.withdrawPrivacyAndSignOut();
    // The push sign-out and the logout request are started without being awaited, so they may show
    // up after the function has returned.
    await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'registerPush')).toHaveLength(1));
    await vi.waitFor(() => expect(bed.service.requests.filter((r) => r.path === 'api/v2/auth/get/logout')).toHaveLength(1));
    expect(bed.host.calls('CommonMethodChannel', 'setPrivacyAgreeStatus').map((c) => c.args)).toEqual([false]);
    expect(bed.host.calls('CommonMethodChannel', 'registerPush')[0]!.args).toMatchObject({ logout: true });
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    expect(UserInfo.getInstance().isLogin()).toBe(false);
  });

  it('reaches the login page also when the stored user cannot be removed (tried twice); no push sign-out then', async () => {
    bed.signIn();
    // Resolving to false counts as a failure just like a rejection, which the function turns into
    // false.
    const clean = vi.spyOn(UserInfo.getInstance(), 'clean').mockResolvedValue(false);
    await JsBridgeUtils.withdrawPrivacyAndSignOut();
    expect(clean).toHaveBeenCalledTimes(2);
    expect(bed.navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    expect(bed.host.calls('CommonMethodChannel', 'setPrivacyAgreeStatus').map((c) => c.args)).toEqual([false]);
    // No waiting is needed: with both attempts failed the call is skipped, not delayed.
    expect(bed.host.calls('CommonMethodChannel', 'registerPush')).toEqual([]);
  });
});
