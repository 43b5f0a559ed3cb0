/*
 * Drives a real call list page instance, with its state, reducer and effect, through lifecycle
 * events and dispatched actions, and checks the resulting state and the calls that leave the page.
 * Requests, host channels, dialogs and routes are mocked, and a fake clock makes each delay exact
 * to the millisecond. Most tests set firstPage, call open() to reach the moment the rows show,
 * then act. The page and the variables the mocks write to are shared by the tests and made anew
 * before each one, so a test must set firstPage before the load it is meant for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog, type CommonDialogOptions } from '@/customWidgets/dialog/CommonDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { AdType } from '@/modules/ad/AdType';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { MessageCenterLogic } from '@/modules/messageCenter/MessageCenterLogic';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { AppStartPopViewManager } from '@/modules/root/AppStartPopViewManager';
import { QMResponse } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { markFirstFrameShown, resetFirstFrameForTests } from '@/platform/frame/afterFirstFrame';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { PageInstance } from '@/platform/page/Page';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { QMUCache } from '@/util/cache/QMUCache';
import { DateUtil } from '@/util/DateUtil';
import { SPUtils } from '@/util/SPUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { CallListActionCreator } from './CallListAction';
import { CallListCards } from './CallListCards';
import { CALL_LIST_AUDIO_KEY, GUIDANCE_CLOSED_DAY_KEY } from './CallListEffect';
import { CallListPage } from './CallListPage';
import type { CallListState } from './CallListState';
import { CallListTapGates } from './CallListTapGates';

/**
 * The payload is set on the response by hand, so a test hands over a ready model and no JSON is
 * parsed for it.
 */
function ok(moduleResponse: unknown): QMResponse {
  const response = QMResponse.initSuccess({ statusCode: 200, headers: {}, data: { code: 1 }, url: '' });
  response.moduleResponse = moduleResponse;
  return response;
}

/**
 * An answer that arrived but reports failure (status 200, code 0), unlike initNetworkError, which
 * other tests use.
 */
function failed(): QMResponse {
  return QMResponse.initFailed('no', { statusCode: 200, headers: {}, data: { code: 0 }, url: '' });
}

/**
 * Runs on through the whole file and is not reset, so two pages made in one test cannot share ids:
 * records(2) at serial 0 makes s1 and s2, and the next call starts at s3.
 */
let serial = 0;
/**
 * The given fields are spread last and win over the defaults. They are the same for each record of
 * the call, so an id passed here would be repeated n times.
 */
function records(n: number, json: Record<string, unknown> = {}): CallDetailModel[] {
  return Array.from({ length: n }, () => {
    serial += 1;
    return CallDetailModel.fromJsonMap({
      id: String(serial),
      sessionId: `s${serial}`,
      callerNumber: '13800138000',
      topiceVoice: `r${serial}.wav`,
      ...json,
    });
  });
}

/**
 * The default count of 30 is more than these tests load, which keeps the list short of its end; a
 * test that wants the end passes a count equal to its rows.
 */
function pageOf(list: CallDetailModel[], fields: Partial<CallListInfoModel> = {}): CallListInfoModel {
  return Object.assign(new CallListInfoModel(), { records: list, count: 30, ...fields });
}

/**
 * Called anew at each list request, so a test can reassign it between two loads. Older pages come
 * through the same request and so take their answer from here as well.
 */
let firstPage: () => QMResponse;
let events: string[];
let dialog: CommonDialogOptions | undefined;
let page: PageInstance<CallListState>;

// The cards' code is in by the time the records show, as in the app.
beforeAll(() => CallListCards.load());

