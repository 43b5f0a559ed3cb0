/*
 * Maps the page's build event and its three button actions to their side effects. Most of the work
 * is in the helpers shared with other failure pages; this table supplies the page's own event
 * names and route scope.
 */
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';

import { joinSupportGroup, reportShownOnce, setUpAgain } from '../FailPageActions';
import { NoAssistantFailAction, type NoAssistantFailActions, type NoAssistantFailEffectActions } from './NoAssistantFailAction';
import type { NoAssistantFailState } from './NoAssistantFailState';

export const NoAssistantFailEffect: EffectTable<NoAssistantFailState, NoAssistantFailEffectActions, NoAssistantFailActions> = {
  // Reporting hangs on build, not on a button, and is given the page's state as well as the event
  // name.
  [Lifecycle.build]: (_action, ctx) => reportShownOnce(ctx.state, 'tmbr_validation_NoAssistant'),
  [NoAssistantFailAction.onReSetAssistantBtnClick]: (_action, ctx) => setUpAgain(ctx.routeScope, 'tmbr_validation_NoAssistant_reset'),
  [NoAssistantFailAction.onCSButtonClick]: oneAtATime(() => joinSupportGroup()),
  [NoAssistantFailAction.onCloseBtnClick]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
