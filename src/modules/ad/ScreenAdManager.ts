import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QMURouter } from '@/router/QMURouter';
import { DateUtil } from '@/util/DateUtil';
import { MLog } from '@/util/MLog';

import { AdGlobalManager } from './AdGlobalManager';
import type { AdNodeEntity } from './AdNodeEntity';
import { AdType } from './AdType';
import { ScreenAdState } from './ScreenAdState';
import { ScreenAdStatus } from './ScreenAdStatus';

/** The per-user record of the interstitial last shown: "screenAd-day-" and the user id. */
export const SCREEN_AD_DAY_KEY = 'screenAd-day';

const DECIMAL = /^-?\d+$/;

let screenDataList: AdNodeEntity[] = [];

/** The interstitial advertisement: at most once per run, and at most once per its display rate in days. */
export class ScreenAdManager {
  static readonly _key = SCREEN_AD_DAY_KEY;

  static get screenAdState(): ScreenAdState {
    return ScreenAdStatus.state;
  }

  static get _screenDataList(): readonly AdNodeEntity[] {
    return screenDataList;
  }

  /** Once shown, the state stays shown for the run. */
  static setScreenAdState(state: ScreenAdState): void {
    ScreenAdStatus.set(state);
  }

  /** For tests only. */
  static resetForTests(): void {
    ScreenAdStatus.resetForTests();
    screenDataList = [];
  }

  /**
   * Opens the first interstitial when it may be shown; true when the dialog opened. Data from the
   * service that does not fit (no picture, a display rate that is no integer) shows nothing.
   */
  static async show(context: WidgetContext): Promise<boolean> {
    screenDataList = AdGlobalManager.getInstance().getAdData(AdType.screen) ?? [];
    const ad = screenDataList[0];
    if (!ad || ScreenAdStatus.state === ScreenAdState.screenAdHasShow) return false;
    const rateText = ad.displayRate?.trim() ?? '';
    if (!DECIMAL.test(rateText)) {
      MLog.i(`ScreenAdManager--show: displayRate is no integer: ${ad.displayRate ?? 'null'}`);
      return false;
    }
    const map = await AdGlobalManager.getInstance().imageMapForURL(ad.adPictureUrl);
    if (!map) {
      MLog.i(`ScreenAdManager--show: no picture for ${ad.adPictureUrl ?? 'null'}`);
      return false;
    }
    const key = `${SCREEN_AD_DAY_KEY}-${DataCenter.getInstance().nolUserInfo?.userId ?? ''}`;
    const days = await DateUtil.getTimeDifferenceForDayWithKey(key, ad.id);
    const rate = Number(rateText);
    if (rate !== 0 && days < rate) return false;
    // Opened after the first frame at the soonest, so its dialog is loaded only now.
    const { AdvertDialog } = await import('@/customWidgets/dialog/AdvertDialog');
    // A dialog already open from an earlier attempt, or a state changed meanwhile, wins.
    if (ScreenAdStatus.state === ScreenAdState.screenAdHasShow) return false;
    const opened = AdvertDialog.show(
      map.data,
      (clicked) => {
        if (!clicked) return;
        AdGlobalManager.getInstance().sendAdEvent('dialog_ad_click', ad.id);
        // The address comes from the service: in-app routes only from the outside allow-list.
        void QMURouter.pushFromOutside(context, ad.adJumpUrl);
      },
      ad.adPictureUrl,
    );
    if (opened) {
      AdGlobalManager.getInstance().sendAdEvent('dialog_ad_show', ad.id);
      ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasShow);
      DateUtil.recordingTimeWithKey(key, ad.id);
    }
    return opened;
  }
}
