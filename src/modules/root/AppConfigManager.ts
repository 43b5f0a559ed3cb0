import { QMRequestManager } from '@/network/QMRequestManager';
import { SPUtils } from '@/util/SPUtils';

import { AppConfigEntity } from './AppConfigEntity';

export const FUNCTION_EFFECT_PATH = 'api/v2/client/assistant/getFunctionEffect';
/** Whether the user may step into live calls; read by the call push routing and the live call page. */
export const HOLDING_INTERVENE_SWITCH_KEY = 'holding_intervene_switch';

/** The service's function switches, stored for the pages that follow them. */
export class AppConfigManager {
  /** Stores the stepping-in switch; true unless the service said false (a failed request stores true). */
  static async sync(): Promise<void> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(FUNCTION_EFFECT_PATH);
    const config = AppConfigEntity.fromJson(entity.data);
    await SPUtils.setBool(HOLDING_INTERVENE_SWITCH_KEY, config.artificialEffect ?? true);
  }
}
