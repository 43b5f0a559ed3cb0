/**
 * Every side effect of the finished-call pager: loading a call with its neighbours and merging
 * them into the pager's list, page changes, reloads after a correction, read marks, the guide and
 * the survey, the page mode, the player of the call on screen, and the actions on that call
 * (leave with the calendar offer, call back, share, the "more" sheet). A placeholder on screen
 * counts as no call. Timers and listeners come from the effect context.
 */
import { createElement } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import { FeedBackShareDialog } from '@/customWidgets/dialog/FeedBackShareDialog';
import { GuideDialog } from '@/customWidgets/dialog/GuideDialog';
import { CallDetailGuideView } from '@/customWidgets/guide/CallDetailGuideView';
import { DataCenter } from '@/dataCenter/DataCenter';
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import { CalendarPermissionAction, NOTICED_CALENDAR_KEY } from '@/modules/common/permission/CalendarPermissionAction';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { AppDownloadPageShareType } from '@/modules/common/share/dto/AppDownloadPageShareType';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { CallListShare } from '@/modules/phoneAssistant/callList/CallListShare';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { type CallDetailNearby, PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { WhiteMobileRequest } from '@/modules/phoneAssistant/whiteMobile/WhiteMobileRequest';
import { FeedbackType } from '@/modules/userCenter/feedback/FeedbackModels';
import { FEEDBACK_TYPE, SESSION_ID } from '@/modules/userCenter/feedback/FeedbackState';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DeviceUtil } from '@/util/DeviceUtil';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { type CallDetailEffectActions, CallDetailPageAction, CallDetailPageActionCreator, type CallDetailPageActions } from './CallDetailAction';
import { CallDetailAudio, quietly, report } from './CallDetailAudio';
import { CallDetailDurations } from './CallDetailDurations';
export { handleRequestData } from './CallDetailMerge';
import { oneAtATime } from '@/util/InFlightGate';

import { CallDetailObserver } from './CallDetailObserver';
import { type CallDetailContext, type CallDetailPageState, CallDetailState, originPlayback, shownCall } from './CallDetailState';

const A = CallDetailPageAction;
const make = CallDetailPageActionCreator;

/**
 * Keys of values kept on the device. Changing one makes the stored value unreachable, so a guide
 * or survey already seen would be offered again.
 */
export const CallDetailPrefs = {
  guideShown: 'call_detail_guide_show',
  surveyShown: 'call_detal_survey_show',
  subtitlesNoticed: 'call_detail_noticed_subtitles',
  noticedCalendar: NOTICED_CALENDAR_KEY,
} as const;

/** The survey is offered once the call list reported at least this many calls. */
export const SURVEY_MIN_CALLS = 10;

/**
 * Labels only; their order in the sheet, and so the index each one answers to, is set in
 * onClickMoreOperationButton.
 */
export const MORE_SHEET_ITEMS = {
  addWhite: '助理以后不处理TA的来电',
  deleteWhite: '助理以后继续处理TA的来电',
  feedback: '意见反馈',
  delete: '删除',
} as const;

/**
 * Removes this page's own route rather than whichever is on top, so it also works from a callback
 * that arrives while something else is in front. Without a scope, or when the navigator cannot
 * pop, nothing happens.
 */
function closeOwnRoute(ctx: CallDetailContext): void {
  const scope = ctx.routeScope;
  if (!scope) return;
  if (scope.navigator.canPop()) scope.navigator.removeRoute(scope.route);
}

function pop(ctx: CallDetailContext): void {
  QMURouter.pop(ctx.routeScope);
}

/** Gives the call on screen its own player, releasing the previous call's. */
function syncAudio(ctx: CallDetailContext): void {
  const record = shownCall(ctx.state);
  const audio = ctx.state.audio;
  // Compares the record object, not the session id: a refresh that brings a new object for the
  // same call gets a new player, while an unchanged record keeps its running one. No player and no
  // call also counts as equal.
  if ((audio?.record ?? null) === record) return;
  // Released before the next player registers. If both share a key, registering first would take
  // ownership away, and release would return without resetting the host's player.
  audio?.release();
  ctx.dispatch(make.audioChanged(record ? new CallDetailAudio(record, ctx) : null));
  if (!record) return;
  // Starts the shown playback afresh. For a refreshed record of the same session the old playback
  // would still match by session id and be carried on.
  ctx.dispatch(make.playbackChanged(originPlayback(record)));
  // Opened in the html mode, a call shows its subtitle page at once, not only after a mode switch.
  if (ctx.state.pageMode === CallDetailPageMode.html && !ctx.state.subtitleDetailUrls.has(record.sessionId ?? '')) void loadSubtitleUrl(ctx);
}

