import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { DateUtil } from '@/util/DateUtil';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { StringUtils } from '@/util/StringUtils';

import { ForceDialog } from './ForceDialog';
import type { ForceUpgradeDetailInfo } from './ForceUpgradeDetailInfo';
import type { ForceUpgradeInfo, ForceUpgradeSlot } from './ForceUpgradeInfo';
import { ForceUpgradeType } from './ForceUpgradeType';
import { RootDurations } from './RootDurations';
import { RootRequest } from './RootRequest';

/** The record of optional offers: newest version offered, day of the last offer, days offered ("3.2.0##2024/05/01##2"). */
export const HIT_UPGRADE_KEY = 'f_hit_upgrade';
/** The optional dialog is offered on at most this many days per newest version. */
export const MAX_OFFER_DAYS = 4;

const SEPARATOR = '##';
const DECIMAL = /^\d+$/;
/** The dialogs' boxes hold a note and a title of about this many characters; longer ones are cut with "…". */
export const NOTICE_CONTENT_MAX = 300;
export const NOTICE_TITLE_MAX = 20;

const noticeContentOf = (entry: ForceUpgradeDetailInfo | null) => StringUtils.ellipsize(entry?.noticeContent ?? '', NOTICE_CONTENT_MAX);
const noticeTitleOf = (entry: ForceUpgradeDetailInfo | null) => StringUtils.ellipsize(entry?.noticeTitle ?? '', NOTICE_TITLE_MAX);

/**
 * The version file's entry each edition reads. The Solo Android edition reads "android" and the
 * Kbz App Store edition "iosAppKbz"; "androidSolo" and "iosKbz" are read by none.
 */
const SLOT_OF_EDITION: ReadonlyMap<TargetInfoType, ForceUpgradeSlot> = new Map([
  [TargetInfoType.assistant_android, 'android'],
  [TargetInfoType.assistant_iOS_company, 'iosApp'],
  [TargetInfoType.assistant_iOS_appStore, 'ios'],
  [TargetInfoType.assistantSolo_android, 'android'],
  [TargetInfoType.assistantSolo_iOS_company, 'iosAppSolo'],
  [TargetInfoType.assistantSolo_iOS_appStore, 'iosSolo'],
  [TargetInfoType.assistantKbz_android, 'androidKbz'],
  [TargetInfoType.assistantKbz_iOS_appStore, 'iosAppKbz'],
]);

let upgradeDetailInfo: ForceUpgradeDetailInfo | null = null;
/** The last download hand-over from the forced dialog; none before the first. */
let requestTime: number | null = null;

function today(): string {
  return DateUtil.getDayTimeString(Date.now());
}

/**
 * The upgrade check: the running version against the version file's entry of the running edition.
 * Below the lowest version the upgrade is forced; below the newest it is offered at most once a
 * day on four days per newest version. Any failure of the check counts as no upgrade, so the
 * start-up pop-ups go on.
 */
export class ForceUpgradeHelper {
  /** The entry the last check chose, for the dialogs. */
  static get upgradeDetailInfo(): ForceUpgradeDetailInfo | null {
    return upgradeDetailInfo;
  }

  static get requestTime(): number | null {
    return requestTime;
  }

  /** For tests only. */
  static resetForTests(): void {
    upgradeDetailInfo = null;
    requestTime = null;
  }

  static async requestForceUpgrade(_context?: WidgetContext): Promise<ForceUpgradeType> {
    try {
      const info = await RootRequest.requestForceUpgrade();
      const appInfo = await CommonMethodChannelManager.getAppInfo();
      const versionName = appInfo.versionName;
      const entry = ForceUpgradeHelper.judgeForceUpgrade(appInfo.appType, versionName, info);
      upgradeDetailInfo = entry;
      if (!entry || versionName === undefined || versionName === '') return ForceUpgradeType.noNeedUpgrade;
      return await ForceUpgradeHelper.getForceUpgradeType(entry, versionName);
    } catch (error) {
      MLog.info(MLog.TAG, `ForceUpgradeHelper--requestForceUpgrade: no check: ${error instanceof Error ? error.message : String(error)}`);
      return ForceUpgradeType.noNeedUpgrade;
    }
  }

