import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdType } from '@/modules/ad/AdType';
import { ListUtils } from '@/util/ListUtils';
import { MLog } from '@/util/MLog';

import { CallListRowDurations } from './view/CallListRowDurations';

/** How long the unread-count row stays before it folds, chosen by the page's effect when it shows. */
export class CallListUnreadStay {
  /** True until the first unread-count row of the run has waited for the launch advertisement. */
  static _isFirstShow = true;

  /** For tests only. */
  static resetForTests(): void {
    CallListUnreadStay._isFirstShow = true;
  }

  /**
   * 2500 ms; 4500 ms for the first row of the run while the first launch advertisement's picture can
   * be loaded (the launch screen covered the list meanwhile). A failed lookup keeps 2500 ms.
   */
  static async stayMs(): Promise<number> {
    try {
      const manager = AdGlobalManager.getInstance();
      const ads = manager.getAdData(AdType.openScreen);
      const url = ads && !ListUtils.isEmpty(ads) ? ads[0]?.adPictureUrl : undefined;
      if (url) {
        const picture = await manager.imageMapForURL(url);
        if (picture && CallListUnreadStay._isFirstShow) {
          CallListUnreadStay._isFirstShow = false;
          return CallListRowDurations.UNREAD_FIRST_STAY_WITH_AD_MS;
        }
      }
    } catch (error) {
      MLog.i(`CallListUnReadCountView--dismissTheView: ${String(error)}`);
    }
    return CallListRowDurations.UNREAD_STAY_MS;
  }
}
