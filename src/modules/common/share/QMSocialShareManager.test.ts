/*
 * Covers sharing from the start-up loads to the final hand-over. The loads fill static state from
 * a test service, and the getters are then compared with the service's values or the built-in
 * ones. Shares are followed to where they end: the host, the clipboard or a refusal toast. The
 * last table checks which targets the sheet offers for a set of scenes and an edition. Each case
 * starts with the bed and the manager's static state reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { TargetInfoType } from '@/dataCenter/TargetInfoType';

import { ok } from '../../../../dev/service/envelope';
import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { ShareSheetDialog } from './dialog/ShareSheetDialog';
import { AppDownloadPageShareType } from './dto/AppDownloadPageShareType';
import { QMSocialShareContentType } from './dto/QMSocialShareContentType';
import { QMSocialShareEntity } from './dto/QMSocialShareEntity';
import { QMSocialShareConfig } from './QMSocialShareConfig';
import { QMSocialShareManager, SHARE_LINK_INFO_PATH, SHARE_REFUSED_TEXT, SHARE_TITLES_PATH } from './QMSocialShareManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  QMSocialShareManager.resetForTests();
});

/**
 * Replaces the service's answer for one path in the running case; `data` is wrapped in a success
 * envelope, so only the content differs from a normal answer.
 */
function answer(path: string, data: unknown): void {
  bed.service.addRoute({ server: 'api', path, handle: () => ok(data) });
}

describe('the start-up loads', () => {
  it('takes both titles and the link data from the service, and reads the app icon as PNG base64', async () => {
    // The three loads run side by side, so none of them may rely on another having finished.
    await Promise.all([
      QMSocialShareManager._getShareTitles(),
      QMSocialShareManager._getDownloadLinkQRCodeImageUrl(),
      QMSocialShareManager._getAppIconImageDataString(),
    ]);
    expect([QMSocialShareManager.getCallShareTitle(), QMSocialShareManager.getCallShareDescription()]).toEqual([
      '语达星帮我接了一通电话',
      '点开看看助理和来电人聊了什么',
    ]);
    expect(QMSocialShareManager.getUserAppShareTitle()).toBe('语达星：来电不漏接，骚扰不打扰');
    expect(QMSocialShareManager.getDownloadShareLink(AppDownloadPageShareType.survey)).toBe('https://share.example.com/download?from=survey');
    expect(QMSocialShareManager.getDownloadShareQRCodeImageUrl()).toBe(`${bed.service.addresses.apiRoot}static/share/report-qr.png`);
    // The pattern is anchored at the start, so the icon has to be bare base64, without a `data:`
    // prefix.
    expect(QMSocialShareManager.appIconImageData).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  });

  // The titles are taken together or not at all: in the first two rows one title is well formed,
  // yet both getters still give the built-in text because the other is missing or has a bad key.
  it.each([
    ['only the call title', { callShareTitle: { id: 2, key: 2, value: 'x', extendAttr: 'y' } }],
    ['a non-integer key', { callShareTitle: { key: 'k', value: 'x' }, userShareTitle: { key: 1, value: 'u' } }],
    ['no data', undefined],
  ])('keeps both built-in titles with %s', async (_case, data) => {
    answer(SHARE_TITLES_PATH, data);
    await QMSocialShareManager._getShareTitles();
    expect(QMSocialShareManager.getCallShareTitle()).toBe('语达星为我代接的通话记录');
    expect(QMSocialShareManager.getUserAppShareTitle()).toBe(QMSocialShareConfig.defaultUserShareTitle);
  });

  // Tells two kinds of gap apart. An item that loaded without `value` counts as loaded and gives
  // an empty title, whereas a link type with no entry, here `report` beside a lone `defaultShare`,
  // falls back to the download page. The QR code image has no fallback and stays empty.
  it('a loaded item without "value" gives an empty title, not the default; missing link entries give the download page', async () => {
    answer(SHARE_TITLES_PATH, { callShareTitle: { id: 1, key: 1 }, userShareTitle: { id: 2, key: 2, value: 'u' } });
    answer(SHARE_LINK_INFO_PATH, { defaultShare: { shareLink: 'https://d.example.com/' } });
    await Promise.all([QMSocialShareManager._getShareTitles(), QMSocialShareManager._getDownloadLinkQRCodeImageUrl()]);
    expect(QMSocialShareManager.getCallShareTitle()).toBe('');
    expect(QMSocialShareManager.getDownloadShareLink(AppDownloadPageShareType.report)).toBe(QMSocialShareConfig.defaultDownloadPageLink);
    expect(QMSocialShareConfig.defaultDownloadPageLink).toMatch(/\/info\/client\/operation\?which=showAppPlanB&type=1&app=vly$/);
    expect(QMSocialShareManager.getDownloadShareQRCodeImageUrl()).toBe('');
  });
});