/**
 * The order matters: syncAudio reads the call on screen from the state that nearbyLoaded has just
 * changed. An undefined answer is passed on too, and the merge then keeps the list.
 */
function applyAnswer(ctx: CallDetailContext, answer: CallDetailNearby | undefined): void {
  ctx.dispatch(make.nearbyLoaded(answer));
  syncAudio(ctx);
}

/**
 * Puts the pager on the current call. Whether the pager has drawn the new list by then is the
 * renderer's business: a controller not attached yet keeps the page and starts there once drawn.
 */
function jumpLater(ctx: CallDetailContext): void {
  // The index is read when the timer fires, so a page change within the 200 ms is respected.
  ctx.later(CallDetailDurations.jumpMs, () => ctx.state.pageController?.jumpToPage(ctx.state.currentIndex));
}

async function firstLoad(ctx: CallDetailContext): Promise<void> {
  // Kept from before the request, because the user may have moved to another call by the time the
  // answer comes and the read mark belongs to the opened one.
  const opened = ctx.state.sessionId;
  const answer = await PhoneAssistantRequestManager.getUserCallDetailInfo(opened);
  if (ctx.isDisposed) return;
  applyAnswer(ctx, answer);
  jumpLater(ctx);
  // Marked read even when the load failed: the list learns of the opening either way.
  const update = ctx.state.updateUnreadStatus;
  // A caller that handed over a callback is told directly; otherwise a notification carries the
  // session id after 500 ms.
  if (update) update(opened, 1);
  else ctx.later(CallDetailDurations.readNoticeMs, () => QMNotificationManager.postNotification(QMNotificationKey.readCallRecord, { param: opened }));
}

async function afterFirstFrame(ctx: CallDetailContext): Promise<void> {
  // In html mode the box stays up until the subtitle page has finished loading or its address
  // could not be fetched.
  if (ctx.state.pageMode === CallDetailPageMode.html) CommonLoading.show(ctx.routeScope);
  // A failed read gives null, which counts as not shown, so the guide appears.
  const guided = await SPUtils.getBool(CallDetailPrefs.guideShown).catch(() => null);
  if (ctx.isDisposed) return;
  if (guided === true) {
    // The survey is considered only when the guide was seen on an earlier opening, so the two
    // dialogs do not pile up on one visit.
    await ctx.dispatch(make.showFeedBackShareView());
    return;
  }
  // Not awaited: the flag below is written while the guide is still open, so leaving in the middle
  // of it also counts as seen.
  void GuideDialog.show(ctx.routeScope, createElement(CallDetailGuideView), { enableCloseByClickDialog: true, callBack: () => undefined });
  await SPUtils.setBool(CallDetailPrefs.guideShown, true).catch(() => false);
}

async function showFeedBackShareView(ctx: CallDetailContext): Promise<void> {
  const count = DataCenter.getInstance().incomingCallCount;
  // An undefined count means that no number has been reported yet. With 9 calls nothing is shown,
  // with 10 the survey may be.
  if (count === undefined || count < SURVEY_MIN_CALLS) return;
  const shown = await SPUtils.getBool(CallDetailPrefs.surveyShown).catch(() => null);
  if (ctx.isDisposed || shown === true) return;
  report('tmbr_detail_questions');
  // The first callback leads to the feedback page, the second to sharing the app's download link.
  // Both close the survey first, so it is not left over when the user comes back.
  void FeedBackShareDialog.show(
    ctx.routeScope,
    () => {
      report('tmbr_detail_questions_no');
      FeedBackShareDialog.closeDialog(ctx.routeScope);
      void QMURouter.pushNamed(ctx.routeScope, '/mine/feedback', { [FEEDBACK_TYPE]: FeedbackType.about });
    },
    () => {
      report('tmbr_detail_questions_yes');
      FeedBackShareDialog.closeDialog(ctx.routeScope);
      const entity = QMSocialShareManager.linkEntity(
        QMSocialShareManager.getUserAppShareTitle(),
        QMSocialShareManager.getUserAppShareDescription(),
        QMSocialShareManager.getDownloadShareLink(AppDownloadPageShareType.survey),
      );
      void QMSocialShareManager.showShareSheet(ctx.routeScope, entity);
    },
  );
  // Written once the survey is on screen, whichever answer follows, so dismissing it also uses up
  // the one offer.
  await SPUtils.setBool(CallDetailPrefs.surveyShown, true).catch(() => false);
}

