import { QMRequestManager } from '@/network/QMRequestManager';
import { SPUtils } from '@/util/SPUtils';

import { AppConfigEntity } from './AppConfigEntity';
import { HOLDING_INTERVENE_SWITCH_KEY } from './AppConfigKeys';

export const FUNCTION_EFFECT_PATH = 'api/v2/client/assistant/getFunctionEffect';
export { HOLDING_INTERVENE_SWITCH_KEY };

/** The service's function switches, stored for the pages that follow them. */
export class AppConfigManager {
  /** Stores the stepping-in switch; true unless the service said false (a failed request stores true). */
  static async sync(): Promise<void> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(FUNCTION_EFFECT_PATH);
    const config = AppConfigEntity.fromJson(entity.data);
    await SPUtils.setBool(HOLDING_INTERVENE_SWITCH_KEY, config.artificialEffect ?? true);
  }
}