describe('share', () => {
  // Makes a new entity per call, because the tests below change its `sceneType`.
  const entity = () => new QMSocialShareEntity(2, QMSocialShareContentType.link, 't', 'd', 'https://l.example.com/?a=1', 'aWNvbg==');

  it('hands every scene but 32 to the host and reports its id', async () => {
    // The bed is not reset between the rounds, so calls pile up and each round looks at the last
    // one.
    for (const [scene, id] of [
      [2, 'tmbr_share_friends'],
      [4, 'tmbr_share_moment'],
      [8, 'tmbr_share_qq'],
      [16, 'tmbr_share_qzone'],
    ] as const) {
      const share = entity();
      share.sceneType = scene;
      await QMSocialShareManager.share(share);
      // Polled, so the check does not depend on the host call being recorded by the time `share`
      // resolves.
      await vi.waitFor(() =>
        expect(bed.host.calls('CommonMethodChannel', 'share').at(-1)?.args).toEqual({
          sceneType: scene,
          contentType: 2,
          title: 't',
          descriptions: 'd',
          linkUrl: 'https://l.example.com/?a=1',
          imageData: 'aWNvbg==',
        }),
      );
      expect((bed.host.calls('CommonMethodChannel', 'sendBuryPoint').at(-1)?.args as { id: string }).id).toBe(id);
    }
  });

  // Covers host scenes as well as 32, so the link check has to come before the choice between host
  // and clipboard. A link that starts with `//` is refused too, since it names no scheme of its
  // own.
  it.each<[string, number, string]>([
    ['a "javascript:" link to friends', 2, 'javascript:alert(document.cookie)'],
    ['a "javascript:" link to the clipboard', 32, 'javascript:alert(1)'],
    ['a "data:" link', 4, 'data:text/html,<script>alert(1)</script>'],
    ['an "intent:" link', 8, 'intent://scan/#Intent;scheme=zxing;end'],
    ['a link without a scheme', 2, '//evil.example.com/a'],
    ['a "file:" link', 16, 'file:///data/data/app/shared_prefs'],
  ])('refuses %s: nothing reaches the host or the clipboard, and the user is told', async (_what, scene, link) => {
    // The clipboard is replaced by a recorder, which shows for scene 32 that nothing was copied.
    const write = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    const share = new QMSocialShareEntity(
      scene,
      QMSocialShareContentType.link,
      '<script>alert(1)</script>',
      '<img src=x onerror=alert(1)>',
      link,
      '',
    );
    await QMSocialShareManager.share(share);
    vi.unstubAllGlobals();
    expect(write).not.toHaveBeenCalled();
    expect(bed.host.calls('CommonMethodChannel', 'share')).toEqual([]);
    expect(bed.toasts).toEqual([SHARE_REFUSED_TEXT]);
  });

  // For a picture the link is only an extra, so a bad one is emptied and the share goes on, unlike
  // a link share, which is refused as a whole. The title passes unchanged, markup included.
  it('an image share keeps its picture and drops a link that is not http(s); script texts go as the texts they are', async () => {
    await QMSocialShareManager.share(new QMSocialShareEntity(2, QMSocialShareContentType.image, '<script>x</script>', 'd', 'javascript:x', 'aW1n'));
    await vi.waitFor(() =>
      expect(bed.host.calls('CommonMethodChannel', 'share').at(-1)?.args).toMatchObject({
        title: '<script>x</script>',
        linkUrl: '',
        imageData: 'aW1n',
      }),
    );
  });

  // Each row gives the clipboard's outcome and the toast that must follow; in the second the write
  // is rejected, and `share` must still resolve.
  it.each([
    ['written', () => Promise.resolve(), '复制成功'],
    ['refused', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('copies the link itself for 32 and toasts only what happened (%s)', async (_case, writeText, toast) => {
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    const share = entity();
    share.sceneType = 32;
    await QMSocialShareManager.share(share);
    // Put back before the checks, so a failing one cannot leave the stub behind for later tests;
    // `write` keeps its recorded calls.
    vi.unstubAllGlobals();
    expect(write).toHaveBeenCalledWith('https://l.example.com/?a=1');
    expect(bed.toasts).toEqual([toast]);
    expect(bed.host.calls('CommonMethodChannel', 'share')).toEqual([]);
  });
});

// The scenes are added up as bits: 14 is 2 + 4 + 8, which gives friends, moments and QQ. The
// edition then narrows the result, so the same 14 loses QQ in the second row, and 65535, with all
// the bits of the five targets set, still shows only three in the fourth.
it.each([
  [14, TargetInfoType.assistant_android, ['微信好友', '朋友圈', 'QQ好友']],
  [14, TargetInfoType.assistantKbz_android, ['微信好友', '朋友圈']],
  [65535, TargetInfoType.assistant_iOS_appStore, ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '复制链接']],
  [65535, TargetInfoType.assistantSolo_iOS_company, ['微信好友', '朋友圈', '复制链接']],
  [32, TargetInfoType.assistant_android, ['复制链接']],
])('the sheet for scenes %i in %s shows %j', (scenes, edition, labels) => {
  // Compares the labels as a list, so their order on the sheet is checked too.
  expect(ShareSheetDialog.itemsFor(scenes, edition).map((item) => item.label)).toEqual(labels);
});
