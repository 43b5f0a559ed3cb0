/**
 * The activation success page's side effects: skipping the guide after a confirmation, or a test
 * call to the answering number, which opens the dialler and enters the app a second later. The
 * delay comes from the page's context, so it does nothing once the page has gone.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';

import { GuideDurations } from '../GuideDurations';
import { GuideNavigation } from '../GuideNavigation';
import { ActivationSuccessAction, type ActivationSuccessActions, type ActivationSuccessEffectActions } from './ActivationSuccessAction';
import type { ActivationSuccessState } from './ActivationSuccessState';

export const SKIP_GUIDE_TITLE = '跳过新手引导';
export const SKIP_GUIDE_CONTENT = '您将要跳过新手引导，稍后可在设置页面重新进入引导。';

type Ctx = EffectContext<ActivationSuccessState, ActivationSuccessActions>;

function eventId(ctx: Ctx, name: string): string {
  return `${ctx.state.showBack ? 'tmbr_help_' : 'tmbr_guide_'}${name}`;
}

function clickLater(ctx: Ctx): Promise<void> {
  reportEvent(eventId(ctx, 'ExpLater'));
  return CommonDialog.show(ctx.routeScope, SKIP_GUIDE_CONTENT, {
    title: SKIP_GUIDE_TITLE,
    onRightBtnClick: () => {
      reportEvent(eventId(ctx, 'PassGuide'));
      void GuideNavigation.replaceAll('/root');
    },
  });
}

/** Settles with the dialler's answer, so that taps meanwhile dial nothing more. */
function clickNow(ctx: Ctx): Promise<unknown> {
  reportEvent(eventId(ctx, 'ExpNow'));
  const assistantPhone = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
  // The dialler's answer does not matter: the app opens either way.
  const dialled = CommonMethodChannelManager.dialTel(assistantPhone, { isDirect: false }).catch(() => false);
  ctx.later(GuideDurations.TRY_NOW_TO_HOME_MS, () => void GuideNavigation.replaceAll('/root'));
  return dialled;
}

export const ActivationSuccessEffect: EffectTable<ActivationSuccessState, ActivationSuccessEffectActions, ActivationSuccessActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    DataCenter._singleLoginContext = ctx.routeScope;
    reportEvent(eventId(ctx, 'ActiveExp'));
  },
  [ActivationSuccessAction.clickLater]: (_action, ctx) => clickLater(ctx),
  [ActivationSuccessAction.clickNow]: oneAtATime((_action, ctx) => clickNow(ctx)),
  [ActivationSuccessAction.clickBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
