/*
 * Checks the upgrade decision and the two dialogs that follow from it, with one test bed supplying
 * the host and the service for the whole file. The decision is tested directly with a made entry,
 * then through requestForceUpgrade, where the host's device info and the served version file are
 * the inputs. Dialog tests spy on the show methods and call the recorded button callbacks as taps.
 * Only Date is faked, so a test can move the day or the debounce clock while requests and waits
 * use real timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonDialog, type CommonSingleButtonDialogOptions } from '@/customWidgets/dialog/CommonDialog';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { SPUtils } from '@/util/SPUtils';

import { type RootTestBed, startRootTestBed } from '../../../dev/service/rootTestBed';
import { ForceDialog } from './ForceDialog';
import { ForceUpgradeDetailInfo } from './ForceUpgradeDetailInfo';
import { ForceUpgradeHelper, HIT_UPGRADE_KEY, NOTICE_CONTENT_MAX, NOTICE_TITLE_MAX } from './ForceUpgradeHelper';
import { ForceUpgradeType } from './ForceUpgradeType';

let bed: RootTestBed;

beforeAll(async () => {
  bed = await startRootTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:00 at +08:00 is 01:00 UTC, so the day is 2024/05/01 in both zones.
  vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

const { forceUpgrade, needUpgrade, noNeedUpgrade } = ForceUpgradeType;

/**
 * With the defaults, versions below 3.9.0 are forced, those from 3.9.0 up to but not including
 * 3.12.0 get the offer, and 3.12.0 and above get nothing.
 */
function entry(fields: Partial<Record<'versionLow' | 'versionHigh' | 'downloadUrl', string>> = {}): ForceUpgradeDetailInfo {
  return ForceUpgradeDetailInfo.fromJsonMap({
    versionLow: '3.9.0',
    versionHigh: '3.12.0',
    noticeTitle: '发现新版本',
    noticeContent: '快去更新吧',
    downloadUrl: 'https://download.stand-in.test/a.apk',
    ...fields,
  });
}

/**
 * An undefined argument leaves its key out of the host's answer altogether.
 */
function deviceInfo(appType: string | undefined, versionName: string | undefined): void {
  const result: Record<string, string> = {};
  if (appType !== undefined) result.appType = appType;
  if (versionName !== undefined) result.versionName = versionName;
  bed.host.answerWith('CommonMethodChannel', 'getDeviceInfo', { result });
}

const downloads = () => bed.host.calls('CommonMethodChannel', 'postAppDownloadUrl').map((call) => call.args);

