/*
 * Turns the call list page's lifecycle events and actions into side effects: network reads, calls
 * to the host's player, route pushes, dialogs and usage reports. Rows are not edited here; a
 * handler does its outside work and then dispatches a refresh action that carries the result into
 * state. Set-up registers the listeners, then starts the first load, whose delayed step goes on to
 * start the banners, the unread row and the live-call poll. The handlers share the controllers,
 * the tap guards and the memo kept in state, and one player key.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { reportEvent } from '@/channel/reportEvent';
import { withCommonDialog } from '@/customWidgets/CommonDialogLoader';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdType } from '@/modules/ad/AdType';
import { loadContactsDataManager } from '@/modules/common/contact/ContactsDataManagerLoader';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { loadPermissionManager } from '@/modules/common/permission/PermissionManagerLoader';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { AppStartPopViewManager } from '@/modules/root/AppStartPopViewLoader';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { ResponseStatus } from '@/network/ResponseStatus';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { afterFirstFrame } from '@/platform/frame/afterFirstFrame';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { beforeNextFrame } from '@/platform/frame/beforeNextFrame';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable, PageArgs } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { DateUtil } from '@/util/DateUtil';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { CallListAction, CallListActionCreator, type CallListActions, type CallListEffectActions, type NewCallListPayload } from './CallListAction';
import { CallListBanners } from './CallListBanners';
import { CallListCards } from './CallListCards';
import type { CallListContext } from './CallListContext';
import { CallListDurations } from './CallListDurations';
import { CALL_LIST_NOTIFICATION_KEYS, CallListObserver } from './CallListObserver';
import { CallListShare } from './CallListShare';
import type { CallListState } from './CallListState';
import { CallListTapGates } from './CallListTapGates';
import { CallListUnreadStay } from './CallListUnreadStay';
import { HoldingCallOperations } from './HoldingCallOperations';

/** The list's key on the host's player. */
export const CALL_LIST_AUDIO_KEY = 2;
/** The day the guidance row was last closed. */
export const GUIDANCE_CLOSED_DAY_KEY = 'call_guadance_item_close';
/** Whether the user may step into a live call. */
export const HOLDING_INTERVENE_SWITCH_KEY = 'holding_intervene_switch';

/**
 * The two guidance pages are not listed here; their click handlers spell out the path themselves,
 * so a renamed route has to be looked for in both places.
 */
export const CallListRoutes = {
  callDetail: '/assistant/callDetail',
  callDetailHolding: '/assistant/callDetailHolding',
  contactAdd: '/contact/add',
  messageCenter: '/messageCenter/widget/MessageListView',
} as const;

/**
 * Tells the host's player to reset without waiting for the answer. It leaves state untouched, so a
 * caller that must also clear the playing mark on the rows dispatches refreshWhenPlayerStateReset
 * next to it.
 */
function resetPlayer(): void {
  void AudioMethodChannelManager.reset({ key: CALL_LIST_AUDIO_KEY });
}

const report = reportEvent;

/**
 * An absent, null or empty advert list all count as no adverts, so the reducer gets a plain yes or
 * no.
 */
function hasBannerAdverts(): boolean {
  const adverts = AdGlobalManager.getInstance().getAdData(AdType.banner);
  return adverts !== undefined && adverts !== null && adverts.length > 0;
}

/**
 * Wires one observer to the app lifecycle, the player and the notifications before any load is
 * dispatched, so an event raised while the first page is on its way already has a receiver. Each
 * registration is handed to ctx.listen together with its undo.
 */
