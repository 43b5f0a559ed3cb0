/*
 * Carries out the call report page's side effects: it loads the report, keeps the tabs and the
 * looping pager in step, and shares the current card as a picture. A tab press selects the tab and
 * then moves the pager; a settled page selects its tab and, on a copy page, jumps to the real one.
 * State changes go through dispatched actions, while the pager is moved through its controller.
 * Work that waits checks isDisposed before it touches the page again.
 */
import { domToPng } from 'modern-screenshot';

import { QMSocialShareContentType } from '@/modules/common/share/dto/QMSocialShareContentType';
import { QMSocialShareEntity, QMSocialShareScene } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { WeekReportRequest } from '@/modules/userCenter/report/WeekReportRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { CallReportAction, CallReportActionCreator, type CallReportActions, type CallReportEffectActions } from './CallReportAction';
import { CallReportItemState } from './CallReportItemState';
import { type CallReportState, realPageOf } from './CallReportState';

type Context = EffectContext<CallReportState, CallReportActions>;

const TAB_MOVE_MS = 500;
const COPY_JUMP_MS = 10;

/** The tab a settled page shows, and the real page to jump to from a copy page. */
export function pageTab(page: number, titleCount: number): { item: CallReportItemState; jumpTo: number | null } {
  // Two tabs make four pages: 0 is a copy of total, 1 this week, 2 total, 3 a copy of this week.
  // The order must match the one CallReportLogic uses for the card texts.
  if (titleCount === 2) {
    if (page === 0) return { item: CallReportItemState.total, jumpTo: 2 };
    if (page === 2) return { item: CallReportItemState.total, jumpTo: null };
    if (page === 3) return { item: CallReportItemState.thisWeek, jumpTo: 1 };
    return { item: CallReportItemState.thisWeek, jumpTo: null };
  }
  // Any other count is treated as three tabs on five pages: 0 is a copy of total, 1 this week, 2
  // last week, 3 total, 4 a copy of this week.
  if (page === 0) return { item: CallReportItemState.total, jumpTo: 3 };
  if (page === 3) return { item: CallReportItemState.total, jumpTo: null };
  if (page === 4) return { item: CallReportItemState.thisWeek, jumpTo: 1 };
  if (page === 2) return { item: CallReportItemState.lastWeek, jumpTo: null };
  // Page 1, and also any index outside the five pages.
  return { item: CallReportItemState.thisWeek, jumpTo: null };
}

/** The share settings load at start-up and may arrive after the page opened: read again when they do and at every change of the screen. */
function refreshShareImage(ctx: Context): void {
  ctx.dispatch(CallReportActionCreator.onDownloadShareImage(QMSocialShareManager.getDownloadShareQRCodeImageUrl()));
}

async function requestWeekReport(ctx: Context): Promise<void> {
  const report = await WeekReportRequest.getAllReport();
  // The page may have closed while the report was loading.
  if (ctx.isDisposed) return;
  refreshShareImage(ctx);
  ctx.dispatch(CallReportActionCreator.onUpdateReportInfo(report));
  // Takes the same path as a tab press, so the tab is marked and the pager moves with it. Without
  // a report for last week, or with firstShowWeek set, the page stays on its current tab.
  if (report.lastWeekReport && !ctx.state.firstShowWeek) ctx.dispatch(CallReportActionCreator.onNavigationClick(CallReportItemState.total));
}

/** The current card's share image at pixel ratio 3, as PNG in base64; nothing is shared when it cannot be made. */
async function capturePng(ctx: Context, which: number): Promise<void> {
  // Every value other than 1 goes to a friend.
  const scene = which === 1 ? QMSocialShareScene.wechatMoments : QMSocialShareScene.wechatFriend;
  const node = ctx.state.rootWidgetKey.current;
  if (!node) return;
  let base64: string;
  try {
    const url = await domToPng(node, { scale: 3 });
    // domToPng gives a data URL such as "data:image/png;base64,iVBO"; what follows the comma is
    // kept, here "iVBO".
    base64 = url.slice(url.indexOf(',') + 1);
  } catch (error) {
    MLog.i(`CallReportEffect--_onCapturePng: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  // Drawing the picture takes time, so the page is checked again before the share starts.
  if (base64 === '' || ctx.isDisposed) return;
  await QMSocialShareManager.share(new QMSocialShareEntity(scene, QMSocialShareContentType.image, '', '', '', base64));
}

export const CallReportEffect: EffectTable<CallReportState, CallReportEffectActions, CallReportActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // Settings that are already loaded show at once, without waiting for the report request below.
    refreshShareImage(ctx);
    ctx.listen(() => QMSocialShareManager.onDownloadLinkChange(() => refreshShareImage(ctx)));
    void requestWeekReport(ctx);
  },
  [CallReportAction.navigationClick]: ({ payload }, ctx) => {
    refreshShareImage(ctx);
    // Marks the tab before the 500 ms move, so the press is answered immediately.
    ctx.dispatch(CallReportActionCreator.onSelectItem(payload));
    return ctx.state.pageController.animateToPage(realPageOf(payload, ctx.state.titleList.length), { durationMs: TAB_MOVE_MS });
  },
  [CallReportAction.pageChange]: ({ payload }, ctx) => {
    // With three tabs, moving back from page 1 settles on page 0, which gives total and a jump to
    // 3. Should that jump report a page change too, page 3 has no further jump, so it ends there.
    const { item, jumpTo } = pageTab(payload, ctx.state.titleList.length);
    refreshShareImage(ctx);
    ctx.dispatch(CallReportActionCreator.onSelectItem(item));
    // From a copy page to its real page, unseen.
    if (jumpTo !== null) ctx.later(COPY_JUMP_MS, () => ctx.state.pageController.jumpToPage(jumpTo));
  },
  [CallReportAction.goBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
  [CallReportAction.capturePng]: oneAtATime(({ payload }, ctx) => capturePng(ctx, payload)),
};