/** "重新加载" of the network view: the opened call again, with the loading box, not marked read twice. */
async function reloadAfterNetworkError(ctx: CallDetailContext): Promise<void> {
  CommonLoading.show(ctx.routeScope);
  const answer = await PhoneAssistantRequestManager.getUserCallDetailInfo(ctx.state.sessionId);
  if (ctx.isDisposed) return;
  CommonLoading.hide();
  applyAnswer(ctx, answer);
  jumpLater(ctx);
}

async function onPageChanged(ctx: CallDetailContext, index: number): Promise<void> {
  const { currentIndex, detailModelList } = ctx.state;
  // 0 is the same page, 1 forward, 2 backward: going from index 1 to 2 gives 1, going from 1 to 0
  // gives 2. The merge uses it to decide at which end the list may grow.
  const pageDirection = index === currentIndex ? 0 : index > currentIndex ? 1 : 2;
  const entry = detailModelList[index];
  // An index outside the list records the direction but keeps the session id, and nothing is
  // loaded.
  if (!entry) {
    ctx.dispatch(make.pageChangeStarted({ sessionId: ctx.state.sessionId, pageDirection }));
    return;
  }
  const sessionId = entry.sessionId ?? '';
  // Has to come before the request, since the answer is merged around the session id and direction
  // held in the state.
  ctx.dispatch(make.pageChangeStarted({ sessionId, pageDirection }));
  // A call that was already asked for needs no request; making its index current is enough before
  // the player is switched.
  if (ctx.state.detailModelCache.has(sessionId)) {
    ctx.dispatch(make.currentIndexChange(index));
    syncAudio(ctx);
    return;
  }
  // The call on screen is a placeholder until its answer: no player, no actions.
  syncAudio(ctx);
  CommonLoading.show(ctx.routeScope);
  const answer = await PhoneAssistantRequestManager.getUserCallDetailInfo(sessionId);
  if (ctx.isDisposed) return;
  CommonLoading.hide();
  // The call is marked read whether or not its load succeeded. Without a callback nothing is told
  // here, unlike on the first load.
  ctx.state.updateUnreadStatus?.(sessionId, 1);
  applyAnswer(ctx, answer);
  // The merge can shift positions. Moving back to a in [a?, b, c?] puts z in front, giving [z?, a,
  // b, c?], so a moves from index 0 to 1 and the pager has to follow.
  jumpLater(ctx);
}

/**
 * Reloads in the background after a correction: no loading box, and no jump because the user stays
 * on the same call.
 */
async function onRefreshCallDetailInfo(ctx: CallDetailContext): Promise<void> {
  const answer = await PhoneAssistantRequestManager.getUserCallDetailInfo(ctx.state.sessionId);
  if (ctx.isDisposed) return;
  applyAnswer(ctx, answer);
}

async function isCalendarNoticed(sessionId: string): Promise<boolean> {
  const map = await SPUtils.getMap(CallDetailPrefs.noticedCalendar).catch((): Record<string, unknown> => ({}));
  // hasOwn keeps names inherited from Object.prototype from counting as session ids. A failed read
  // gives an empty map, so the call counts as not yet noticed.
  return Object.hasOwn(map, sessionId);
}

/**
 * Adds this call to the stored map and writes the whole map back. Storage errors are swallowed, so
 * the steps chained after it still run.
 */
async function markCalendarNoticed(sessionId: string): Promise<void> {
  const map = await SPUtils.getMap(CallDetailPrefs.noticedCalendar).catch((): Record<string, unknown> => ({}));
  map[sessionId] = true;
  await SPUtils.setMap(CallDetailPrefs.noticedCalendar, map).catch(() => false);
}