function initState(ctx: CallListContext): void {
  const { state } = ctx;
  report('tmbr_phonelist_show');
  const observer = new CallListObserver(ctx);
  // Kept in state as well as in the closures below, which need this same instance to unregister
  // it.
  state.observer = observer;
  ctx.listen(() => AppLifecycle.addObserver(observer));
  // Add and remove must name the same key and the same observer, otherwise the player would keep
  // calling into a closed page.
  ctx.listen(() => {
    AudioMethodChannelManager.addListener(CALL_LIST_AUDIO_KEY, observer);
    return () => AudioMethodChannelManager.removeListener(CALL_LIST_AUDIO_KEY, observer);
  });
  ctx.listen(() => {
    for (const key of CALL_LIST_NOTIFICATION_KEYS) QMNotificationManager.addListener(key, observer);
    // One call without a key undoes the whole loop above, so a key added to
    // CALL_LIST_NOTIFICATION_KEYS needs no matching line here.
    return () => QMNotificationManager.removeListener(observer);
  });
  ctx.listen(() => listenToScroll(ctx));
  // The tap gates are called on the class, not on this page's state, so a call-back gate left shut
  // would outlive the page. Opening it on dispose lets the next list start with a usable button.
  ctx.onDispose(() => CallListTapGates.openCallBack());

  void ctx.dispatch(CallListActionCreator.onLoadNewCallListData());
  void ctx.dispatch(CallListActionCreator.onUpdateContactPermissionStatus());
  // The notice dot is not drawn in the first frame: its count, and the message centre's code, wait for it.
  afterFirstFrame(() => {
    // The first page was already requested above, so this asks for the notice count and leaves the
    // list alone. The page may have closed before the frame came, hence the check.
    if (!ctx.isDisposed) void ctx.dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive({ shouldRefreshList: false }));
  });
  // Must happen before the live-call poll is started. The load above dispatches that poll after
  // awaiting its answer, so this line, in the same synchronous pass, still comes first.
  // Lifecycle.dispose is the counterpart.
  state.currentCallRecordManager.initState(ctx);
  // The contacts sync is put off so that it does not compete with the first load. If its code
  // cannot be loaded the step is skipped silently, and the list goes on without it.
  ctx.later(CallListDurations.PHONE_BOOK_REQUEST_DELAY_MS, () => {
    void loadContactsDataManager().then(
      (contacts) => contacts.synchronizeOriginContactData(),
      () => undefined,
    );
  });
}

/**
 * The list's scroll, taken once a frame: the latest offset its scroll events gave fades the app bar and
 * a start-up pop-up gets its chance, so a burst of events within a frame reads no layout and costs one
 * attempt.
 */
function listenToScroll(ctx: CallListContext): () => void {
  // Doubles as the "a frame is already booked" mark: null means the next scroll event has to book
  // one.
  let cancelFrame: (() => void) | null = null;
  let offset = 0;
  const onFrame = () => {
    // Cleared before anything else, so that a scroll event arriving after this point can book the
    // next frame. Left set, the first frame handled would be the last.
    cancelFrame = null;
    if (ctx.isDisposed) return;
    void AppStartPopViewManager.showCanViewDialog(ctx.routeScope);
    ctx.dispatch(CallListActionCreator.refreshWhenListViewStartScroll(offset));
  };
  // Each event overwrites the offset, but ??= books a frame just when none is pending. Events at
  // 10, 25 and 40 within one frame therefore give a single dispatch, with 40.
  const remove = ctx.state.scrollController.addListener((next) => {
    offset = next;
    cancelFrame ??= beforeNextFrame(onFrame);
  });
  // The listener goes first so that no new frame can be booked, then a frame still pending is
  // cancelled.
  return () => {
    remove();
    cancelFrame?.();
    cancelFrame = null;
  };
}

/**
 * Runs on each build, but the flag in effectMemo lets the start-up pop-ups begin a single time.
 * The memo is changed in place, without a dispatch, so setting it does not itself ask for another
 * build.
 */
function firstFrame(ctx: CallListContext): void {
  const memo = ctx.state.effectMemo;
  if (memo.firstFrameDrawn) return;
  memo.firstFrameDrawn = true;
  void AppStartPopViewManager.startShow(ctx.routeScope);
}

/**
 * Fetches the first page and hands it to the reducer in one payload. The cards' code and the
 * request run side by side; after both are in, the result is applied in a delayed step. That step
 * also starts whatever depends on a loaded page, so a refresh goes through the same sequence as
 * the first opening.
 */
