import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { ResponseStatus } from '@/network/ResponseStatus';
import { MLog } from '@/util/MLog';

import { AdCombinedEntity } from './AdCombinedEntity';

export const QUERY_ALL_AD_PATH = 'api/v1/ad/queryAllAd';
export const POST_ANALYZE_PATH = 'api/v2/analyze/postAnalyze';

/** The advertisement requests; static operations only, no failure is shown. */
export class AdRequest {
  /**
   * The three lists. Null when the service refused (its answer replaces what is held); undefined
   * when there was no usable answer (no network, or data that is no list of advertisements), so
   * the lists held so far stay.
   */
  static async requestAdInfo(): Promise<AdCombinedEntity | null | undefined> {
    const response = await QMRequestManager.getInstance().sendPostRequest(QUERY_ALL_AD_PATH, { showErrorToast: false });
    if (response.status === ResponseStatus.networkError) return undefined;
    if (!response.isSuccess) return null;
    try {
      return AdCombinedEntity.fromJsonMap((response.serverResponse as { data?: unknown }).data);
    } catch (error) {
      MLog.i(`AdRequest--requestAdInfo: unreadable lists: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** Reports an impression or a click; true when the service took it. */
  static async sendAdAnalyzeData(eventId: string, refId: string): Promise<boolean> {
    const deviceId = await CommonMethodChannelManager.getUDID();
    const entity = await QMRequestManager.getInstance().sendPostRequest2(POST_ANALYZE_PATH, {
      params: { deviceId, eventId, refId },
      showError: false,
    });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
