/*
 * Carries out what the Mine tab's actions ask for beyond a change of state: requests, navigation,
 * usage reports, sharing and signing out. When the page starts, it fetches the counts and the
 * report's tab count, and subscribes to the support group and the tab controller. Results come
 * back as actions for the reducer, so nothing here changes the state directly. Taps that open
 * another page mostly send a usage report first and then return the navigation's result.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '@/channel/WebViewSpecialEnum';
import { BuildConfig } from '@/config/BuildConfig';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { SignOutChain } from '@/modules/login/SignOutChain';
import { WeekReportRequest } from '@/modules/userCenter/report/WeekReportRequest';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { HelpManager } from './HelpManager';
import { MineAction, MineActionCreator, type MineActions, type MineEffectActions } from './MineAction';
import { MineRequest } from './MineRequest';
import { MineShare } from './MineShare';
import type { MineState } from './MineState';

type Context = EffectContext<MineState, MineActions>;

/** The root page's tab index of the Mine tab. */
const MINE_TAB_INDEX = 2;

function report(id: string): void {
  // Not awaited, and a failure is dropped, so a lost usage report never holds up or breaks the tap
  // that caused it.
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The counts; unreadable data keeps those shown (the request toasted a failed answer). */
async function fetchCounts(ctx: Context): Promise<void> {
  try {
    const counts = await MineRequest.getAssistCallCount();
    // The page may have been closed while the request was running, so this is checked after the
    // await and not before it.
    if (!ctx.isDisposed) ctx.dispatch(MineActionCreator.onAssistCallCountInfoArrive(counts));
  } catch (error) {
    MLog.i(`MineEffect--_fetch: ${describe(error)}`);
  }
}

/** Two report tabs when last week's record has no important-call count, three otherwise. */
async function fetchReportTitleCount(ctx: Context): Promise<void> {
  try {
    const last = (await WeekReportRequest.getWeakReport()).lastWeekReport;
    // Only an undefined count gives 2; a count of 0 still gives 3. With no record for last week
    // nothing is dispatched and the count stays unset.
    if (last && !ctx.isDisposed) ctx.dispatch(MineActionCreator.onReportTitleCount(last.importantCallCount === undefined ? 2 : 3));
  } catch (error) {
    MLog.i(`MineEffect--getWeakReport: ${describe(error)}`);
  }
}

function init(ctx: Context): void {
  // Neither fetch is awaited, so the subscriptions below are in place before an answer arrives.
  // Both fetches catch their own errors, which is what makes dropping their promises acceptable.
  void fetchCounts(ctx);
  // The support group's row is drawn again when its background request answers after the page opened.
  ctx.listen(() => DataCenter.getInstance().onQQGroupChange(() => void ctx.dispatch(MineActionCreator.onShownAgain())));
  // Null when the page was opened without a usable controller; the counts are then fetched only at
  // the start.
  const controller = ctx.state.tabController;
  if (controller) {
    ctx.listen(() =>
      controller.addListener(() => {
        // The controller also notifies for the other tabs, so the index is read at that moment and
        // only the Mine tab leads to a request.
        if (controller.index !== MINE_TAB_INDEX) return;
        MLog.info(MLog.TAG, 'MinePage--_init: fetch');
        void fetchCounts(ctx);
      }),
    );
  }
  // Asked for once per start of the page, unlike the counts, which are fetched again on later
  // visits to the tab.
  void fetchReportTitleCount(ctx);
}

export const MineEffect: EffectTable<MineState, MineEffectActions, MineActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  // A page drawn again only for a new state: back on the tab, its avatar may have changed meanwhile.
  [Lifecycle.appear]: (_action, ctx) => void ctx.dispatch(MineActionCreator.onShownAgain()),
  [MineAction.onGotoUserInfo]: (_action, ctx) => QMURouter.pushNamed(ctx.routeScope, '/mine/personalInfo'),
  [MineAction.onGotoReport]: ({ payload: isWeek }, ctx) => {
    report(isWeek ? 'tmbr_my_WeeklyStatistics' : 'tmbr_my_TotalStatistics');
    // Until the week report has answered, the word "null" goes into the address: a tap on the
    // weekly count then opens "/userCenter/CallReport?isWeek=1&titleCount=null".
    const titleCount = ctx.state.reportPageTitleCount ?? 'null';
    return QMURouter.push(ctx.routeScope, `/userCenter/CallReport?isWeek=${isWeek ? 1 : 0}&titleCount=${titleCount}`);
  },
  [MineAction.onStartUpAssistant]: (_action, ctx) => {
    report('tmbr_my_setupassistant');
    return QMURouter.push(ctx.routeScope, '/mine/setupCode');
  },
  [MineAction.onShareToFriend]: oneAtATime((_action, ctx) => {
    report('my_share');
    return MineShare.shareApp(ctx.routeScope);
  }),
  [MineAction.onGotoNotificationSetting]: (_action, ctx) => {
    report('tmbr_setting_noticeset');
    return QMURouter.pushNamed(ctx.routeScope, '/mine/notificationSettings/NotificationSettingsView');
  },
  [MineAction.onGotoHelpCenter]: (_action, ctx) => {
    report('my_help');
    // The address is built at the tap, so it carries the phone and user id held at that moment.
    return QMURouter.pushNamed(ctx.routeScope, '/commonWebView', {
      url: HelpManager.getHelpUrl(),
      title: '帮助中心',
      fromTag: WebViewSpecialEnum.HelpCenter,
    });
  },
  [MineAction.onGotoFeedback]: (_action, ctx) => {
    report('my_feedback');
    return QMURouter.pushNamed(ctx.routeScope, '/mine/feedback', { feedbackType: '2' });
  },
  [MineAction.onGotoAbout]: (_action, ctx) => {
    report('tmbr_my_aboutus');
    return QMURouter.pushNamed(ctx.routeScope, '/setting/aboutus');
  },
  // The debug page exists only in builds with the debug setting.
  [MineAction.onGotoDebugView]: (_action, ctx) =>
    BuildConfig.debugPage ? QMURouter.push(ctx.routeScope, '/project/debug', { param: { from: 1 } }) : undefined,
  [MineAction.onJoinQQGroup]: oneAtATime(() => {
    // Read at the tap and not when the page starts, since the group's data may arrive later.
    // Before that, key and number are passed as empty strings, and a failed join ends quietly.
    const group = DataCenter.getInstance().qqGroupEntity;
    return CommonMethodChannelManager.joinQQGroup(group?.key ?? '', group?.number ?? '').catch(() => undefined);
  }),
  // Signing out starts only from the dialog's right button; the tap on the row itself just opens
  // the question.
  [MineAction.onLogoutAction]: (_action, ctx) =>
    CommonDialog.show(ctx.routeScope, '您确定要退出登录吗？', { onRightBtnClick: () => void SignOutChain.signOut({ logout: true }) }),
};