async function loadNewCallListData(ctx: CallListContext): Promise<void> {
  resetPlayer();
  // The cards' code comes while the page is asked for; no record is shown before it is in.
  const cardsIn = CallListCards.load().then(
    () => true,
    () => false,
  );
  const response = await PhoneAssistantRequestManager.getUserCallListData('');
  const page = response.moduleResponse as CallListInfoModel | undefined;
  // Cards that cannot be drawn are as good as no answer: the network view offers the reload.
  const status = (await cardsIn) ? response.status : ResponseStatus.networkError;
  // Starts as the failure form, without callListInfo. A failed answer is dispatched like this, so
  // the reducer still learns the status and can leave the loading view.
  const payload: NewCallListPayload = { responseStatus: status, today: '', hasBannerAdverts: false };
  if (status === ResponseStatus.success && page) {
    payload.callListInfo = page;
    // Read before the delayed step so that the step itself can run without waiting. A failed read
    // becomes null, the same as no stored day, and does not spoil a page that loaded well.
    payload.closeGuidanceTime = await SPUtils.getString(GUIDANCE_CLOSED_DAY_KEY).catch(() => null);
  }
  // The user may have left during the awaits above; from here on the page's controllers and timers
  // are touched.
  if (ctx.isDisposed) return;
  ctx.state.refreshController.finishRefresh({ success: true });
  // The refresh indicator is finished first and the new rows follow after the delay, so the two
  // changes are not made at the same moment.
  ctx.later(CallListDurations.SHOW_NEW_PAGE_DELAY_MS, () => {
    // The later uses of callListInfo rest on this test: the count is published and the end of the
    // list is reported for a page that really arrived, not for an error.
    const listed = payload.callListInfo !== undefined && status === ResponseStatus.success;
    if (listed) DataCenter.getInstance().setIncomingCallCount(payload.callListInfo!.count);
    // Read when the page is shown: the reducer takes the day and the adverts from here.
    payload.today = DateUtil.getTodayTimeString();
    // Must be set before the refresh dispatch below, since the reducer reads the adverts from the
    // payload and not from the advert manager.
    payload.hasBannerAdverts = hasBannerAdverts();
    void ctx.dispatch(CallListActionCreator.onLoadBanners());
    ctx.dispatch(CallListActionCreator.refreshAfterLoadNewCallListData(payload));
    // Every record is in: the footer row says so, and the end of the list is reported.
    if (listed && ctx.state.noMoreData) report('phone_slideEnd');
    if (page && page.unReadCount > 0) {
      // Put off so that the new rows are in the list before the notice row joins them. The handler
      // looks through callList, so it has to run after the refresh.
      ctx.later(CallListDurations.SHOW_UNREAD_NOTICE_DELAY_MS, () => void showUnreadCountView(ctx));
    }
    // Polling starts when the page says a call is live; a page without one, or a failed load,
    // starts none.
    if (payload.callListInfo?.hasCall) void ctx.dispatch(CallListActionCreator.onLoadInRealTimeCallListData());
    void AppStartPopViewManager.afterPageLoaded(ctx.routeScope);
  });
}

/**
 * Puts the unread-count row up; from then it stays for its time (`CallListUnreadStay`) and is told to
 * fold. A row already up keeps the stay it started with.
 */
async function showUnreadCountView(ctx: CallListContext): Promise<void> {
  // A second load during the stay would otherwise add another row and a second fold timer, which
  // could fold the row too early.
  if (ctx.state.callList.some((row) => row.type === CallDetailModelType.unReadCount)) return;
  ctx.dispatch(CallListActionCreator.refreshUnreadCountView(true));
  const stay = await CallListUnreadStay.stayMs();
  // The stay is awaited, so the page may have closed before its timer is set.
  if (ctx.isDisposed) return;
  ctx.later(stay, () => ctx.dispatch(CallListActionCreator.foldUnreadCountView()));
}

/** The cursor of the next page: the last finished or live record's id, from the bottom. */
export function nextPageCursor(list: readonly CallDetailModel[]): string {
  // Walks up from the bottom past rows that are not call records of the user, such as the unread
  // count or the example. With normal 'a', normal 'b' and an example row last, the cursor is 'b';
  // using the last row blindly would send the example's id.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const row = list[i]!;
    if (row.type === CallDetailModelType.normal || row.type === CallDetailModelType.holding) return row.id;
  }
  return '';
}

