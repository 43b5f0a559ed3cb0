/**
 * The VoLTE page: the cancel command by SMS for two carriers with a tip 2 s later, the manual page
 * for the third, set up again, customer service; it keeps the restart record while open.
 */
import { createElement } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { GuideDialog } from '@/customWidgets/dialog/GuideDialog';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';

import { GuideNavigation } from '../../GuideNavigation';
import { clearRestartRecord, joinSupportGroup, reportShownOnce, setUpAgain, storeRestartRecord } from '../FailPageActions';
import {
  MobileUnicomFailAction,
  MobileUnicomFailActionCreator,
  type MobileUnicomFailActions,
  type MobileUnicomFailEffectActions,
} from './MobileUnicomFailAction';
import type { MobileUnicomFailState } from './MobileUnicomFailState';
import { SmsTipDialogView } from './SmsTipDialogView';

export const MOBILE_UNICOM_FAIL_ROUTE = '/novice/assistantvalidation/mobileunicomfail';
/** From the tap on "发短信" to the tip. */
export const SMS_TIP_DELAY_MS = 2000;

type Ctx = EffectContext<MobileUnicomFailState, MobileUnicomFailActions>;

/** Settles with the host's answer, so that taps meanwhile open one message, not one each. */
function sendSms(ctx: Ctx, num: string, content: string): Promise<unknown> {
  void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_volte_message');
  const sent = CommonMethodChannelManager.sendSms(num, content);
  // Taken from the page: a page left before then opens no tip.
  ctx.later(SMS_TIP_DELAY_MS, () => void ctx.dispatch(MobileUnicomFailActionCreator.onShowSMSTipDialog()));
  return sent;
}

export const MobileUnicomFailEffect: EffectTable<MobileUnicomFailState, MobileUnicomFailEffectActions, MobileUnicomFailActions> = {
  [Lifecycle.initState]: () => storeRestartRecord(MOBILE_UNICOM_FAIL_ROUTE),
  [Lifecycle.build]: (_action, ctx) => reportShownOnce(ctx.state, 'tmbr_validation_volte'),
  [Lifecycle.dispose]: () => clearRestartRecord(),
  [MobileUnicomFailAction.onSendMobileSMS]: oneAtATime((_action, ctx) => sendSms(ctx, '10086', 'QXVOLTE')),
  [MobileUnicomFailAction.onSendUnicomSMS]: oneAtATime((_action, ctx) => sendSms(ctx, '10010', 'TDVOLTE')),
  [MobileUnicomFailAction.onTelecomBtnClick]: (_action, ctx) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_volte_CT');
    return GuideNavigation.replace(ctx.routeScope, '/novice/assistantvalidation/otherfail');
  },
  [MobileUnicomFailAction.onReSetAssistantBtnClick]: (_action, ctx) => setUpAgain(ctx.routeScope, 'tmbr_validation_volte_reset'),
  [MobileUnicomFailAction.onCSButtonClick]: oneAtATime(() => joinSupportGroup()),
  [MobileUnicomFailAction.onCloseBtnClick]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
  [MobileUnicomFailAction.onShowSMSTipDialog]: (_action, ctx) => {
    if (ctx.isDisposed) return;
    const scope = ctx.routeScope;
    void GuideDialog.show(scope, createElement(SmsTipDialogView, { callBack: () => GuideDialog.closeDialog(scope, true) }));
  },
};