/** The calendar flow: asks for access when it was never asked, then offers the event dialog. */
async function addToCalendar(ctx: CallDetailContext, record: CallDetailModel, needPop: boolean): Promise<void> {
  const sessionId = record.sessionId ?? '';
  // Wrapped in a function because it may have to wait for the user's answer to the permission
  // request. needPop is true when the user was leaving the page and false for the calendar button.
  const grant = () => CalendarPermissionAction.grantAction(ctx.routeScope, sessionId, record.recordBrief, { needPop });
  // A host that cannot answer is treated as a refusal and ends in the deny branch.
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.calendar).catch(() => PermissionStatus.refused);
  if (ctx.isDisposed) return;
  if (status === PermissionStatus.notDetermined) await CalendarPermissionAction.notDeterminedAction(ctx.routeScope, grant);
  else if (status === PermissionStatus.agreed) grant();
  else CalendarPermissionAction.denyAction(ctx.routeScope);
}

async function onClickPagePopButton(ctx: CallDetailContext): Promise<void> {
  const record = shownCall(ctx.state);
  // With no loaded call on screen, or a call without labelStatus, there is nothing to offer and
  // the page closes at once.
  if (!record || !record.labelStatus) return pop(ctx);
  const sessionId = record.sessionId ?? '';
  // The offer is made once per call. The storage read takes time, so the page may already be gone
  // when it returns.
  if (await isCalendarNoticed(sessionId)) return ctx.isDisposed ? undefined : pop(ctx);
  if (ctx.isDisposed) return;
  await CustomContentDialog.show(
    ctx.routeScope,
    `[${record.recordBrief}] 是否需要加入日历及时提醒您?`,
    '取消',
    () => {
      // Marked first, then the calendar flow, which is told through needPop that the user was
      // leaving; no pop is made here.
      void markCalendarNoticed(sessionId).then(() => addToCalendar(ctx, record, true));
    },
    '加入日历',
    {
      onLeftBtnClick: () => {
        // Declining also marks the call, so the next time it is left without a question.
        void markCalendarNoticed(sessionId).then(() => pop(ctx));
      },
    },
  );
}

function onClickCallBackButton(ctx: CallDetailContext): void {
  // The guard comes first, so a tap uses up its turn even when a placeholder is on screen.
  if (!ctx.state.callBackGuard.pass()) return;
  const record = shownCall(ctx.state);
  if (!record) return;
  report('detail_callBack');
  quietly(CommonMethodChannelManager.dialTel(record.callerPhoneNumber, { isDirect: false }));
}

/** Settles when the sheet closes. */
function onClickShareButton(ctx: CallDetailContext): Promise<void> | undefined {
  const record = shownCall(ctx.state);
  if (!record) return undefined;
  report('detail_share');
  return QMSocialShareManager.showShareSheet(ctx.routeScope, CallListShare.callShareEntity(record));
}

function onClickMoreOperationButton(ctx: CallDetailContext): void {
  const record = shownCall(ctx.state);
  if (!record) return;
  report('detail_more');
  // The callback below goes by position, so reordering this list means changing the index checks
  // too. The first label follows the caller's present white-list state.
  const items = [record.isInWhiteList ? MORE_SHEET_ITEMS.deleteWhite : MORE_SHEET_ITEMS.addWhite, MORE_SHEET_ITEMS.feedback, MORE_SHEET_ITEMS.delete];
  CustomSheetDialog.show(
    (index) => {
      // Whichever item is picked pauses the recording. The record was taken when the sheet opened,
      // so the action applies to that call even if the pager moves.
      ctx.state.audio?.pause();
      if (index === 0) void clickSetupWhiteListButton(ctx, record);
      else if (index === 1) clickFeedbackButton(ctx, record);
      else if (index === 2) clickDeleteButton(ctx, record);
    },
    ctx.routeScope,
    items,
    { clickCancelBtn: () => report('detail_cancel') },
  );
}

