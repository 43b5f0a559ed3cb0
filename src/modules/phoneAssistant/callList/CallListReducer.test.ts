/*
 * Drives the call list's reducer one action at a time and checks the rows, row keys and flags that
 * result. Pages are built from numbered fake records, and each test carries the returned state
 * into its next step as the page would. The list and its row objects are edited in place, so a
 * reference taken early still shows later changes. Adverts and the day reach the reducer through
 * the payload, which the helpers fill the way the effect does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { ResponseStatus } from '@/network/ResponseStatus';
import type { Action } from '@/platform/page/Action';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DateUtil } from '@/util/DateUtil';

import { CallListActionCreator, type CallListReducerActions } from './CallListAction';
import { CallListEmptyViewState } from './CallListEmptyViewState';
import { CallListReducer } from './CallListReducer';
import { callListRowKeys } from './CallListRowKeys';
import { type CallListState, initCallListState } from './CallListState';

/**
 * Read by the getAdData stub at call time, so a test can set it after beforeEach has run. Null
 * stands for no advert data.
 */
let adverts: AdNodeEntity[] | null;
/**
 * Ids of reported events. The tests that read it expect it to stay empty, since reporting is not
 * the reducer's work.
 */
let events: string[];

beforeEach(() => {
  adverts = null;
  events = [];
  DataCenter.resetForTests();
  vi.spyOn(AdGlobalManager.getInstance(), 'getAdData').mockImplementation(() => adverts);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((id) => {
    events.push(id);
    return Promise.resolve(undefined);
  });
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
});
// Contact names live in static fields, so a phone book set by one test would rename rows in the
// next without this reset.
afterEach(() => {
  vi.restoreAllMocks();
  ContactsDataManager.resetForTests();
});

/**
 * Picks the handler by action type, as a dispatch would. An action the reducer has no handler for
 * makes this throw instead of passing unnoticed.
 */
function reduce(state: CallListState, action: Action): CallListState {
  const handler = CallListReducer[action.type as keyof CallListReducerActions] as (s: CallListState, a: Action) => CallListState;
  return handler(state, action);
}

/**
 * Not reset between tests, so ids and session ids stay unique across the whole run unless a test
 * overrides them.
 */
let serial = 0;
/**
 * The given fields are spread last and win over the generated id and sessionId.
 */
function record(json: Record<string, unknown> = {}): CallDetailModel {
  serial += 1;
  return CallDetailModel.fromJsonMap({ id: String(serial), sessionId: `s${serial}`, ...json });
}

/**
 * The total count defaults to the number of records, which makes the page the whole list and
 * brings the footer. A larger count, such as 2 records of 9, leaves more to load and keeps the
 * footer out of the expected rows. The json applies to every record of the page.
 */
function page(records: number, fields: Partial<CallListInfoModel> = {}, json: Record<string, unknown> = {}): CallListInfoModel {
  return Object.assign(new CallListInfoModel(), { records: Array.from({ length: records }, () => record(json)), count: records, ...fields });
}

/** What the effect reads when it shows a page: the day, and whether banner adverts are on hand. */
function shownNow(): { today: string; hasBannerAdverts: boolean } {
  // A null advert list counts as length 0 and so gives false.
  return { today: DateUtil.getTodayTimeString(), hasBannerAdverts: (adverts?.length ?? 0) > 0 };
}

/**
 * Always a successful answer; the failure cases build their payload themselves.
 */
function firstPage(state: CallListState, p: CallListInfoModel, closeGuidanceTime?: string): CallListState {
  return reduce(
    state,
    CallListActionCreator.refreshAfterLoadNewCallListData({
      responseStatus: ResponseStatus.success,
      callListInfo: p,
      closeGuidanceTime,
      ...shownNow(),
    }),
  );
}

/**
 * Row types in list order, so one comparison covers both which rows exist and where they stand.
 */
function kinds(state: CallListState): string[] {
  return state.callList.map((row) => row.type.name);
}

/**
 * With the permission agreed no contactSetup row is inserted, which keeps it out of tests about
 * other rows.
 */
function agreedState(): CallListState {
  const state = initCallListState();
  state.contactPermissionStatus = PermissionStatus.agreed;
  return state;
}

