/*
 * Carries out the 199 page's actions: it reports the page, dials the carrier's service line,
 * starts the set-up again, joins the support group or closes. The dial and the support group each
 * run behind their own one-at-a-time gate.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';

import { joinSupportGroup, reportShownOnce, setUpAgain } from '../FailPageActions';
import { OneNineNineFailAction, type OneNineNineFailActions, type OneNineNineFailEffectActions } from './OneNineNineFailAction';
import type { OneNineNineFailState } from './OneNineNineFailState';

/** China Unicom's customer service. */
export const UNICOM_SERVICE_NUMBER = '10010';

export const OneNineNineFailEffect: EffectTable<OneNineNineFailState, OneNineNineFailEffectActions, OneNineNineFailActions> = {
  [Lifecycle.build]: (_action, ctx) => reportShownOnce(ctx.state, 'tmbr_validation_199'),
  [OneNineNineFailAction.onUnicomCallBtnClick]: oneAtATime(() => {
    // Not awaited, so the call does not wait for the report.
    void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_199_call');
    // The dial's promise is returned, unlike the report's, so that the gate covers the time until
    // the dial is answered.
    return CommonMethodChannelManager.dialTel(UNICOM_SERVICE_NUMBER, { isDirect: true });
  }),
  [OneNineNineFailAction.onReSetAssistantBtnClick]: (_action, ctx) => setUpAgain(ctx.routeScope, 'tmbr_validation_199_reset'),
  [OneNineNineFailAction.onCSButtonClick]: oneAtATime(() => joinSupportGroup()),
  [OneNineNineFailAction.onCloseBtnClick]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