async function clickSetupWhiteListButton(ctx: CallDetailContext, record: CallDetailModel): Promise<void> {
  const number = record.callerPhoneNumber;
  if (record.isInWhiteList) {
    report('detail_whiteListCancel');
    // A failed request ends here, leaving the state, the toast and the notification untouched.
    if (!(await WhiteMobileRequest.deleteWhiteMember(number))) return;
    // Only the dispatch depends on the page still existing. The service has already made the
    // change, so the toast and the notification go out even after the page has closed.
    if (!ctx.isDisposed) ctx.dispatch(make.whiteListChanged({ record, isInWhiteList: false }));
    ToastUtil.show('设置成功');
    QMNotificationManager.postNotification(QMNotificationKey.deleteWhiteList, { param: [number] });
    return;
  }
  report('detail_whiteListAdd');
  // The nickname serves as the remark; when it is empty, the domain type takes its place.
  const remark = record.callerNickName !== '' ? record.callerNickName : record.domainType;
  if (!(await WhiteMobileRequest.postWhiteMember(number, remark))) return;
  if (!ctx.isDisposed) ctx.dispatch(make.whiteListChanged({ record, isInWhiteList: true }));
  ToastUtil.show('设置成功');
  QMNotificationManager.postNotification(QMNotificationKey.addWhiteList, { param: [number] });
}

function clickFeedbackButton(ctx: CallDetailContext, record: CallDetailModel): void {
  ctx.state.audio?.pause();
  report('detail_feedback');
  void QMURouter.pushNamed(ctx.routeScope, '/mine/feedback', {
    [FEEDBACK_TYPE]: FeedbackType.callDetail,
    [SESSION_ID]: record.sessionId ?? '',
  });
}

function clickDeleteButton(ctx: CallDetailContext, record: CallDetailModel): void {
  ctx.state.audio?.pause();
  report('detail_delete');
  void CommonDialog.show(ctx.routeScope, '确认删除本条通话记录', {
    leftBtnStr: '取消',
    rightBtnStr: '确定',
    onRightBtnClick: () => {
      void PhoneAssistantRequestManager.deleteCallItem(record.sessionId ?? '').then((response) => {
        // On failure the page stays open with the call still shown.
        if (!response.isSuccess) {
          ToastUtil.show('删除失败');
          return;
        }
        ToastUtil.show('删除成功');
        // Posted with the whole record, and before the disposal check, so listeners learn of the
        // deletion even if the user has already left.
        QMNotificationManager.postNotification(QMNotificationKey.deleteCallItem, { param: record });
        if (!ctx.isDisposed) closeOwnRoute(ctx);
      });
    },
  });
}