describe('the first page', () => {
  // A total of 0 is reached at once, so the footer comes with the first page. Header and footer
  // alone do not count as content, hence noData.
  it('of no records gives header and footer and noData, and does nothing else (the effect reports the end)', () => {
    const next = firstPage(agreedState(), page(0));
    expect(kinds(next)).toEqual(['header', 'footer']);
    expect([next.noMoreData, next.emptyViewState]).toEqual([true, CallListEmptyViewState.noData]);
    expect(events).toEqual([]);
  });

  // After the second page 20 of 25 records are loaded and noMoreData stays false. The third brings
  // 25, and with header and footer the list has 27 rows.
  it('of 10 of 25 records has no footer; two further pages of 10 and 5 bring it', () => {
    const state = agreedState();
    let next = firstPage(state, page(10, { count: 25, unReadCount: 3 }));
    expect(kinds(next)).toEqual(['header', ...Array(10).fill('normal')]);
    expect([next.noMoreData, next.unreadCount]).toEqual([false, 3]);
    next = reduce(next, CallListActionCreator.refreshAfterLoadOldCallListData(page(10, { count: 25 })));
    expect(next.noMoreData).toBe(false);
    next = reduce(next, CallListActionCreator.refreshAfterLoadOldCallListData(page(5, { count: 25 })));
    expect([next.noMoreData, kinds(next).at(-1), next.callList.length]).toEqual([true, 'footer', 27]);
    // A page that comes after the footer adds none again.
    next = reduce(next, CallListActionCreator.refreshAfterLoadOldCallListData(page(0, { count: 25 })));
    expect([next.noMoreData, kinds(next).filter((k) => k === 'footer').length]).toEqual([false, 1]);
    expect(events).toEqual([]);
    // The one list lives on through every clone.
    expect(next.callList).toBe(state.callList);
  });

  // The setting state picks the guidance row (2 gives guidance1, 3 gives guidance2) unless it was
  // closed today. A guidance row keeps the banner out even with adverts present, and state 4 shows
  // neither. Each case has 2 of 9 records, so no footer appears.
  it.each([
    ['state 2, closed today: no guidance, the banner may show', 2, 'today', true, ['header', 'banner', 'normal', 'normal']],
    ['state 2, closed another day: guidance1', 2, '2000/1/1', true, ['header', 'guidance1', 'normal', 'normal']],
    ['state 3, never closed, adverts present: guidance2 and no banner', 3, undefined, true, ['header', 'guidance2', 'normal', 'normal']],
    ['state 4, never closed: neither guidance nor banner', 4, undefined, true, ['header', 'normal', 'normal']],
    ['state 1 without adverts: records only', 1, undefined, false, ['header', 'normal', 'normal']],
  ])('%s', (_what, assistSettingState, closed, withAdverts, expected) => {
    adverts = withAdverts ? [new AdNodeEntity()] : [];
    // Today's string is computed when the case runs, by the same DateUtil call that shownNow uses,
    // so the two compare equal.
    const closedOn = closed === 'today' ? DateUtil.getTodayTimeString() : closed;
    expect(kinds(firstPage(agreedState(), page(2, { count: 9, assistSettingState }), closedOn))).toEqual(expected);
  });

  // Both sources throw if touched, so a hidden read inside the reducer fails the test rather than
  // returning a plausible value.
  it('takes the day and the adverts from the payload: neither the clock nor the advert store is read', () => {
    vi.spyOn(DateUtil, 'getTodayTimeString').mockImplementation(() => {
      throw new Error('the reducer read the clock');
    });
    vi.mocked(AdGlobalManager.getInstance().getAdData).mockImplementation(() => {
      throw new Error('the reducer read the advert store');
    });
    // Builds the payload by hand because firstPage goes through shownNow, which reads the very
    // clock and advert store that are blocked here.
    const shown = (closeGuidanceTime: string, today: string, hasBannerAdverts: boolean) =>
      kinds(
        reduce(
          agreedState(),
          CallListActionCreator.refreshAfterLoadNewCallListData({
            responseStatus: ResponseStatus.success,
            callListInfo: page(2, { count: 9, assistSettingState: 2 }),
            closeGuidanceTime,
            today,
            hasBannerAdverts,
          }),
        ),
      );
    expect(shown('2024/5/15', '2024/5/15', true)).toEqual(['header', 'banner', 'normal', 'normal']);
    // Closed on the 15th and shown on the 16th: the guidance is back and takes the banner's place
    // although adverts are on hand.
    expect(shown('2024/5/15', '2024/5/16', true)).toEqual(['header', 'guidance1', 'normal', 'normal']);
    expect(shown('2024/5/15', '2024/5/15', false)).toEqual(['header', 'normal', 'normal']);
  });

  // Keys must match the rows after every insert or removal, while the same array has to survive
  // changes inside a row, so that an identity check can tell the two cases apart.
  it('keeps the row keys with the rows: made again when rows come or go, the same list while only a row changes', () => {
    // Starts without the agreed permission so that a contactSetup row exists; otherwise agreeing
    // later would remove nothing and the keys would have no reason to change.
    let next = firstPage(initCallListState(), page(3, { count: 9 }));
    // The actions are created here, before any of them runs. The record to remove is therefore the
    // last one of the first page, which is no longer last once the older page has been appended.
    const steps: [string, Action][] = [
      ['an older page', CallListActionCreator.refreshAfterLoadOldCallListData(page(2, { count: 9 }))],
      ['the unread notice', CallListActionCreator.refreshUnreadCountView(true)],
      ['a removed record', CallListActionCreator.refreshWhenRemoveItem(next.callList.at(-1)!)],
      ['the permission agreed', CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.agreed)],
      ['live rows', CallListActionCreator.replaceHoldingRecords([Object.assign(record(), { type: CallDetailModelType.holding })])],
    ];
    expect(next.rowKeys).toEqual(callListRowKeys(next.callList));
    for (const [what, action] of steps) {
      const before = next.rowKeys;
      next = reduce(next, action);
      // Identity first, then content: a new array was made, and it is the right one for the rows
      // as they now stand.
      expect(next.rowKeys, what).not.toBe(before);
      expect(next.rowKeys, what).toEqual(callListRowKeys(next.callList));
    }
    // Starting playback, moving its position and marking a call read change fields of existing
    // rows only, so no new key list may appear.
    const keys = next.rowKeys;
    next = reduce(next, CallListActionCreator.refreshWhenPlayerStartPlay(next.callList.at(-1)!.callRecordUrl));
    next = reduce(next, CallListActionCreator.refreshWhenPlayerPlaying(3));
    next = reduce(next, CallListActionCreator.refreshUnreadStatus(next.callList.at(-1)!.sessionId ?? ''));
    expect(next.rowKeys).toBe(keys);
  });

  // The minimum of 2 records applies to the first page only. With 1 record the hint is left out
  // there, yet a later refused status inserts it before that same record.
  it('offers the contact hint before the records only with the permission not agreed and 2 records or more', () => {
    expect(kinds(firstPage(initCallListState(), page(2, { count: 9 })))).toEqual(['header', 'contactSetup', 'normal', 'normal']);
    const single = firstPage(initCallListState(), page(1, { count: 9 }));
    expect(kinds(single)).toEqual(['header', 'normal']);
    // A later status that is not agreed puts the hint before the first finished record.
    expect(kinds(reduce(single, CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.refused)))).toEqual([
      'header',
      'contactSetup',
      'normal',
    ]);
  });

  // The 4 rows are the header and 3 records, untouched by the failure. A refused answer maps to
  // noData even though rows are still there, and an unreachable service maps to networkError.
  it('keeps the rows and shows the failure when a refresh fails', () => {
    const loaded = firstPage(agreedState(), page(3, { count: 9 }));
    const failed = reduce(loaded, CallListActionCreator.refreshAfterLoadNewCallListData({ responseStatus: ResponseStatus.failed, ...shownNow() }));
    expect([failed.emptyViewState, failed.callList.length]).toEqual([CallListEmptyViewState.noData, 4]);
    const offline = reduce(
      loaded,
      CallListActionCreator.refreshAfterLoadNewCallListData({ responseStatus: ResponseStatus.networkError, ...shownNow() }),
    );
    expect(offline.emptyViewState).toBe(CallListEmptyViewState.networkError);
  });
});