/**
 * Resets the player, then asks for the page after the last real record. A failed answer changes
 * nothing, so the cursor stays where it was and the next attempt asks for the same page.
 */
function loadOldCallListData(ctx: CallListContext): Promise<void> {
  resetPlayer();
  void PhoneAssistantRequestManager.getUserCallListData(nextPageCursor(ctx.state.callList)).then((response) => {
    const page = response.moduleResponse as CallListInfoModel | undefined;
    // Checks both the status and the body, because the reducer is handed the page itself and has
    // no error form for older pages.
    if (response.isSuccess && page) ctx.dispatch(CallListActionCreator.refreshAfterLoadOldCallListData(page));
  });
  // The answer is applied whenever it comes; the footer does not wait for it.
  return Promise.resolve();
}

/**
 * Runs `then` in the task after the next frame while the list's route is open; settles once it has
 * run, or when the route closes first. A tap's frame then draws the pressed row only.
 */
function afterTapFrame(ctx: CallListContext, then: () => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const release = ctx.listen(() => {
      const cancel = afterNextFrame(() => {
        release();
        resolve(then());
      });
      // Undo for a page that closes first: the frame callback is cancelled so that nothing is
      // pushed from a closed list, and the promise is settled so that whoever awaits the tap is
      // not left hanging.
      return () => {
        cancel();
        resolve();
      };
    });
  });
}

/**
 * Silences any playback, on the host and in the rows, before leaving for the detail page. A live
 * call goes to its own route with two further arguments; other records share the plain detail
 * page.
 */
async function clickCellItem(ctx: CallListContext, record: CallDetailModel): Promise<void> {
  report('phone_detail');
  resetPlayer();
  ctx.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
  const args: PageArgs = {
    sessionId: record.sessionId,
    model: record,
    isExample: record.type === CallDetailModelType.example,
    // The detail page gets a callback in place of access to this list. Reading a record there is
    // announced as a notification carrying the session id, so whoever listens for that key can
    // update its own copy.
    updateUnreadStatus: (sessionId: string, _isRead?: boolean) =>
      QMNotificationManager.postNotification(QMNotificationKey.readCallRecord, { param: sessionId }),
  };
  if (record.type === CallDetailModelType.holding) {
    const allowed = await SPUtils.getBool(HOLDING_INTERVENE_SWITCH_KEY).catch(() => null);
    // ?? replaces null but keeps false: a stored false forbids stepping in, while a switch that
    // was never stored, or could not be read, allows it.
    args.isSupportHoldingIntervene = allowed ?? true;
    args.isAlreadyHoldingIntervene = record.waitArtificial;
    void QMURouter.push(ctx.routeScope, CallListRoutes.callDetailHolding, { param: args });
  } else {
    void QMURouter.push(ctx.routeScope, CallListRoutes.callDetail, { param: args });
  }
}

/**
 * One button for start and stop, decided by the row's isPlaying mark. The gate comes first, so a
 * tap it refuses is neither reported nor sent to the player.
 */
function clickCellPlayAudio(ctx: CallListContext, record: CallDetailModel): void {
  if (!CallListTapGates.passPlay()) return;
  if (record.isPlaying) {
    report('phone_voice_stop');
    resetPlayer();
    // The host's reset does not change the row, so the mark is cleared here; otherwise the next
    // tap would stop again instead of playing.
    ctx.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
    return;
  }
  // Hidden when the player reports that playback started.
  CommonLoading.show(ctx.routeScope);
  // All rows play under one key, so the previous record is reset before the new one starts. In the
  // other order the reset would be sent after the new playback had begun.
  resetPlayer();
  report('phone_voice_start');
  void AudioMethodChannelManager.play(record.callRecordUrl ?? '', CALL_LIST_AUDIO_KEY);
}

/**
 * Needs no ctx: the gate and the dialler are both reached statically. The gate stops a quick
 * second tap from being reported and dialled again.
 */