  /** The running edition's entry; none for an unknown edition or one the file has no entry for. */
  static judgeForceUpgrade(
    appType: string | undefined,
    versionName: string | undefined,
    info: ForceUpgradeInfo | null,
  ): ForceUpgradeDetailInfo | null {
    MLog.info(MLog.TAG, `ForceUpgradeHelper--judgeForceUpgrade: appType = ${appType ?? 'null'}, versionName = ${versionName ?? 'null'}`);
    if (!info || appType === undefined || !DECIMAL.test(appType.trim())) return null;
    const edition = TargetInfoType.fromIndex(Number(appType.trim()));
    const slot = edition ? SLOT_OF_EDITION.get(edition) : undefined;
    if (!slot) return null;
    const entry = info.entries[slot];
    // A slot missing from the file: nothing to compare with.
    return entry.versionLow === null && entry.versionHigh === null ? null : entry;
  }

  static async getForceUpgradeType(entry: ForceUpgradeDetailInfo, versionName: string, _context?: WidgetContext): Promise<ForceUpgradeType> {
    const versionLow = entry.versionLow ?? '';
    const versionHigh = entry.versionHigh ?? '';
    MLog.info(MLog.TAG, `ForceUpgradeHelper--showUpgradeDialogIfNecessary: versionLow = ${versionLow} , versionHigh = ${versionHigh}`);
    if (StringUtils.compareVersion(versionName, versionLow) === -1) return ForceUpgradeType.forceUpgrade;
    if (StringUtils.compareVersion(versionName, versionHigh) !== -1) return ForceUpgradeType.noNeedUpgrade;
    const hitUpgrade = await SPUtils.getString(HIT_UPGRADE_KEY).catch(() => null);
    MLog.info(MLog.TAG, `AppStartPopViewManager--showAppUpgradeDialog: hitUpgrade = ${hitUpgrade ?? 'null'}`);
    const parts = hitUpgrade ? hitUpgrade.split(SEPARATOR) : [];
    // No record, or one that cannot be read: this newest version starts afresh.
    if (parts.length !== 3 || !DECIMAL.test(parts[2]!)) return ForceUpgradeHelper.resetHitUpgradeLoc(versionHigh);
    const [version, day, countText] = parts as [string, string, string];
    if (version !== versionHigh) return ForceUpgradeHelper.resetHitUpgradeLoc(versionHigh);
    const count = Number(countText);
    if (day === today() || count >= MAX_OFFER_DAYS) return ForceUpgradeType.noNeedUpgrade;
    await SPUtils.setString(HIT_UPGRADE_KEY, [versionHigh, today(), String(count + 1)].join(SEPARATOR));
    return ForceUpgradeType.needUpgrade;
  }

  /** Offer day 1 of `versionHigh`. */
  static async resetHitUpgradeLoc(versionHigh: string): Promise<ForceUpgradeType> {
    await SPUtils.setString(HIT_UPGRADE_KEY, [versionHigh, today(), '1'].join(SEPARATOR));
    return ForceUpgradeType.needUpgrade;
  }

  /** The dialog that cannot be closed; its button hands the download address to the host. */
  static showForceUpgradeDialog(context: WidgetContext, entry: ForceUpgradeDetailInfo | null, _options: { dismissCallBack?: () => void } = {}): void {
    void CommonDialog.showSingleButtonDialog(context, '立刻下载', noticeContentOf(entry), {
      title: noticeTitleOf(entry),
      contentTextAlign: 'left',
      canBack: false,
      autoClose: false,
      enableBackgroundTap: false,
      onLeftBtnClick: () => {
        const now = Date.now();
        if (DeviceUtil.isAndroid() && requestTime !== null && now - requestTime < RootDurations.FORCE_DOWNLOAD_DEBOUNCE_MS) return;
        requestTime = now;
        void CommonMethodChannelManager.postAppDownloadUrl(entry?.downloadUrl ?? '');
      },
    });
  }

  /** The optional dialog; `callback` runs after either button, or at once when the dialog could not open. */
  static showNeedUpgradeDialog(context: WidgetContext, callback: () => void, entry: ForceUpgradeDetailInfo | null): void {
    const opened = ForceDialog.show(
      context,
      noticeContentOf(entry),
      '取消',
      () => {
        void CommonMethodChannelManager.postAppDownloadUrl(entry?.downloadUrl ?? '');
        callback();
        return true;
      },
      '立刻下载',
      {
        title: noticeTitleOf(entry),
        onLeftBtnClick: () => {
          callback();
          return true;
        },
      },
    );
    if (!opened) callback();
  }
}