describe('editing the rows', () => {
  // The notice is switched on twice in a row to show that a repeat adds no second row.
  it('inserts one unread row above the header, and removes it', () => {
    let next = firstPage(agreedState(), page(2, { count: 9 }));
    next = reduce(reduce(next, CallListActionCreator.refreshUnreadCountView(true)), CallListActionCreator.refreshUnreadCountView(true));
    expect(kinds(next).slice(0, 2)).toEqual(['unReadCount', 'header']);
    expect(kinds(next).filter((k) => k === 'unReadCount')).toHaveLength(1);
    expect(kinds(reduce(next, CallListActionCreator.refreshUnreadCountView(false)))[0]).toBe('header');
  });

  // The page gives 5 rows: header, guidance2 and 3 records. A record with a fresh session id
  // matches none of them, so the length stays 5.
  it('removes a call by session id or the first guidance row; an unknown call changes nothing', () => {
    let next = firstPage(agreedState(), page(3, { count: 9, assistSettingState: 3 }));
    // Index 2 is the first call record, since the header and the guidance row come before it. It
    // is taken now because later removals shift the positions.
    const [, , second] = next.callList;
    next = reduce(next, CallListActionCreator.refreshWhenRemoveItem(record()));
    expect(next.callList).toHaveLength(5);
    // The model passed in is of type guidance1 while the row in the list is guidance2. It is
    // removed all the same, so either guidance type stands for whichever guidance row is shown.
    next = reduce(next, CallListActionCreator.refreshWhenRemoveItem(new CallDetailModel(CallDetailModelType.guidance1)));
    expect(kinds(next)).toEqual(['header', 'normal', 'normal', 'normal']);
    next = reduce(next, CallListActionCreator.refreshWhenRemoveItem(second!));
    expect(next.callList).not.toContain(second);
  });

  // Rows are changed in place, so a and b can be checked directly after each step instead of being
  // looked up in the new state.
  it('follows the player: the row of the playing address plays, every other row is reset; pausing the app resets all', () => {
    const next = firstPage(agreedState(), page(0, { count: 9 }));
    // The record's address is read from the topiceVoice field of the json and is what the player's
    // action is matched against.
    const [a, b] = [record({ topiceVoice: 'a.wav' }), record({ topiceVoice: 'b.wav' })];
    next.callList.push(a, b);
    // A leftover position on the row that is not playing; it has to be back at 0 once the other
    // row starts.
    b.currentPlayTime = 500;
    let state = reduce(next, CallListActionCreator.refreshWhenPlayerStartPlay(a.callRecordUrl));
    state = reduce(state, CallListActionCreator.refreshWhenPlayerPlaying(1200));
    expect([a.isPlaying, a.currentPlayTime, b.isPlaying, b.currentPlayTime]).toEqual([true, 1200, false, 0]);
    // The observer hides the play tap's loading box; the reducer only edits rows.
    expect(CommonLoading.hide).not.toHaveBeenCalled();
    // Inactive leaves playback alone: a is still playing afterwards, and only the paused step that
    // follows resets it.
    const inactive = reduce(state, CallListActionCreator.refreshWhenAppLifecycleStateChanged(AppLifecycleState.inactive));
    expect(a.isPlaying).toBe(true);
    reduce(inactive, CallListActionCreator.refreshWhenAppLifecycleStateChanged(AppLifecycleState.paused));
    expect([a.isPlaying, a.currentPlayTime]).toEqual([false, 0]);
  });

  // Both records share the number 95338, so one phone-book entry has to rename two rows, while the
  // read mark, matched by session id, must touch just one.
  it('marks a read call, renames rows from the phone book and drops the hint once agreed', () => {
    let next = firstPage(initCallListState(), page(2, { count: 9 }, { isRead: 0, callerNumber: '95338' }));
    // Index 2 again is the first record, here behind the header and the contactSetup hint, which
    // is present because the permission is not agreed yet.
    const target = next.callList[2]!;
    next = reduce(next, CallListActionCreator.refreshUnreadStatus(target.sessionId!));
    expect(next.callList.filter((r) => r.type.isRecord).map((r) => r.isRead)).toEqual([1, 0]);
    // Set directly on the static field, the place the rename takes its names from; the action
    // itself carries no contacts.
    ContactsDataManager.contactsInfoMap = new Map([['95338', ['快递驿站']]]);
    next = reduce(next, CallListActionCreator.refreshWhenContactDataChanged());
    expect(next.callList.filter((r) => r.type.isRecord).map((r) => r.callerNickName)).toEqual(['快递驿站', '快递驿站']);
    next = reduce(next, CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.agreed));
    expect(kinds(next)).toEqual(['header', 'normal', 'normal']);
  });

  // Opacity is the offset divided by 65, held between 0 and 1: 13 gives 0.2, 65 gives 1, and 400
  // stays at 1.
  it('fades the app bar in over the first 65 px of scroll and skips the rebuild for an unchanged value', () => {
    const state = initCallListState();
    // Every call starts from the same initial state, so the offsets are independent of each other.
    const at = (offset: number) => reduce(state, CallListActionCreator.refreshWhenListViewStartScroll(offset));
    // Identity is the point here. Offsets 0 and -10 both give the opacity the state already has,
    // and returning the same object is what spares the rebuild.
    expect(at(0)).toBe(state);
    expect(at(-10)).toBe(state);
    expect(at(13).appBarOpacity).toBeCloseTo(0.2);
    expect(at(65).appBarOpacity).toBe(1);
    expect(at(400).appBarOpacity).toBe(1);
  });
});