function clickCellCallBack(record: CallDetailModel): void {
  if (!CallListTapGates.passCallBack()) return;
  report('phone_callBack');
  void CommonMethodChannelManager.dialTel(record.callerPhoneNumber, { isDirect: false });
}

/**
 * Asks first, then deletes on the server, and removes the row once the server has agreed. A
 * refusal leaves the row in place with a toast, so the list does not hide a record that still
 * exists.
 */
function clickCellDelete(ctx: CallListContext, record: CallDetailModel): void {
  report('phone_delete');
  withCommonDialog((dialog) =>
    dialog.show(ctx.routeScope, '确认删除本条通话记录', {
      onLeftBtnClick: () => report('phone_delete_cancel'),
      onRightBtnClick: () => {
        report('phone_delete_confirm');
        // The record about to go may be the one playing, so playback ends before the request is
        // sent.
        resetPlayer();
        void PhoneAssistantRequestManager.deleteCallItem(record.sessionId ?? '').then((response) => {
          if (response.isSuccess) {
            ToastUtil.show('删除成功');
            ctx.dispatch(CallListActionCreator.refreshWhenRemoveItem(record));
          } else {
            ToastUtil.show('删除失败');
          }
        });
      },
    }),
  );
}

/**
 * Used by both the permission row and the add-contact button. The permission code is loaded on
 * demand; if that fails, the user sees the network note and the status in state stays as it was.
 */
async function setupContactPermission(ctx: CallListContext): Promise<void> {
  report('tmbr_Address_Active');
  const isAndroid = DeviceUtil.isAndroid();
  let permissions: Awaited<ReturnType<typeof loadPermissionManager>>;
  try {
    permissions = await loadPermissionManager();
  } catch {
    ToastUtil.show(NETWORK_ERROR_NOTE);
    return;
  }
  return permissions.requestContactAccessPermission({
    context: ctx.routeScope,
    isAndroid,
    dialogLeftStr: '不显示姓名',
    dialogContent: '显示来电人需要允许访问您的通讯录',
    getContactPermissionFunc: { onRefused: () => report('tmbr_Address_Secondauthor') },
    requestContactPermissionFunc: {
      onGrant: () => {
        report('tmbr_Address_access');
        // A grant is broadcast instead of being dispatched to this list, so other listeners for
        // the contact permission hear of it too.
        QMNotificationManager.postNotification(QMNotificationKey.contactPermissionChanged);
      },
      onDeny: () => {
        // Off Android a denial is written to state at once as refused. On Android this callback
        // leaves state alone, and a lasting denial arrives through onAlwaysDeny, which just
        // reports it.
        if (!isAndroid) ctx.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.refused));
      },
      onAlwaysDeny: () => report('tmbr_Address_deny'),
    },
  });
}

/**
 * Without an agreed permission the tap goes into the permission flow and ends there; opening the
 * add page takes another tap once the status is agreed. The flow's promise is returned so that the
 * oneAtATime wrapper in the table can tell when it has finished.
 */
function clickCellAddContact(ctx: CallListContext, record: CallDetailModel): Promise<void> | void {
  if (ctx.state.contactPermissionStatus !== PermissionStatus.agreed) return setupContactPermission(ctx);
  report('tmbr_Add_address');
  void QMURouter.push(ctx.routeScope, CallListRoutes.contactAdd, { param: { phoneNumber: record.callerPhoneNumber } });
}

/**
 * Reads the current permission and passes it through the same refresh action as a denial, so the
 * reducer has one way of changing the status.
 */
async function updateContactPermissionStatus(ctx: CallListContext): Promise<void> {
  const status = await ContactPermission.read();
  ctx.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(status));
}

/**
 * Stores today's date with the same formatter that fills payload.today, so a later load can
 * compare the two strings. The row goes at once, whether or not the write succeeds; after a failed
 * write a reload simply finds no new closing day.
 */
function clickGuidanceClose(ctx: CallListContext, row: CallDetailModel): void {
  report('tmbr_my_message');
  void SPUtils.setString(GUIDANCE_CLOSED_DAY_KEY, DateUtil.getTodayTimeString()).catch(() => false);
  ctx.dispatch(CallListActionCreator.refreshWhenRemoveItem(row));
}

