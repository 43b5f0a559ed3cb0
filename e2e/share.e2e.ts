/**
 * Sharing a call from the list in Chromium: the share sheet's targets per edition, a share handed to
 * the host with the service's call title and the app icon, the built-in title when the titles fail,
 * and a copied link on the clipboard; each pick is reported.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { inject } from 'vitest';

import { screenshot } from './browser';
import { callControl, type CallListPhone, openCallList } from './callListPhone';

let phone: CallListPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * The account is prepared before the app starts, so the list already loads its three records. The
 * phone is returned for the test and also kept in the shared variable, where afterEach finds it to
 * close.
 */
async function open(userId: string): Promise<CallListPhone> {
  await callControl('dev/calls/setupAccount', { userId, records: '3', assistSettingState: '1' });
  phone = await openCallList(userId, { withoutAdverts: true });
  await phone.cells.first().waitFor();
  return phone;
}

/**
 * Reads the labels at once without waiting, so the sheet must already be showing when this is
 * called.
 */
function sheetLabels(p: CallListPhone): Promise<string[]> {
  return p.page.locator('[data-share-sheet] [data-share-scene]').allInnerTexts();
}

/**
 * Keeps only the ids sent after the given sequence number, so reports from opening the list don't
 * count.
 */
async function reported(p: CallListPhone, afterSeq: number): Promise<string[]> {
  const calls = await p.page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'sendBuryPoint'));
  return calls.filter((call) => call.seq > afterSeq).map((call) => String((call.args as { id: string }).id));
}