// The page is created last, after the singletons are reset and the mocks are in, so that nothing
// it does can reach a real request or channel.
beforeEach(() => {
  // The delays under test are run by advancing this clock; awaiting something that sits behind a
  // timer without advancing it would hang.
  vi.useFakeTimers();
  // The app's first frame is on screen: the notice count waits for it.
  markFirstFrameShown();
  // Fresh preferences for each test; otherwise the day saved by the guidance test would hide the
  // guidance in a later one.
  overridePlatform({ preferences: new MemoryPreferences() });
  DataCenter.resetForTests();
  // The tap gates belong to no single page, so a gate closed by one test's tap could swallow the
  // first tap of the next.
  CallListTapGates.resetForTests();
  QMNotificationManager.resetForTests();
  firstPage = () => ok(pageOf(records(10)));
  events = [];
  dialog = undefined;
  // Goes through firstPage at request time; a fixed resolved value would freeze the answer chosen
  // here.
  vi.spyOn(PhoneAssistantRequestManager, 'getUserCallListData').mockImplementation(() => Promise.resolve(firstPage()));
  vi.spyOn(PhoneAssistantRequestManager, 'apiGetRealTimeChatList').mockResolvedValue(ok(pageOf([])));
  vi.spyOn(PhoneAssistantRequestManager, 'getCallListCountInfo').mockResolvedValue(ok({ unReadCount: 0, hasCall: false }));
  vi.spyOn(PhoneAssistantRequestManager, 'deleteCallItem').mockResolvedValue(ok(undefined));
  vi.spyOn(MessageCenterLogic, 'getMessageCenterUnreadCount').mockResolvedValue(ok(2));
  vi.spyOn(AppStartPopViewManager, 'startShow').mockImplementation(() => undefined);
  vi.spyOn(AppStartPopViewManager, 'afterPageLoaded').mockImplementation(() => undefined);
  vi.spyOn(AppStartPopViewManager, 'showCanViewDialog').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'play').mockResolvedValue(undefined);
  // Keeps just the report ids, in the order they were sent, so tests can check both presence and
  // order.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((id) => {
    events.push(id);
    return Promise.resolve(undefined);
  });
  vi.spyOn(CommonMethodChannelManager, 'dialTel').mockResolvedValue(true);
  vi.spyOn(ContactPermission, 'read').mockResolvedValue(PermissionStatus.agreed);
  vi.spyOn(PermissionManager, 'requestContactAccessPermission').mockResolvedValue(undefined);
  // No dialog is drawn. The options are kept so that a test can press a button by calling its
  // handler.
  vi.spyOn(CommonDialog, 'show').mockImplementation((_context, _content, options) => {
    dialog = options;
    return Promise.resolve();
  });
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(QMURouter, 'push').mockResolvedValue(undefined);
  vi.spyOn(ContactsDataManager, 'synchronizeOriginContactData').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // No adverts by default: CallListBanners.load turns null into an empty list. The banner tests
  // replace this answer before they open the page.
  vi.spyOn(AdGlobalManager.getInstance(), 'getAdData').mockReturnValue(null);
  page = CallListPage().createInstance({});
});
afterEach(() => {
  // Disposed while the mocks and the fake clock are still in place, so the teardown meets them and
  // not the real channels. For the disposal test this is a second dispose of the same page.
  page.lifecycle(Lifecycle.dispose);
  resetFirstFrameForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the clock 400 ms after the start, the moment the rows of an immediate answer show. Later
 * waits count from there: the unread row is 800 ms away, the phone-book request 4600 ms.
 */
async function open(): Promise<void> {
  page.lifecycle(Lifecycle.initState);
  page.lifecycle(Lifecycle.build);
  await vi.advanceTimersByTimeAsync(400);
}

/**
 * Names of the rows from top to bottom, including those that are not calls, such as the header.
 */
const kinds = () => page.state.callList.map((row) => row.type.name);
/**
 * Counts record rows and not list positions, and reads the state at each call. After a removal the
 * same number means another record, so tests that delete take their records first.
 */
const recordAt = (i: number) => page.state.callList.filter((row) => row.type.isRecord)[i]!;

describe('opening the list', () => {
  it('reports, starts the pop-ups after the first frame, shows the rows 400 ms after the answer and the unread row 800 ms later', async () => {
    firstPage = () => ok(pageOf(records(3), { unReadCount: 3, hasCall: true }));
    page.lifecycle(Lifecycle.initState);
    page.lifecycle(Lifecycle.build);
    // A second build must not start the pop-ups again; the startShow check below would then count
    // two.
    page.lifecycle(Lifecycle.build);
    expect(events[0]).toBe('tmbr_phonelist_show');
    expect(AppStartPopViewManager.startShow).toHaveBeenCalledOnce();
    expect(PhoneAssistantRequestManager.getUserCallListData).toHaveBeenCalledWith('');
    // One millisecond short of the delay and then the last one, so a shorter or longer delay
    // fails. The same pair of steps is used for the other timings.
    await vi.advanceTimersByTimeAsync(399);
    expect(page.state.callList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['header', 'normal', 'normal', 'normal']);
    // The total comes from the page's count of 30, not from the three rows it holds.
    expect(DataCenter.getInstance().incomingCallCount).toBe(30);
    expect(events).not.toContain('phone_slideEnd');
    expect(AppStartPopViewManager.afterPageLoaded).toHaveBeenCalledOnce();
    // The page reported a live call: the poller starts.
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalled();
    // The 800 ms run from the rows, not from the start: the notice shows at 1200 ms on this clock.
    await vi.advanceTimersByTimeAsync(799);
    expect(kinds()[0]).toBe('header');
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()[0]).toBe('unReadCount');
    // Only the notice dot was asked for at the start, not the counters.
    expect(PhoneAssistantRequestManager.getCallListCountInfo).not.toHaveBeenCalled();
    // The mocked message centre answers 2 unread, which turns the dot on.
    expect(page.state.hasUnreadNotice).toBe(true);
  });

  it('tells the unread row to fold once its stay is over, 2500 ms after it shows', async () => {
    firstPage = () => ok(pageOf(records(3), { unReadCount: 3 }));
    await open();
    await vi.advanceTimersByTimeAsync(800);
    expect(kinds()[0]).toBe('unReadCount');
    expect(page.state.unreadFolding).toBe(false);
    // The notice showed at 1200 ms, so its stay of 2500 ms ends at 3700 ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect(page.state.unreadFolding).toBe(false);
    // The clock sets just the folding flag. Taking the row out is a separate action, which the
    // test sends below.
    await vi.advanceTimersByTimeAsync(1);
    expect(page.state.unreadFolding).toBe(true);
    // Folded away: the row goes, and the next one starts unfolded.
    await page.dispatch(CallListActionCreator.refreshUnreadCountView(false));
    expect(kinds()[0]).toBe('header');
    expect(page.state.unreadFolding).toBe(false);
  });

  it('reads the banner adverts as the rows show, and the pictures of those whose file is cached', async () => {
    const ad = (id: string) => Object.assign(new AdNodeEntity(), { id, adPictureUrl: `https://ads/${id}.png` });
    vi.mocked(AdGlobalManager.getInstance().getAdData).mockImplementation((type) => (type === AdType.banner ? [ad('a'), ad('b')] : null));
    const cache = QMUCache.sharedInstance();
    // Only the picture of "a" has a file. For "b" the load skips on before noting the picture as
    // read, so a later load can still pick it up once its file is there.
    vi.spyOn(cache, 'localFilePathForKey').mockImplementation((key) => (key === 'https://ads/a.png' ? '/cache/a' : null));
    // Two bytes are enough, since the load wraps them in a blob without decoding them.
    vi.spyOn(cache.diskCache, 'readDataFromPath').mockResolvedValue(new Uint8Array([0x89, 0x50]));
    await open();
    expect(page.state.banners.map((banner) => banner.id)).toEqual(['a', 'b']);
    // The pictures are keyed by the advert's picture address, and the value is the object address
    // made from the bytes.
    expect([...page.state.bannerPictures.keys()]).toEqual(['https://ads/a.png']);
    expect(page.state.bannerPictures.get('https://ads/a.png')).toMatch(/^blob:/);
  });

  it("asks for the notice dot only once the app's first frame is on screen", async () => {
    // Takes back the mark set in beforeEach, as if the app had not drawn yet.
    resetFirstFrameForTests();
    await open();
    // The rows do not wait for the first frame; just the request for the dot is held back.
    expect(kinds()).toEqual(['header', ...Array<string>(10).fill('normal')]);
    expect(MessageCenterLogic.getMessageCenterUnreadCount).not.toHaveBeenCalled();
    markFirstFrameShown();
    // Advancing by zero lets the promises that became ready run, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(MessageCenterLogic.getMessageCenterUnreadCount).toHaveBeenCalledOnce();
    expect(page.state.hasUnreadNotice).toBe(true);
  });

  it('steps the banner carousel every 3 s while the list shows, and stands still while another page or tab covers it', async () => {
    // Two adverts are the least that works here: startTimer sets no timer for fewer.
    const ad = (id: string) => Object.assign(new AdNodeEntity(), { id, adPictureUrl: `https://ads/${id}.png` });
    vi.mocked(AdGlobalManager.getInstance().getAdData).mockImplementation((type) => (type === AdType.banner ? [ad('a'), ad('b')] : null));
    await open();
    let steps = 0;
    // The test listens in the carousel's place and counts the steps the timer asks for.
    page.state.bannerAdvance.listen(() => (steps += 1));
    // Says that the banner row is in view. Without it bannerRowShown stays false and no timer
    // starts.
    await page.dispatch(CallListActionCreator.onBannersShown(page.state.banners));
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toBe(1);
    page.lifecycle(Lifecycle.disappear);
    // Ten seconds would bring three more steps if the timer were still running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps).toBe(1);
    // Coming back starts a full new period, so the next step is 3000 ms from here and not at once.
    page.lifecycle(Lifecycle.appear);
    await vi.advanceTimersByTimeAsync(2999);
    expect(steps).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toBe(2);
    // A hidden row stays still when the list shows again.
    await page.dispatch(CallListActionCreator.onBannersHidden());
    // Uncovering also goes through startTimer, which gives up while bannerRowShown is false; being
    // covered and being out of view are kept apart.
    page.lifecycle(Lifecycle.disappear);
    page.lifecycle(Lifecycle.appear);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps).toBe(2);
  });

  it('asks the host for the phone book 5000 ms after it starts, and not at all once it has gone', async () => {
    await open();
    // open() has used 400 ms, so 4599 more makes 4999, one short of the 5000.
    await vi.advanceTimersByTimeAsync(4599);
    expect(ContactsDataManager.synchronizeOriginContactData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ContactsDataManager.synchronizeOriginContactData).toHaveBeenCalledOnce();

    // A second page that goes before its time is up. The count must stay at the one request the
    // first page made.
    const other = CallListPage().createInstance({});
    other.lifecycle(Lifecycle.initState);
    other.lifecycle(Lifecycle.dispose);
    // Long enough to pass both the delay of the rows and that of the phone-book request.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ContactsDataManager.synchronizeOriginContactData).toHaveBeenCalledOnce();
    expect(other.state.callList).toEqual([]);
  });

  it('reports the end of the list when the first page holds every record, after its rows are in; a failed page reports nothing', async () => {
    // Two records and a count of two: nothing is left to load, so the footer shows with the first
    // page.
    firstPage = () => ok(pageOf(records(2), { count: 2 }));
    await open();
    expect(kinds().at(-1)).toBe('footer');
    expect(events.filter((id) => id === 'phone_slideEnd')).toHaveLength(1);
    firstPage = () => QMResponse.initNetworkError();
    await page.dispatch(CallListActionCreator.onLoadNewCallListData());
    await vi.advanceTimersByTimeAsync(400);
    // Still the one report of the first load; the failed reload must not add a second, although
    // the rows that reached the end are still there.
    expect(events.filter((id) => id === 'phone_slideEnd')).toHaveLength(1);
  });

  it('loads the next page after the last finished record, skipping the example', async () => {
    // The example comes last on purpose. A cursor taken simply from the last row would be the
    // example's id.
    firstPage = () => ok(pageOf([...records(2), ...records(1, { defaultRecord: true })]));
    await open();
    // Taken before the load, while the second record is still the last finished one.
    const cursor = recordAt(1).id;
    firstPage = () => ok(pageOf(records(2)));
    await page.dispatch(CallListActionCreator.onLoadOldCallListData());
    expect(PhoneAssistantRequestManager.getUserCallListData).toHaveBeenLastCalledWith(cursor);
    await vi.advanceTimersByTimeAsync(0);
    // Older rows go below the example, which keeps its place, and they need no 400 ms wait.
    expect(kinds()).toEqual(['header', 'normal', 'normal', 'example', 'normal', 'normal']);
  });

  it('shows no record before the cards’ code is in, and the rows 400 ms after it comes', async () => {
    let arrive: () => void = () => undefined;
    // The real code is fetched before the spy goes in, as load() afterwards returns the promise
    // the test holds back.
    const code = CallListCards.load();
    vi.spyOn(CallListCards, 'load').mockReturnValue(new Promise((resolve) => (arrive = () => resolve(code))));
    firstPage = () => ok(pageOf(records(3)));
    await open();
    // The answer has been in for well over its 400 ms by now, yet the list is empty, header
    // included.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.state.callList).toEqual([]);
    arrive();
    // The 400 ms start again from the arrival of the code, not from the answer.
    await vi.advanceTimersByTimeAsync(399);
    expect(page.state.callList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['header', 'normal', 'normal', 'normal']);
  });

  it('shows the network view when the cards’ code does not load, and "重新加载" tries again', async () => {
    // Fails once. The retry reaches the real load, whose code is already in from beforeAll.
    vi.spyOn(CallListCards, 'load').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    firstPage = () => ok(pageOf(records(3)));
    await open();
    await vi.advanceTimersByTimeAsync(0);
    // Checks for records alone, so other rows may or may not be there beside the network view.
    expect([page.state.emptyViewState.name, page.state.callList.filter((row) => row.type.isRecord)]).toEqual(['networkError', []]);
    // What "重新加载" is taken to send: the same action as a first load, which asks for the code again
    // as well.
    await page.dispatch(CallListActionCreator.onLoadNewCallListData());
    await vi.advanceTimersByTimeAsync(400);
    expect(kinds()).toEqual(['header', 'normal', 'normal', 'normal']);
  });

  it('ends the pull-to-refresh and shows the network view when the first page fails; the rows stay', async () => {
    await open();
    const finish = vi.spyOn(page.state.refreshController, 'finishRefresh');
    firstPage = () => QMResponse.initNetworkError();
    await page.dispatch(CallListActionCreator.onLoadNewCallListData());
    // The control is released as soon as the dispatch settles, before the 400 ms are over. It is
    // told success although the page failed; the failure is carried by emptyViewState.
    expect(finish).toHaveBeenCalledWith({ success: true });
    await vi.advanceTimersByTimeAsync(400);
    // Eleven rows are the header and the ten records of the first load, untouched by the failure.
    expect([page.state.emptyViewState.name, page.state.callList.length]).toEqual(['networkError', 11]);
  });
});

