/*
 * Runs the about page's side effects. On initState it requests the version file and the device
 * info, and each answer comes back as a reducer action that fills the state. Taps then work from
 * that state: the version row may open the upgrade dialog, while the other handlers open the score
 * page or an agreement, or pop the page.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import { ProtocolHelper } from '@/modules/login/ProtocolHelper';
import { ForceDialog } from '@/modules/root/ForceDialog';
import { RootRequest } from '@/modules/root/RootRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { AboutUsAction, AboutUsActionCreator, type AboutUsActions, type AboutUsEffectActions } from './AboutUsAction';
import { AboutUsItemWidget } from './AboutUsItemWidget';
import type { AboutUsState } from './AboutUsState';

type Context = EffectContext<AboutUsState, AboutUsActions>;

function report(id: string): void {
  // A failed report is swallowed, so it neither delays nor breaks the action it belongs to.
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/** The version file and the host's device info, side by side; an unreadable file leaves the version counted as newest. */
function fetch(ctx: Context): void {
  // The page may be closed before the answer arrives, hence the isDisposed check. On failure
  // nothing is dispatched and versionInfo stays null.
  RootRequest.requestForceUpgrade().then(
    (info) => !ctx.isDisposed && ctx.dispatch(AboutUsActionCreator.onVersionInfoBack(info)),
    (error: unknown) => MLog.i(`AboutUsEffect--_fetch: ${error instanceof Error ? error.message : String(error)}`),
  );
  // A failed call becomes an empty map and is still dispatched; without a versionName,
  // upgradeEntryOf then finds no entry.
  void CommonMethodChannelManager.getAppInfo()
    .catch(() => ({}))
    .then((info) => !ctx.isDisposed && ctx.dispatch(AboutUsActionCreator.onGetAppInfo(info)));
}

/** The upgrade dialog, when the edition's newest version is above the running one. */
function showUpgradeDialogIfNecessary(ctx: Context): void {
  // The offer is worked out again from the state at the time of the tap, and null ends the tap
  // with no report and no dialog.
  const entry = AboutUsItemWidget.upgradeOffer(ctx.state);
  if (!entry) return;
  report('tmbr_my_aboutus_update');
  ForceDialog.show(
    ctx.routeScope,
    entry.noticeContent ?? '',
    '取消',
    () => {
      report('tmbr_my_aboutus_update_confirm');
      void CommonMethodChannelManager.postAppDownloadUrl(entry.downloadUrl ?? '').catch(() => undefined);
      return true;
    },
    '更新',
    { title: entry.noticeTitle ?? '', onLeftBtnClick: () => true },
  );
}

export const AboutUsEffect: EffectTable<AboutUsState, AboutUsEffectActions, AboutUsActions> = {
  [Lifecycle.initState]: (_action, ctx) => fetch(ctx),
  [AboutUsAction.onTapVersion]: (_action, ctx) => showUpgradeDialogIfNecessary(ctx),
  [AboutUsAction.onTapScore]: oneAtATime(() => {
    report('tmbr_my_aboutus_comment');
    return CommonMethodChannelManager.gotoScore().catch(() => undefined);
  }),
  // Any payload other than xuke takes the second path and opens the yinsi agreement with
  // privacyRecall set.
  [AboutUsAction.onJumpProtocol]: ({ payload }, ctx) => {
    if (payload === ProtocolEnum.xuke) {
      report('tmbr_my_aboutus_agreement');
      return ProtocolHelper.onJumpProtocol(ProtocolEnum.xuke, ctx.routeScope);
    }
    report('tmbr_my_aboutus_privacy');
    return ProtocolHelper.onJumpProtocol(ProtocolEnum.yinsi, ctx.routeScope, { privacyRecall: true });
  },
  [AboutUsAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
