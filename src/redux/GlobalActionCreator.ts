import { DataCenter } from '@/dataCenter/DataCenter';
import { type Action, createAction } from '@/platform/page/Action';

import { GlobalAction } from './GlobalAction';
import type { GlobalInfo } from './GlobalInfo';

export class GlobalActionCreator {
  /**
   * The one way to change the global store. Making the action also copies the phone number into the
   * data centre's assistant record, so both agree even before the dispatch.
   */
  static onChangeAssistantInfo(globalInfo: GlobalInfo): Action<typeof GlobalAction.changeAssistantInfo, GlobalInfo> {
    DataCenter.getInstance().assistantEntity.assistantPhone = globalInfo.assistantPhone;
    return createAction(GlobalAction.changeAssistantInfo, globalInfo);
  }
}