describe('sharing a call', () => {
  test('"朋友圈" hands the host a link share with the service\'s call title and the icon; "复制链接" copies it', async () => {
    const p = await open('e2e-share-base');
    // Reading the clipboard at the end of this test needs the permission, which is granted for the
    // app's origin alone.
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(inject('baseUrl')).origin });
    // Taken before the first tap, so the marker covers the opening of the sheet as well as the
    // pick.
    const before = await p.page.evaluate(() => window.__devHost!.lastSeq());
    await p.cells.first().getByRole('button', { name: '分享' }).click();
    await p.page.locator('[data-share-sheet]').waitFor();
    expect(await sheetLabels(p)).toEqual(['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '复制链接']);
    await p.page.getByRole('button', { name: '取消' }).waitFor();
    await screenshot(p.page, 'share-sheet');
    await p.page.getByRole('button', { name: '朋友圈' }).click();
    // The scene number tells the host which target was picked: 4 here for "朋友圈", 8 for "QQ好友" and
    // 2 for "微信好友" in the tests below.
    const call = await p.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'share', { afterSeq }), before);
    const shared = call.args as Record<string, unknown>;
    expect(shared).toMatchObject({ sceneType: 4, contentType: 2, title: '语达星帮我接了一通电话', descriptions: '点开看看助理和来电人聊了什么' });
    expect(String(shared.linkUrl)).toContain('client/callDetailShare?sessionId=');
    // The PNG of the app icon, as standard base64.
    expect(String(shared.imageData)).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
    expect(await reported(p, before)).toEqual(expect.arrayContaining(['tmbr_phone_share', 'tmbr_share_moment']));

    await p.cells.first().getByRole('button', { name: '分享' }).click();
    await p.page.getByRole('button', { name: '复制链接' }).click();
    await p.page.getByText('复制成功').waitFor();
    // The same call is shared twice, so the copied text must equal the link handed to the host the
    // first time.
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toBe(shared.linkUrl);
    expect(await reported(p, before)).toContain('tmbr_share_link');
  });

  test("the host's screenshot offers WeChat friend, moments and QQ friend with its preview and shares the picture", async () => {
    const p = await open('e2e-share-snap');
    const before = await p.page.evaluate(() => window.__devHost!.lastSeq());
    await p.page.evaluate(() => {
      // atob yields a string with one character per byte, and charCodeAt turns it into the byte
      // array that the module receives.
      const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) =>
        c.charCodeAt(0),
      );
      return window.__devHost!.callModule('CommonMethodChannel', 'shareSnapShot', { originImage: bytes, shareImage: bytes });
    });
    await p.page.locator('[data-share-sheet]').waitFor();
    expect(await sheetLabels(p)).toEqual(['微信好友', '朋友圈', 'QQ好友']);
    expect(await p.page.locator('[data-share-preview]').count()).toBe(1);
    await p.page.getByRole('button', { name: 'QQ好友' }).click();
    const call = await p.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'share', { afterSeq }), before);
    // A picture share has contentType 1, where the link share above has 2, and its title and link
    // are empty. The image goes out as the base64 of the bytes that came in.
    expect(call.args).toMatchObject({
      sceneType: 8,
      contentType: 1,
      title: '',
      linkUrl: '',
      imageData: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    });
    expect(await reported(p, before)).toEqual(expect.arrayContaining(['tmbr_screen_share', 'tmbr_share_qq']));
  });

  test('a screenshot the phone keeps as a file: the preview is read through the host from "originUrl"; a file the host refuses shows none', async () => {
    const p = await open('e2e-share-snapfile');
    // A 3 × 2 picture, so the preview shows these bytes and no other.
    const shot = 'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGP4z8AAQQxwFgBB0gX7h/C5SAAAAABJRU5ErkJggg==';
    // The function runs in the browser and can't see the test's variables, so the picture is
    // passed in as an argument.
    await p.page.evaluate((png) => window.__devHost!.shareScreenshot(Uint8Array.from(atob(png), (c) => c.charCodeAt(0))), shot);
    await p.page.locator('[data-share-sheet]').waitFor();
    const read = await p.page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'readHostFile').map((call) => call.args));
    expect(read).toEqual([{ path: 'file:///stand-in/screenshots/shot_1.png' }]);
    const preview = p.page.locator('img[data-share-preview]');
    // An image still loading gives '' and one that failed to decode gives 0x0, so polling ends
    // only when the 3 × 2 picture is really shown.
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => (img.complete ? `${img.naturalWidth}x${img.naturalHeight}` : '')))
      .toBe('3x2');
    await p.page.getByRole('button', { name: '取消' }).click();
    // The next part waits for a sheet by the same selector, so the old one has to be gone first or
    // that wait would succeed on it.
    await p.page.locator('[data-share-sheet]').waitFor({ state: 'detached' });

    // A path the host did not name in this run is not read: no preview, the share still offered.
    await p.page.evaluate((png) => {
      // The picture to share is still supplied as bytes. Only the original, named by its path, is
      // out of reach, so the preview alone is missing.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      return window.__devHost!.callModule('CommonMethodChannel', 'shareSnapShot', { shareImage: bytes, originUrl: 'file:///sdcard/DCIM/other.png' });
    }, shot);
    await p.page.locator('[data-share-sheet]').waitFor();
    // count() doesn't wait, which is why the sheet is awaited before it.
    expect(await p.page.locator('[data-share-preview]').count()).toBe(0);
  });

  test("without the service's titles the built-in call title is shared; a Solo edition offers no QQ", async () => {
    // Set before the app opens, so the titles are unavailable from its first request on.
    await callControl('dev/share/setFail', { userId: 'e2e-share-solo', fail: 'true' });
    const p = await open('e2e-share-solo');
    // Switches the edition inside the running page, after the list has loaded but before the sheet
    // is opened. Both QQ targets are then missing from the labels below.
    await p.page.evaluate(`(async () => {
      const { TargetInfoEntity } = await import('/src/dataCenter/TargetInfoEntity.ts');
      const { TargetInfoType } = await import('/src/dataCenter/TargetInfoType.ts');
      TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantSolo_android });
    })()`);
    const before = await p.page.evaluate(() => window.__devHost!.lastSeq());
    await p.cells.first().getByRole('button', { name: '分享' }).click();
    await p.page.locator('[data-share-sheet]').waitFor();
    expect(await sheetLabels(p)).toEqual(['微信好友', '朋友圈', '复制链接']);
    await p.page.getByRole('button', { name: '微信好友' }).click();
    const call = await p.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'share', { afterSeq }), before);
    // With the titles failing, the title differs from the one in the first test and the
    // description is empty, yet the share still reaches the host.
    expect(call.args).toMatchObject({ sceneType: 2, title: '语达星为我代接的通话记录', descriptions: '' });
    expect(await reported(p, before)).toContain('tmbr_share_friends');
    await callControl('dev/share/setFail', { userId: 'e2e-share-solo', fail: 'false' });
  });
});