describe('deciding', () => {
  it.each([
    ['below the lowest version', '3.1.0', '3.2.0##2024/05/01##1', forceUpgrade],
    ['at the newest version', '3.12.0', null, noNeedUpgrade],
    ['above the newest version', '3.12.1', null, noNeedUpgrade],
    // 3.10 is above 3.9 and below 3.12 when the parts count as numbers.
    ['between, with parts compared as numbers', '3.10.0', null, needUpgrade],
    ['with a shorter version', '3.12', null, noNeedUpgrade],
  ])('%s (%s) gives its type', async (_, versionName, record, expected) => {
    // Only the forced row brings a record. It has no influence, because the forced answer returns
    // before the record is read.
    if (record) await SPUtils.setString(HIT_UPGRADE_KEY, record);
    // Compared as text, 3.10.0 would sort below 3.9.0 and come out as forced.
    expect(await ForceUpgradeHelper.getForceUpgradeType(entry(versionName === '3.1.0' ? { versionLow: '3.2.0' } : {}), versionName)).toBe(expected);
  });

  it('offers the optional upgrade once a day on four days per newest version, then again for a new one', async () => {
    const seen: string[] = [];
    for (let day = 0; day < 5; day += 1) {
      vi.setSystemTime(new Date(`2024-05-0${day + 1}T09:00:00+08:00`));
      const first = await ForceUpgradeHelper.getForceUpgradeType(entry(), '3.10.0');
      // The second call on the same day finds the day the first one stored and answers
      // noNeedUpgrade. On the fifth day the count is already 4, so both calls refuse and the
      // record keeps 2024/05/04.
      const again = await ForceUpgradeHelper.getForceUpgradeType(entry(), '3.10.0');
      seen.push(`${first.name}/${again.name} ${(await SPUtils.getString(HIT_UPGRADE_KEY)) ?? ''}`);
    }
    expect(seen).toEqual([
      'needUpgrade/noNeedUpgrade 3.12.0##2024/05/01##1',
      'needUpgrade/noNeedUpgrade 3.12.0##2024/05/02##2',
      'needUpgrade/noNeedUpgrade 3.12.0##2024/05/03##3',
      'needUpgrade/noNeedUpgrade 3.12.0##2024/05/04##4',
      'noNeedUpgrade/noNeedUpgrade 3.12.0##2024/05/04##4',
    ]);
    // The clock still stands on 5 May. 3.13.0 differs from the stored 3.12.0, so the used-up count
    // is dropped and the record starts again at 1.
    expect(await ForceUpgradeHelper.getForceUpgradeType(entry({ versionHigh: '3.13.0' }), '3.10.0')).toBe(needUpgrade);
    expect(await SPUtils.getString(HIT_UPGRADE_KEY)).toBe('3.13.0##2024/05/05##1');
  });

  it('starts a record that cannot be read afresh', async () => {
    // The version matches, but "many" fails the digits test, so the record is replaced. Taken as a
    // number it would be NaN, which is never >= 4, and the offers would not run out.
    await SPUtils.setString(HIT_UPGRADE_KEY, '3.12.0##2024/04/01##many');
    expect(await ForceUpgradeHelper.getForceUpgradeType(entry(), '3.10.0')).toBe(needUpgrade);
    expect(await SPUtils.getString(HIT_UPGRADE_KEY)).toBe('3.12.0##2024/05/01##1');
  });
});

describe('the whole check against the version file', () => {
  // The app type is the edition's index as text. "vly" fails the digits test, while "8" and "12"
  // pass it but lead to no entry. A missing version name ends the check even though edition 0 has
  // an entry.
  it.each([
    ['the base Android edition reads "android"', '0', '3.10.0', needUpgrade],
    ['the Solo Android edition reads "android", not "androidSolo"', '3', '3.10.0', needUpgrade],
    ['the Kbz App Store edition reads "iosAppKbz"', '7', '1.0.5', needUpgrade],
    ['an unknown edition reads nothing', '8', '1.0.0', noNeedUpgrade],
    ['an app type that is no number', 'vly', '1.0.0', noNeedUpgrade],
    ['an app type outside the editions', '12', '1.0.0', noNeedUpgrade],
    ['no version name', '0', undefined, noNeedUpgrade],
  ])('%s', async (_, appType, versionName, expected) => {
    deviceInfo(appType, versionName);
    expect(await ForceUpgradeHelper.requestForceUpgrade()).toBe(expected);
  });

  it.each([
    ['no answer', { status: 503, text: 'down' }],
    ['a body that is no JSON object', { json: ['not', 'a', 'map'] }],
    ['a text body', { text: 'maintenance' }],
    ['no entry for the edition', { json: { ios: { versionLow: '1.0', versionHigh: '9.0' } } }],
  ])('counts %s as no upgrade, so the start-up goes on', async (_, answer) => {
    // In the last row, 1.0.0 lies within the ios entry's range and would give needUpgrade, so
    // reading another edition's entry would show up here.
    deviceInfo('0', '1.0.0');
    bed.service.addRoute({ server: 'api', path: 'version/assistantVersion.json', handle: () => answer });
    expect(await ForceUpgradeHelper.requestForceUpgrade()).toBe(noNeedUpgrade);
  });
});

