/**
 * What the four failure pages of the check share: customer service, setting the assistant up again,
 * the restart record, and the first-frame report.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { GlobalStore } from '@/redux/GlobalStore';
import type { RouteName } from '@/router/RouteNames';

import { GuideNavigation } from '../GuideNavigation';

/** Joins the support group that start-up fetched; the host's own answers are toasted by the channel. */
export function joinSupportGroup(): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint('tmbr_validation_service');
  const group = DataCenter.getInstance().qqGroupEntity;
  return CommonMethodChannelManager.joinQQGroup(group?.key ?? '', group?.number ?? '');
}

/** The set-up for the bound number, or the binding of a number first when none is bound. */
export function setUpAgain(scope: RouteScope | null, buryPointId: string): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint(buryPointId);
  const phone = GlobalStore.store.getState().globalInfo.assistantPhone;
  if (typeof phone === 'string' && phone !== '') {
    return GuideNavigation.replace(scope, '/novice/setupCallForwarding', { phoneNumber: phone, showBack: '1' });
  }
  return GuideNavigation.replace(scope, '/assistant/phoneSet');
}

/** The page to reopen if the process ends while it is open, and when it was stored. */
export function storeRestartRecord(route: RouteName): void {
  const dataCenter = DataCenter.getInstance();
  dataCenter.setRestartRouter(route);
  dataCenter.setLastProcessKillTime(Date.now());
}

export function clearRestartRecord(): void {
  const dataCenter = DataCenter.getInstance();
  dataCenter.setRestartRouter(null);
  dataCenter.setLastProcessKillTime(null);
}

/** A failure page's state: nothing on screen changes; only whether its display was reported. */
export interface FailPageState {
  shownReported: boolean;
}

export function initFailPageState(): FailPageState {
  return { shownReported: false };
}

export function cloneFailPageState<S extends FailPageState>(state: S): S {
  return { ...state };
}

/** Reports `id` once, after the page's first frame. */
export function reportShownOnce(state: FailPageState, id: string): void {
  if (state.shownReported) return;
  state.shownReported = true;
  void CommonMethodChannelManager.sendBuryPoint(id);
}