/** The share address of the call's subtitles and the in-app detail address made from it. */
export function subtitleAddresses(sessionId: string, url: string): { subtitleShareUrl: string; subtitleDetailUrl: string } {
  // Without an assistant number the mobile parameter stays in the address with an empty value.
  const phone = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
  // An array of pairs fixes the parameter order, which the tests check.
  const pairs: [string, string][] = [
    ['sessionId', sessionId],
    ['mobile', phone],
    ['type', '1'],
    ['which', 'new'],
    ['url', url],
  ];
  // Each pair ends in "&", which lets the detail address simply append its own parameter. A
  // session id of s&1 becomes sessionId=s%261&.
  const subtitleShareUrl = `${NetworkConfig.getServerHost()}client/callDetailShare?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}&`).join('')}`;
  return { subtitleShareUrl, subtitleDetailUrl: `${subtitleShareUrl}inAppDetail=true` };
}

async function loadSubtitleUrl(ctx: CallDetailContext): Promise<void> {
  const record = shownCall(ctx.state);
  if (!record) return;
  // Taken before the request, so the address is filed under the call it was asked for even if the
  // pager has moved on.
  const sessionId = record.sessionId ?? '';
  CommonLoading.show(ctx.routeScope);
  const response = await PhoneAssistantRequestManager.getCallDetailSubtitlesUrl(sessionId, ctx.state.pageMode === CallDetailPageMode.html);
  if (ctx.isDisposed) return;
  if (!response.isSuccess) {
    // Hidden here only on failure. After a success the box stays until subtitlePageFinished,
    // because the page itself still has to load.
    CommonLoading.hide();
    return;
  }
  const { subtitleDetailUrl } = subtitleAddresses(sessionId, String(response.moduleResponse ?? ''));
  ctx.dispatch(make.subtitleUrlChanged({ sessionId, subtitleDetailUrl }));
}

async function onClickSwitchModeButton(ctx: CallDetailContext, mode: CallDetailPageMode): Promise<void> {
  ctx.state.audio?.pause();
  if (mode === CallDetailPageMode.normal) report('tmbr_detail_textmode');
  else {
    // Choosing the subtitle mode puts the notice counter at its maximum. A failed write does not
    // stop the switch.
    await SPUtils.setInt(CallDetailPrefs.subtitlesNoticed, CallDetailState.subtitlesNoticeMaxNumber).catch(() => false);
    report('tmbr_detail_subtitlemode');
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(make.clickSwitchModeButtonReducer(mode));
  // Posted after the mode has changed, because the listener set up in initState loads the address
  // using the mode then in the state.
  if (mode === CallDetailPageMode.html) QMNotificationManager.postNotification(QMNotificationKey.callDetailModeSwitch);
}

async function onClickModifyAnswer(ctx: CallDetailContext, index: number): Promise<void> {
  const record = shownCall(ctx.state);
  const item = record?.conversationList[index];
  // Covers a placeholder on screen as well as an index beyond the conversation.
  if (!record || !item) return;
  // Counted only when isModify is exactly false; an undefined value does not count.
  if (item.isModify === false) quietly(PhoneAssistantRequestManager.updateAnswerCount(record.sessionId ?? '', item.dialogueNumber ?? ''));
  report('tmbr_detail_edit');
  // Reaches this page's own listener, which stops and rewinds the player and tells the subtitle
  // page, before the correction page opens.
  QMNotificationManager.postNotification(QMNotificationKey.callDetailStopPlay);
  await QMURouter.pushNamed(ctx.routeScope, '/assistant/modifyCustomAnswer', { CallDetailModel: record, index });
  if (ctx.isDisposed) return;
  // Runs after the correction page has closed, so the transcript shows the changed answer.
  await ctx.dispatch(make.onRefreshCallDetailInfo());
}

function onSwipePastEnd(ctx: CallDetailContext, toRight: boolean): void {
  const { state } = ctx;
  // An empty first or last id means the end is not known, so the swipe is ignored. With first id a
  // and a on screen, a move to the right is past the start.
  if (toRight && state.firstCallSessionId !== '' && state.firstCallSessionId === state.sessionId) {
    // Goes through the same action as the back button, so the calendar offer is made here too.
    if (DeviceUtil.isIOS()) void ctx.dispatch(make.onClickPagePopButton(state.currentDetailModel));
    else ToastUtil.show('已经是第一个');
  } else if (!toRight && state.lastCallSessionId !== '' && state.lastCallSessionId === state.sessionId) {
    ToastUtil.show('已经是最后一个');
  }
}

/** Tells the subtitle page, when one exists, that it is no longer in front. */
function inactivateSubtitlePage(ctx: CallDetailContext): void {
  const controller = ctx.state.webViewController;
  if (controller) quietly(controller.evaluateJavascript('webviewDidInactive();'));
}

/**
 * Sets up everything that lives as long as the page, then starts loading. Each subscription hands
 * ctx.listen a function that undoes it, so a new listener here should be added the same way.
 */
function initState(ctx: CallDetailContext): void {
  // The permission as last read elsewhere, for the caller's avatar; this page does not ask the host.
  ctx.dispatch(CallDetailPageActionCreator.contactPermissionStatusChanged(PermissionManager.contactPermissionStatus));
  const controller = ctx.state.pageController;
  if (controller) ctx.onDispose(() => controller.dispose());

  // The observer gets only a way to close this page's route, not the context.
  const observer = new CallDetailObserver(() => closeOwnRoute(ctx));
  ctx.dispatch(make.observerMade(observer));
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.currentCallDetailPush, observer);
    return () => QMNotificationManager.removeListener(observer);
  });

  const pages: QMNotificationListener = {
    // The two keys share one listener: stopping affects the player and the subtitle page, while a
    // mode switch fetches the subtitle address.
    receiveNotification: ({ key }) => {
      if (key === QMNotificationKey.callDetailStopPlay) {
        ctx.state.audio?.stop();
        inactivateSubtitlePage(ctx);
      } else if (key === QMNotificationKey.callDetailModeSwitch) void loadSubtitleUrl(ctx);
    },
  };
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.callDetailStopPlay, pages);
    QMNotificationManager.addListener(QMNotificationKey.callDetailModeSwitch, pages);
    return () => QMNotificationManager.removeListener(pages);
  });
  ctx.listen(() =>
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: (lifecycle) => {
        // Other lifecycle states leave the recording playing; only paused and detached count as
        // being in the background.
        if (lifecycle !== AppLifecycleState.paused && lifecycle !== AppLifecycleState.detached) return;
        ctx.state.audio?.pauseForBackground();
        inactivateSubtitlePage(ctx);
      },
    }),
  );
  ctx.onDispose(() => {
    // The player is read from the state at disposal, so the one released belongs to the last call
    // shown, not to the first.
    ctx.state.audio?.release();
  });

  // iOS refuses the system back (the right swipe at the first call leaves instead); elsewhere it pops at once.
  const route = ctx.routeScope?.route;
  if (route) ctx.listen(() => route.addWillPop(() => !DeviceUtil.isIOS()));

  void firstLoad(ctx);
  // Put off by a zero delay so the loading box, guide and survey come after this setup has
  // returned, while the first request is already under way.
  ctx.later(0, () => void afterFirstFrame(ctx));
}

/**
 * Maps each effect action to its handler. Handlers that return a promise let the dispatcher wait,
 * and those wrapped in oneAtATime rely on it to know when the next tap may pass.
 */
export const CallDetailEffect: EffectTable<CallDetailPageState, CallDetailEffectActions, CallDetailPageActions> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: () => report('detail_back'),
  [A.clickCallBackButton]: (_action, ctx) => onClickCallBackButton(ctx),
  [A.clickSwitchModeButtonEffect]: ({ payload }, ctx) => onClickSwitchModeButton(ctx, payload),
  [A.onRefreshCallDetailInfo]: (_action, ctx) => onRefreshCallDetailInfo(ctx),
  [A.pageChanged]: ({ payload }, ctx) => onPageChanged(ctx, payload),
  [A.clickMoreOperationButton]: (_action, ctx) => onClickMoreOperationButton(ctx),
  [A.clickShareButton]: oneAtATime((_action, ctx) => onClickShareButton(ctx)),
  [A.clickPagePopButton]: (_action, ctx) => onClickPagePopButton(ctx),
  [A.showFeedBackShareView]: (_action, ctx) => showFeedBackShareView(ctx),
  // While a placeholder is on screen there is no player, so the player controls and transcript
  // taps do nothing.
  [A.clickPlayerMain]: (_action, ctx) => ctx.state.audio?.onClickMainOperationButton(),
  [A.clickPlayerNext]: (_action, ctx) => ctx.state.audio?.step(1),
  [A.clickPlayerPrevious]: (_action, ctx) => ctx.state.audio?.step(-1),
  [A.clickConversationItem]: ({ payload }, ctx) => ctx.state.audio?.onClickConversationItem(payload),
  [A.clickAddCalendar]: oneAtATime((_action, ctx) => {
    const record = shownCall(ctx.state);
    if (!record) return undefined;
    report('tmbr_detail_calendar');
    // False, because the user asked from the page and stays on it.
    return addToCalendar(ctx, record, false);
  }),
  // Held until the correction page closes: a burst opens it once.
  [A.clickModifyAnswer]: oneAtATime(({ payload }, ctx) => onClickModifyAnswer(ctx, payload)),
  [A.swipePastEnd]: ({ payload }, ctx) => onSwipePastEnd(ctx, payload),
  [A.subtitlePageCreated]: ({ payload }, ctx) => {
    // Kept in the state so the page can later be told that it is no longer in front. The box shown
    // next is closed by subtitlePageFinished.
    ctx.dispatch(make.webViewControllerMade(payload));
    CommonLoading.show(ctx.routeScope);
  },
  [A.subtitlePageFinished]: () => CommonLoading.hide(),
  [A.reloadAfterNetworkError]: oneAtATime((_action, ctx) => reloadAfterNetworkError(ctx)),
};