describe('dialogs', () => {
  // Opens the forced dialog and returns its button's callback, so calling the result is one tap.
  // It takes the last recorded call because a test may open the dialog more than once.
  function forcedButton(info = entry()): () => void {
    const show = vi.spyOn(CommonDialog, 'showSingleButtonDialog');
    ForceUpgradeHelper.showForceUpgradeDialog(null, info);
    const [, text, content, options] = show.mock.calls.at(-1)! as [unknown, string, string, CommonSingleButtonDialogOptions];
    expect([text, content, options.canBack, options.autoClose, options.enableBackgroundTap]).toEqual(['立刻下载', '快去更新吧', false, false, false]);
    return options.onLeftBtnClick!;
  }

  it('the forced dialog hands over the download at most once per 3000 ms on Android, at every tap on iOS', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_android });
    const tap = forcedButton();
    tap();
    // The first tap passes at 0 ms. The one at 1000 ms is dropped and does not restart the wait,
    // so the one at 4000 ms is measured from the first and passes: two hand-overs.
    vi.setSystemTime(Date.now() + 1000);
    tap();
    vi.setSystemTime(Date.now() + 3000);
    tap();
    await vi.waitFor(() => expect(downloads()).toHaveLength(2));

    CommonDialog.resetForTests();
    ForceUpgradeHelper.resetForTests();
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
    const iosTap = forcedButton();
    iosTap();
    iosTap();
    // The host's call list still holds the two Android hand-overs, so 4 means that both iOS taps
    // went through.
    await vi.waitFor(() => expect(downloads()).toHaveLength(4));
  });

  it('cuts a 20,000-character note and a long title with "…" in both dialogs', () => {
    const long = entry();
    long.noticeContent = '更'.repeat(20_000);
    long.noticeTitle = '新'.repeat(100);
    const forced = vi.spyOn(CommonDialog, 'showSingleButtonDialog');
    ForceUpgradeHelper.showForceUpgradeDialog(null, long);
    const [, , content, options] = forced.mock.calls.at(-1)! as [unknown, string, string, CommonSingleButtonDialogOptions];
    // The limits include the "…": 299 characters and the sign make 300 for the note, 19 and the
    // sign make 20 for the title.
    expect([content, options.title]).toEqual([`${'更'.repeat(NOTICE_CONTENT_MAX - 1)}…`, `${'新'.repeat(NOTICE_TITLE_MAX - 1)}…`]);

    const optional = vi.spyOn(ForceDialog, 'show');
    ForceUpgradeHelper.showNeedUpgradeDialog(null, () => undefined, long);
    const [, shown, , , , shownOptions] = optional.mock.calls.at(-1)!;
    expect([shown, shownOptions?.title]).toEqual([content, options.title]);
  });

  it('passes on https download addresses only', async () => {
    forcedButton(entry({ downloadUrl: 'http://download.stand-in.test/a.apk' }))();
    // The button records its time even when the address is not passed on. Moving 4000 ms ahead
    // clears the 3000 ms debounce, so the second tap cannot be dropped for that reason.
    vi.setSystemTime(Date.now() + 4000);
    forcedButton(entry({ downloadUrl: 'https://download.stand-in.test/b.apk' }))();
    await vi.waitFor(() => expect(downloads()).toEqual(['https://download.stand-in.test/b.apk']));
  });

  it('the optional dialog runs its callback after either button, or at once when another two-button dialog holds the screen', async () => {
    const show = vi.spyOn(ForceDialog, 'show');
    const callback = vi.fn();
    ForceUpgradeHelper.showNeedUpgradeDialog(null, callback, entry());
    const [, content, left, onRight, right, options] = show.mock.calls.at(-1)!;
    expect([content, left, right, options?.title]).toEqual(['快去更新吧', '取消', '立刻下载', '发现新版本']);
    expect(onRight!()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(downloads()).toEqual(['https://download.stand-in.test/a.apk']));
    expect(options!.onLeftBtnClick!()).toBe(true);
    // A running total: one call from the right button and one from the left. The left button hands
    // over no download.
    expect(callback).toHaveBeenCalledTimes(2);

    // The first dialog is still open (only the view closes it): a second one is dropped, its callback runs.
    const dropped = vi.fn();
    // ForceDialog.show answers false here, and showNeedUpgradeDialog then runs the callback
    // itself, so a caller waiting for it is not left hanging.
    ForceUpgradeHelper.showNeedUpgradeDialog(null, dropped, entry());
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
