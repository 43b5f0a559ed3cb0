/**
 * The activation result page's side effects: "激活成功" records the forwarding conditions the dial
 * set and enters the app at once; "激活失败" opens the service's set-up help in the host's web view,
 * with the customer-service address for its "客服" button.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { DataCenter } from '@/dataCenter/DataCenter';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { HelpManager } from '@/modules/userCenter/mine/HelpManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { GuideNavigation } from '../GuideNavigation';
import { ActivationResultAction, type ActivationResultActions, type ActivationResultEffectActions } from './ActivationResultAction';
import type { ActivationResultState } from './ActivationResultState';

export const SETTING_FAILED_TITLE = '开启不成功';
export const CUSTOM_SERVICE_TEXT = '客服';
const LABEL = 'ActivationResultPage--';

type Ctx = EffectContext<ActivationResultState, ActivationResultActions>;

function eventId(ctx: Ctx, name: string): string {
  return `${ctx.state.showBack ? 'tmbr_help_' : 'tmbr_guide_'}${name}`;
}

/**
 * All three conditions after an all-forwarding code; otherwise only the busy/rejected one, the
 * others as stored. Nothing is recorded when the stored ones cannot be read.
 */
async function recordSetupType(phoneNumber: string, hasAllOpen: boolean): Promise<void> {
  if (hasAllOpen) {
    await AssistantSettingRequest.updateSetupType(phoneNumber, true, true, true).catch(() => false);
    return;
  }
  const stored = await AssistantSettingRequest.getPhoneSetUpType(phoneNumber).catch(() => null);
  if (!stored || (stored.noanswer === undefined && stored.refuse === undefined && stored.shutdown === undefined)) {
    MLog.info(MLog.TAG, `${LABEL}recordSetupType: the stored conditions could not be read, nothing recorded`);
    return;
  }
  await AssistantSettingRequest.updateSetupType(phoneNumber, true, stored.noanswer, stored.shutdown).catch(() => false);
}

/** Settles once the record is written, so that taps meanwhile record nothing more. */
function clickSucceeded(ctx: Ctx): Promise<void> {
  // The home page does not wait for the record: it finishes while the home page shows.
  const recorded = recordSetupType(ctx.state.phoneNumber, ctx.state.hasAllOpen);
  reportEvent(eventId(ctx, 'ActiveDone'));
  void GuideNavigation.replaceAll('/root');
  return recorded;
}

async function clickFailed(ctx: Ctx): Promise<void> {
  const smartICSUrl = await HelpManager.getSmartICSUrl().catch(() => undefined);
  if (!smartICSUrl || ctx.isDisposed) return;
  reportEvent(eventId(ctx, 'ReActive'));
  await CommonMethodChannelManager.openWebView(HelpManager.getSettingFailedUrl(), SETTING_FAILED_TITLE, {
    fromTag: WebViewSpecialEnum.SettingFailedPageBackGotoRoot,
    rightText: CUSTOM_SERVICE_TEXT,
    param: { smartICSUrl },
  });
}

export const ActivationResultEffect: EffectTable<ActivationResultState, ActivationResultEffectActions, ActivationResultActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    DataCenter._singleLoginContext = ctx.routeScope;
    reportEvent(eventId(ctx, 'ActiveConfirm'));
  },
  [ActivationResultAction.clickSucceeded]: oneAtATime((_action, ctx) => clickSucceeded(ctx)),
  [ActivationResultAction.clickFailed]: oneAtATime((_action, ctx) => clickFailed(ctx)),
  [ActivationResultAction.clickBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
