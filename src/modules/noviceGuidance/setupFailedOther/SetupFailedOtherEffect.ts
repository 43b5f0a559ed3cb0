/**
 * The manual set-up page: the forwarding number onto the clipboard, back to the check, customer
 * service. It keeps the restart record from 500 ms after opening until it goes.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { writeClipboardText } from '@/platform/clipboard/Clipboard';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { clearRestartRecord, joinSupportGroup, storeRestartRecord } from '../ActivationValidation/FailPageActions';
import { GuideNavigation } from '../GuideNavigation';
import { SetupFailedOtherAction, type SetupFailedOtherActions, type SetupFailedOtherEffectActions } from './SetupFailedOtherAction';
import type { SetupFailedOtherState } from './SetupFailedOtherState';

export const SETUP_FAILED_OTHER_ROUTE = '/novice/assistantvalidation/otherfail';
/**
 * The record is stored this long after opening, so that the page this one replaced (whose disposal
 * clears the record) has gone first.
 */
export const RESTART_RECORD_DELAY_MS = 500;

export const SetupFailedOtherEffect: EffectTable<SetupFailedOtherState, SetupFailedOtherEffectActions, SetupFailedOtherActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_other');
    // Taken from the page: a page left within the delay leaves no record.
    ctx.later(RESTART_RECORD_DELAY_MS, () => storeRestartRecord(SETUP_FAILED_OTHER_ROUTE));
  },
  [Lifecycle.dispose]: () => clearRestartRecord(),
  [SetupFailedOtherAction.paste]: async (action) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_other_copy');
    // The toast tells what happened: a web view may refuse the write.
    ToastUtil.show((await writeClipboardText(action.payload)) ? '复制成功' : '复制失败');
  },
  [SetupFailedOtherAction.checkAssistant]: (_action, ctx) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_other_Revalidation');
    clearRestartRecord();
    return GuideNavigation.replace(ctx.routeScope, '/novice/assistantvalidation');
  },
  [SetupFailedOtherAction.customerServiceHelp]: oneAtATime(() => joinSupportGroup()),
  [SetupFailedOtherAction.onCloseBtnClick]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