/** A tap on a row: nothing leaves the page in the tap's own task; the rest comes after its frame. */
async function openRow(record: CallDetailModel, index: number): Promise<void> {
  // Clears what opening the page and earlier taps left behind, so the checks see this tap alone.
  events = [];
  vi.mocked(QMURouter.push).mockClear();
  const reset = vi.mocked(AudioMethodChannelManager.reset);
  reset.mockClear();
  // Not awaited: the next line has to look at the calls within the same task, and the effect
  // cannot finish until the clock moves.
  const done = page.dispatch(CallListActionCreator.onClickCellItem(record, index));
  expect([events, reset.mock.calls.length, vi.mocked(QMURouter.push).mock.calls.length]).toEqual([[], 0, 0]);
  // Runs the frame the effect waits for; the zero advance after it lets the work that follows that
  // frame complete.
  await vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
  await done;
  expect(events).toEqual(['phone_detail']);
  // The call order is counted across mocks, so this proves that the audio is reset before the next
  // page is pushed.
  expect(reset.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(QMURouter.push).mock.invocationCallOrder[0]!);
}

describe('taps on rows', () => {
  it('plays a recording at most once a second, on any row; a tap on the playing row stops it', async () => {
    await open();
    page.dispatch(CallListActionCreator.onClickCellPlayAudio(recordAt(0)));
    // A different row within the same second is refused too, as the gate is shared by the rows and
    // not kept for each.
    page.dispatch(CallListActionCreator.onClickCellPlayAudio(recordAt(1)));
    expect(AudioMethodChannelManager.play).toHaveBeenCalledTimes(1);
    expect(AudioMethodChannelManager.play).toHaveBeenCalledWith(recordAt(0).callRecordUrl, CALL_LIST_AUDIO_KEY);
    expect(CommonLoading.show).toHaveBeenCalledOnce();
    // With the channel mocked no player reports back, so the test itself says that this address is
    // playing.
    page.dispatch(CallListActionCreator.refreshWhenPlayerStartPlay(recordAt(0).callRecordUrl));
    // Lets the gate of 1000 ms open again; a tap before that would be ignored and would not stop
    // anything.
    await vi.advanceTimersByTimeAsync(1000);
    page.dispatch(CallListActionCreator.onClickCellPlayAudio(recordAt(0)));
    // Still the one call from the first tap: a tap on the playing row stops it and does not start
    // it over.
    expect(AudioMethodChannelManager.play).toHaveBeenCalledTimes(1);
    expect(recordAt(0).isPlaying).toBe(false);
    // One start and one stop: the refused tap on the second row left no report.
    expect(events.filter((e) => e.startsWith('phone_voice'))).toEqual(['phone_voice_start', 'phone_voice_stop']);
  });

  it('calls back through the dialler, once a second', async () => {
    await open();
    page.dispatch(CallListActionCreator.onClickCellCallBack(recordAt(0)));
    // Falls in the same instant as the first tap and is swallowed by the gate, so the dialler
    // opens once.
    page.dispatch(CallListActionCreator.onClickCellCallBack(recordAt(0)));
    expect(CommonMethodChannelManager.dialTel).toHaveBeenCalledTimes(1);
    expect(CommonMethodChannelManager.dialTel).toHaveBeenCalledWith('13800138000', { isDirect: false });
  });

  it('deletes after "确定": "删除成功" and the row goes; a refusal shows "删除失败" and keeps it; "取消" only reports', async () => {
    await open();
    // Both are taken before anything is deleted; afterwards recordAt(1) would be a different call.
    const [first, second] = [recordAt(0), recordAt(1)];
    // The dialog's code loads with the first tap that opens it.
    page.dispatch(CallListActionCreator.onClickCellDelete(first));
    await vi.advanceTimersByTimeAsync(0);
    // The left button is "取消". It sends a report and leaves the record alone, which the second tap
    // on the same row relies on.
    dialog!.onLeftBtnClick!();
    expect(events.slice(-2)).toEqual(['phone_delete', 'phone_delete_cancel']);
    page.dispatch(CallListActionCreator.onClickCellDelete(first));
    await vi.advanceTimersByTimeAsync(0);
    // The right button is "确定". The toast and the removal come after the request's answer, hence
    // the advance that follows.
    dialog!.onRightBtnClick!();
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtil.show).toHaveBeenLastCalledWith('删除成功');
    expect(page.state.callList).not.toContain(first);
    // Refuses just the next deletion; the default success answer applies again afterwards.
    vi.mocked(PhoneAssistantRequestManager.deleteCallItem).mockResolvedValueOnce(QMResponse.initNetworkError());
    page.dispatch(CallListActionCreator.onClickCellDelete(second));
    await vi.advanceTimersByTimeAsync(0);
    dialog!.onRightBtnClick!();
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtil.show).toHaveBeenLastCalledWith('删除失败');
    // Compares by identity, so the very same record object must still be in the list.
    expect(page.state.callList).toContain(second);
  });

  it('opens a live call with stepping in allowed by default, and a finished one whose page marks it read', async () => {
    await open();
    const live = recordAt(0);
    // Changed on the record in the state, so the tap finds a live call without a poll having
    // brought one.
    live.type = CallDetailModelType.holding;
    live.waitArtificial = true;
    await openRow(live, 1);
    // The record was given waitArtificial but nothing about support for stepping in, so the first
    // flag shows the default.
    expect(QMURouter.push).toHaveBeenLastCalledWith(null, '/assistant/callDetailHolding', {
      param: expect.objectContaining({ sessionId: live.sessionId, isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: true }),
    });
    const finished = recordAt(1);
    finished.isRead = 0;
    await openRow(finished, 2);
    const [, route, { param }] = vi.mocked(QMURouter.push).mock.lastCall as [unknown, string, { param: Record<string, unknown> }];
    expect([route, param.model, param.isExample]).toEqual(['/assistant/callDetail', finished, false]);
    // Plays the detail page's part by calling the callback handed over with the route. The list
    // marks the very record it passed, from 0 to 1.
    (param.updateUnreadStatus as (id: string, read: boolean) => void)(finished.sessionId!, true);
    expect(finished.isRead).toBe(1);
  });

  it('adds a contact only with the permission agreed, else runs the permission flow', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(0);
    await page.dispatch(CallListActionCreator.onClickCellAddContact(recordAt(0)));
    expect(QMURouter.push).toHaveBeenLastCalledWith(null, '/contact/add', { param: { phoneNumber: '13800138000' } });
    // Sets the permission directly in the state, which is what the next tap goes by.
    page.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.refused));
    await page.dispatch(CallListActionCreator.onClickCellAddContact(recordAt(0)));
    expect(PermissionManager.requestContactAccessPermission).toHaveBeenCalledWith(
      expect.objectContaining({ dialogLeftStr: '不显示姓名', dialogContent: '显示来电人需要允许访问您的通讯录' }),
    );
  });

  // The spies are made by functions run inside the test, because afterEach restores them between
  // rows and one made in the table would be lost.
  it.each([
    ['the share sheet', () => vi.spyOn(QMSocialShareManager, 'showShareSheet'), CallListActionCreator.onClickCellShare],
    ['the contact permission', () => vi.mocked(PermissionManager.requestContactAccessPermission), CallListActionCreator.onClickCellAddContact],
  ])('a burst on a row opens %s once until it is answered', async (_what, spyOn, tapOf) => {
    await open();
    await vi.advanceTimersByTimeAsync(0);
    // Needed for the contact row of the table: with the permission agreed the tap would open the
    // add page instead.
    page.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.refused));
    let answer: () => void = () => undefined;
    // The promise stays open until the test answers, as a sheet does while the user decides.
    const opened = spyOn().mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    // Twenty taps in one task, before any promise can settle, so the guard must close at the first
    // tap and not after the code has loaded.
    for (let i = 0; i < 20; i += 1) void page.dispatch(tapOf(recordAt(0)));
    // The permission flow's code loads with the first tap.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledTimes(1);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // Once answered, a new tap opens it again; a guard that never reopened would leave the count
    // at one.
    void page.dispatch(tapOf(recordAt(0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('closes the guidance for the rest of the day', async () => {
    firstPage = () => ok(pageOf(records(2), { assistSettingState: 2 }));
    await open();
    // Position 1 is the row right under the header, above the records.
    const guidance = page.state.callList[1]!;
    expect(guidance.type).toBe(CallDetailModelType.guidance1);
    page.dispatch(CallListActionCreator.onClickGuidanceItemClose(guidance));
    // The row goes within the dispatch itself; saving the day follows and needs the advance below.
    expect(kinds()).toEqual(['header', 'normal', 'normal']);
    await vi.advanceTimersByTimeAsync(0);
    expect(await SPUtils.getString(GUIDANCE_CLOSED_DAY_KEY)).toBe(DateUtil.getTodayTimeString());
    // The same page with assistSettingState 2 comes again, so now just the saved day can keep the
    // guidance away.
    await page.dispatch(CallListActionCreator.onLoadNewCallListData());
    await vi.advanceTimersByTimeAsync(400);
    expect(kinds()).toEqual(['header', 'normal', 'normal']);
  });
});

describe('coming back to the list', () => {
  it.each([
    ['nothing new: no reload', { unReadCount: 0, hasCall: false }, false],
    ['unread calls: a reload', { unReadCount: 2 }, true],
    ['a live call: a reload', { hasCall: true }, true],
  ])('%s', async (_what, counters, reloads) => {
    await open();
    // A reload is seen as a call to the refresh control. The call does nothing here, so no list
    // request follows.
    const refresh = vi.spyOn(page.state.refreshController, 'callRefresh').mockImplementation(() => undefined);
    vi.mocked(PhoneAssistantRequestManager.getCallListCountInfo).mockResolvedValue(ok(counters));
    // Opening turned the dot on with an answer of 2; zero now proves that the count was read
    // again.
    vi.mocked(MessageCenterLogic.getMessageCenterUnreadCount).mockResolvedValue(ok(0));
    await page.dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive());
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(page.state.hasUnreadNotice).toBe(false);
  });

  it('a failed notice count leaves the dot as it was', async () => {
    await open();
    vi.mocked(MessageCenterLogic.getMessageCenterUnreadCount).mockResolvedValue(failed());
    // Without the list check the notice count is still asked for, and its failure must not be
    // taken for zero.
    await page.dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive({ shouldRefreshList: false }));
    expect(page.state.hasUnreadNotice).toBe(true);
  });
});