/** "开启助理": the call-forwarding set-up for the assistant's number, with a way back. */
function clickGuidanceOpen(ctx: CallListContext): void {
  // The guard comes before the report here, so a refused tap is not counted. The validation button
  // below does it the other way round.
  if (!ctx.state.effectMemo.guidanceOpenGuard.pass()) return;
  report('tmbr_phone_open');
  const phone = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
  // The number is encoded because it sits inside a query string: '+123' has to travel as '%2B123',
  // since a bare plus may be read as a space.
  void QMURouter.push(ctx.routeScope, `/novice/setupCallForwarding?phoneNumber=${encodeURIComponent(phone)}&showBack=1`);
}

/** "验证助理": every tap is counted; the validation page opens once per second at most. */
function clickGuidanceValidation(ctx: CallListContext): void {
  report('tmbr_phone_call');
  if (!ctx.state.effectMemo.guidanceValidationGuard.pass()) return;
  report('tmbr_phone_validation');
  void QMURouter.push(ctx.routeScope, '/novice/assistantvalidation');
}

/** A step whose failure (a chunk that could not be loaded) leaves the list as it was, logged. */
function logFailure(step: string): (error: unknown) => void {
  // Returns a handler to hang on a promise. With the step 'the notice count' and an Error 'x' it
  // logs "CallListEffect--the notice count: x"; a thrown value that is not an Error is turned into
  // text.
  return (error) => MLog.i(`CallListEffect--${step}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Runs up to two independent checks side by side: whether the list needs reloading, when asked
 * for, and how many notices are unread. The returned promise settles after both, so neither delays
 * the other's effect on the page.
 */
async function checkRefreshWhenHomePageActive(ctx: CallListContext, shouldRefreshList: boolean): Promise<void> {
  const reload = shouldRefreshList
    ? PhoneAssistantRequestManager.getCallListCountInfo().then((response) => {
        if (!response.isSuccess || ctx.isDisposed) return;
        const counters = response.moduleResponse as Record<string, unknown>;
        // The counters arrive untyped, so anything but a real number counts as 0 and anything but
        // true as no live call. A text "3" would therefore not cause a reload.
        const unread = typeof counters.unReadCount === 'number' ? counters.unReadCount : 0;
        const hasCall = counters.hasCall === true;
        // Goes through the refresh controller rather than loading directly. With no unread record
        // and no live call the list is left as it is.
        if (unread > 0 || hasCall) ctx.state.refreshController.callRefresh();
      })
    : Promise.resolve();
  const notices = import('@/modules/messageCenter/MessageCenterLogic').then(async ({ MessageCenterLogic }) => {
    const response = await MessageCenterLogic.getMessageCenterUnreadCount();
    if (!response.isSuccess || ctx.isDisposed) return;
    const count = typeof response.moduleResponse === 'number' ? response.moduleResponse : 0;
    // Sent for a count of 0 too, so a dot shown earlier can go away once the notices have been
    // read.
    ctx.dispatch(CallListActionCreator.refreshWhenHomePageActive({ unreadNoticeCount: count }));
  }, logFailure('the notice count'));
  await Promise.all([reload, notices]);
}

/**
 * Loads the first and further pages, starts the live-call poller, answers taps on rows, runs the
 * contact-permission flow, keeps the notice dot current and registers the page's listeners.
 */
export const CallListEffect: EffectTable<CallListState, CallListEffectActions, CallListActions> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.build]: (_action, ctx) => firstFrame(ctx),
  // Appear and disappear mirror each other: the banners are told whether the page is covered, so
  // they can take that into account alongside whether their row is shown.
  [Lifecycle.appear]: (_action, ctx) => CallListBanners.coveredChanged(ctx, false),
  [Lifecycle.disappear]: (_action, ctx) => CallListBanners.coveredChanged(ctx, true),
  // Closes what initState opened on the same manager, which is not registered through ctx.listen
  // and so needs its own line.
  [Lifecycle.dispose]: (_action, ctx) => ctx.state.currentCallRecordManager.dispose(),
  [CallListAction.loadNewCallListData]: (_action, ctx) => loadNewCallListData(ctx),
  [CallListAction.loadOldCallListData]: (_action, ctx) => loadOldCallListData(ctx),
  // Reached by the dispatch in the first load, once a page reports a live call.
  [CallListAction.loadInCurrentTimeCallListData]: (_action, ctx) => ctx.state.currentCallRecordManager.loadCurrentCallRecordInterval(),
  // The report, the player's reset and the push wait for the frame that shows the pressed row.
  [CallListAction.clickCellItem]: ({ payload }, ctx) => afterTapFrame(ctx, () => clickCellItem(ctx, payload.detailModel)),
  [CallListAction.clickCellPlayAudio]: ({ payload }, ctx) => clickCellPlayAudio(ctx, payload),
  [CallListAction.clickCellCallBack]: ({ payload }) => clickCellCallBack(payload),
  [CallListAction.clickCellDelete]: ({ payload }, ctx) => clickCellDelete(ctx, payload),
  [CallListAction.clickCellAddContact]: oneAtATime(({ payload }, ctx) => clickCellAddContact(ctx, payload)),
  [CallListAction.clickCellShare]: oneAtATime(({ payload }, ctx) => CallListShare.shareCallRecord(ctx.routeScope, payload)),
  // Live-call buttons work on the shared HoldingCallOperations and get the route scope, not the
  // whole context, so any change to this list has to come back by another way.
  [CallListAction.clickHoldingCallBack]: ({ payload }, ctx) => HoldingCallOperations.callBack(payload, ctx.routeScope),
  [CallListAction.clickHoldingHangUp]: ({ payload }, ctx) => HoldingCallOperations.hangUpCall(payload, ctx.routeScope),
  [CallListAction.clickGuidanceOpen]: (_action, ctx) => clickGuidanceOpen(ctx),
  [CallListAction.clickGuidanceValidation]: (_action, ctx) => clickGuidanceValidation(ctx),
  [CallListAction.clickBanner]: ({ payload }) => {
    AdGlobalManager.getInstance().sendAdEvent('banner_click', payload.id);
    // The jump address comes from the service: in-app routes only from the outside allow-list.
    void QMURouter.pushFromOutside(DataCenter._globalContext, payload.adJumpUrl);
  },
  // Sends one show event per banner in the payload, then marks the row as visible. bannersHidden
  // is its counterpart and reports nothing.
  [CallListAction.bannersShown]: ({ payload }, ctx) => {
    const manager = AdGlobalManager.getInstance();
    for (const banner of payload) manager.sendAdEvent('banner_show', banner.id);
    CallListBanners.rowShown(ctx, true);
  },
  // Stopped while a finger moves the banners, so the timer cannot turn the page under it;
  // bannerScrollEnded starts it again. The two have to stay paired.
  [CallListAction.bannerDragStarted]: (_action, ctx) => CallListBanners.stopTimer(ctx),
  [CallListAction.bannerScrollEnded]: (_action, ctx) => CallListBanners.startTimer(ctx),
  [CallListAction.bannersHidden]: (_action, ctx) => CallListBanners.rowShown(ctx, false),
  [CallListAction.loadBanners]: (_action, ctx) => CallListBanners.load(ctx),
  [CallListAction.clickSetupContactPermission]: oneAtATime((_action, ctx) => setupContactPermission(ctx)),
  [CallListAction.clickNoticeCenterButton]: (_action, ctx) => {
    report('tmbr_my_message');
    void QMURouter.push(ctx.routeScope, CallListRoutes.messageCenter);
  },
  [CallListAction.clickGuidanceCloseButton]: ({ payload }, ctx) => clickGuidanceClose(ctx, payload),
  [CallListAction.updateContactPermissionStatus]: (_action, ctx) => updateContactPermissionStatus(ctx),
  [CallListAction.checkRefreshWhenHomePageActive]: ({ payload }, ctx) => checkRefreshWhenHomePageActive(ctx, payload),
};