describe('scrolling', () => {
  it('reads the offset once a frame, however many scroll events came, and in that frame fades the app bar and tries the pop-ups', async () => {
    await open();
    let reads = 0;
    let top = 0;
    // Enough of an element for the controller: it sends scroll events and counts how often its
    // offset is read.
    const list = Object.defineProperty(new EventTarget(), 'scrollTop', {
      get: () => {
        reads += 1;
        return top;
      },
    });
    page.state.scrollController.attach(list as unknown as HTMLElement);
    const showCanViewDialog = vi.mocked(AppStartPopViewManager.showCanViewDialog);
    showCanViewDialog.mockClear();
    // Three events arrive within one frame. The offset is 26 by the time that frame comes, and
    // just that value should be used.
    for (const offset of [5, 13, 26]) {
      top = offset;
      list.dispatchEvent(new Event('scroll'));
    }
    // Nothing may change in the scroll event itself; the work waits for the frame.
    expect(page.state.appBarOpacity).toBe(0);
    await vi.advanceTimersToNextFrame();
    expect(reads).toBe(1);
    expect(showCanViewDialog).toHaveBeenCalledTimes(1);
    // The opacity that goes with 26, compared loosely because it is a fraction.
    expect(page.state.appBarOpacity).toBeCloseTo(0.4);
    top = 100;
    // A new event after the frame must book another one, or the bar would stop following the
    // scroll.
    list.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersToNextFrame();
    expect(showCanViewDialog).toHaveBeenCalledTimes(2);
    expect(page.state.appBarOpacity).toBe(1);
  });
});

describe('disposal', () => {
  it('releases the listeners it holds and reopens the call-back gate', async () => {
    await open();
    const removeListener = vi.spyOn(AudioMethodChannelManager, 'removeListener');
    // Closes the call-back gate for 1000 ms. No time passes before the dispose, so the gate can
    // only be open again because disposal opened it.
    page.dispatch(CallListActionCreator.onClickCellCallBack(recordAt(0)));
    // Kept before the dispose, so the check holds the observer that was registered whatever
    // disposal does to the state.
    const observer = page.state.observer!;
    page.lifecycle(Lifecycle.dispose);
    expect(removeListener).toHaveBeenCalledWith(CALL_LIST_AUDIO_KEY, observer);
    expect(CallListTapGates.callBackTapAllowed).toBe(true);
    const count = page.state.callList.length;
    // A page still listening would drop this record from its list, so the unchanged length shows
    // that the subscription is gone.
    QMNotificationManager.postNotification(QMNotificationKey.deleteCallItem, { param: recordAt(0) });
    expect(page.state.callList).toHaveLength(count);
  });
});
