/*
 * Turns call list actions into the next page state, chiefly by building and editing one array of
 * rows. A first page lays the rows out as header, hint cards, records and footer; later handlers
 * find their place by row type, so that order is what they all rely on. Handlers that add or
 * remove rows finish with withRowKeys, while those that only change fields of existing rows skip
 * it. The array and its row objects are shared with earlier states, so an old state shows later
 * edits too, and only the identity of the state object tells two states apart.
 */
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import {
  ASSIST_SETTING_MAY_HAVE_FAILED,
  ASSIST_SETTING_NOT_SET_UP,
  ASSIST_SETTING_READY,
  type CallListInfoModel,
} from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { ResponseStatus } from '@/network/ResponseStatus';
import type { PageReducerTable } from '@/platform/page/Page';
import { AppLifecycleState } from '@/util/AppLifecycleState';

import { CallListAction, type CallListReducerActions } from './CallListAction';
import { CallListEmptyViewState } from './CallListEmptyViewState';
import { callListRowKeys } from './CallListRowKeys';
import { type CallListState, cloneCallListState } from './CallListState';

/** The app bar is fully shown once the list has scrolled this far. */
export const APP_BAR_FADE_DISTANCE = 65;
/** A first page needs this many records before it offers the contact hint. */
const CONTACT_HINT_MIN_RECORDS = 2;

const { normal, example, header, footer, guidance1, guidance2, banner, contactSetup, unReadCount } = CallDetailModelType;

/**
 * Live rows and hints are left out, so they never count towards the total in loadedState.
 */
function isListedRecord(row: CallDetailModel): boolean {
  return row.type === normal || row.type === example;
}

/** Counts the finished and example records and tells whether a footer is already there. */
function loadedState(list: readonly CallDetailModel[], page: CallListInfoModel): { noMoreData: boolean } {
  // With a header, one live row and three normal rows against a page.count of 3, this gives 3, so
  // the end is reached.
  const records = list.filter(isListedRecord).length;
  const hasFooter = list.some((row) => row.type === footer);
  return { noMoreData: records >= page.count && !hasFooter };
}

/**
 * Closing the card hides it for that day only: a stored day that differs from today, or no stored
 * day, shows it again. A ready setting hides it whatever is stored.
 */
function showsGuidance(page: CallListInfoModel, closedOn: string | null | undefined, today: string): boolean {
  if (page.assistSettingState === ASSIST_SETTING_READY) return false;
  return closedOn === undefined || closedOn === null || closedOn !== today;
}

function onNewPage(state: CallListState, payload: CallListReducerActions[typeof CallListAction.refreshAfterLoadNewCallListData]): CallListState {
  const next = cloneCallListState(state);
  // Both failure branches leave the rows as they were and change only emptyViewState.
  if (payload.responseStatus === ResponseStatus.failed) {
    next.emptyViewState = CallListEmptyViewState.noData;
    return next;
  }
  const page = payload.callListInfo;
  // An answer without a page is treated like a network error, and below this check page is known
  // to exist.
  if (payload.responseStatus === ResponseStatus.networkError || !page) {
    next.emptyViewState = CallListEmptyViewState.networkError;
    return next;
  }
  next.unreadCount = page.unReadCount;

  const list = next.callList;
  // Emptied in place because the clones share this array. Live rows, the unread-count row and the
  // old footer go as well; with the footer gone, loadedState can report the end again.
  list.length = 0;
  list.push(new CallDetailModel(header));
  const guidance = showsGuidance(page, payload.closeGuidanceTime, payload.today);
  if (guidance) {
    if (page.assistSettingState === ASSIST_SETTING_NOT_SET_UP) list.push(new CallDetailModel(guidance1));
    else if (page.assistSettingState === ASSIST_SETTING_MAY_HAVE_FAILED) list.push(new CallDetailModel(guidance2));
  }
  // The banner gives way to guidance, so a first page never shows both.
  if (payload.hasBannerAdverts && !guidance && !list.some((row) => row.type === banner)) list.push(new CallDetailModel(banner));
  // A page with one record gets no contact hint; with two it does, placed just above the records.
  if (next.contactPermissionStatus !== PermissionStatus.agreed && page.records.length >= CONTACT_HINT_MIN_RECORDS) {
    list.push(new CallDetailModel(contactSetup));
  }
  list.push(...page.records);

  next.noMoreData = loadedState(list, page).noMoreData;
  if (next.noMoreData) list.push(new CallDetailModel(footer));
  // With no records and a count of 0 the footer is still added (0 >= 0), so header and footer
  // alone must count as empty. A banner or guidance card is enough to remove the empty view.
  next.emptyViewState = list.some((row) => row.type !== header && row.type !== footer)
    ? CallListEmptyViewState.remove
    : CallListEmptyViewState.noData;
  return next;
}

/**
 * Appends below what is there, then closes with the footer if the total is reached. Repeated
 * session ids are not filtered here; callListRowKeys tells them apart, as call:a and call:a#1.
 */
function onOldPage(state: CallListState, page: CallListInfoModel): CallListState {
  const next = cloneCallListState(state);
  next.callList.push(...page.records);
  next.noMoreData = loadedState(next.callList, page).noMoreData;
  if (next.noMoreData) next.callList.push(new CallDetailModel(footer));
  return next;
}

function resetPlayer(state: CallListState): CallListState {
  // Nothing played: the list stays as it is (a tap on a card would otherwise rebuild every row).
  if (state.callList.every((row) => !row.isPlaying && !row.currentPlayTime)) return state;
  const next = cloneCallListState(state);
  for (const row of next.callList) {
    row.isPlaying = false;
    row.currentPlayTime = 0;
  }
  return next;
}

function removeRow(state: CallListState, row: CallDetailModel): CallListState {
  const next = cloneCallListState(state);
  const list = next.callList;
  const isGuidance = (r: CallDetailModel) => r.type === guidance1 || r.type === guidance2;
  // Guidance rows are matched by kind, and either kind matches the other; onNewPage adds at most
  // one of them. Other rows are matched by session id.
  const at = isGuidance(row) ? list.findIndex(isGuidance) : list.findIndex((r) => r.sessionId === row.sessionId);
  // The check matters when nothing matched: splice(-1, 1) would take off the last row.
  if (at >= 0) list.splice(at, 1);
  return next;
}

/**
 * Keeps the contact hint in step with the permission: agreed removes it, any other status puts it
 * above the first normal row. Without a normal row no hint is added.
 */
function onContactStatus(state: CallListState, status: PermissionStatus): CallListState {
  const next = cloneCallListState(state);
  next.contactPermissionStatus = status;
  const list = next.callList;
  if (status === PermissionStatus.agreed) {
    const at = list.findIndex((row) => row.type === contactSetup);
    if (at >= 0) list.splice(at, 1);
    return next;
  }
  for (let i = 0; i < list.length; i += 1) {
    const type = list[i]!.type;
    // A hint met before the first normal row is already in place, so a repeated status adds no
    // second one.
    if (type === contactSetup) break;
    if (type === normal) {
      list.splice(i, 0, new CallDetailModel(contactSetup));
      // Needed to end the loop: the insertion moves the normal row to i + 1, where the next pass
      // would find it and insert again without end.
      break;
    }
  }
  return next;
}

/** Rows that sit above the live rows, after the header. */
const ABOVE_LIVE_ROWS: readonly CallDetailModelType[] = [
  CallDetailModelType.banner,
  CallDetailModelType.contactSetup,
  CallDetailModelType.unReadCount,
  CallDetailModelType.guidance1,
  CallDetailModelType.guidance2,
];

/** Rows above the first record: the header, the hints and the live rows. */
const ABOVE_RECORDS: readonly CallDetailModelType[] = [CallDetailModelType.holding, CallDetailModelType.header, ...ABOVE_LIVE_ROWS];

/** Where the live rows go: after the header and every hint row. */
function liveRowsInsertPos(list: readonly CallDetailModel[]): number {
  // The 1 stands for the header, which is assumed to be present. An unread row, header, banner and
  // contact hint give 1 + 3 = 4, the index just after the contact hint.
  return 1 + list.filter((row) => ABOVE_LIVE_ROWS.includes(row.type)).length;
}

/** Replaces the live rows of `list`, in place, with `live`. */
function replaceHoldingRows(list: CallDetailModel[], live: readonly CallDetailModel[]): void {
  // Runs backwards so that a removal does not shift rows still to be checked. An empty `live`
  // therefore just clears the live rows.
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]!.type === CallDetailModelType.holding) list.splice(i, 1);
  list.splice(liveRowsInsertPos(list), 0, ...live);
}

/** Puts the records of `page` that `list` lacks above its first record, in place, in the page's order. */
function insertFinishedRows(list: CallDetailModel[], page: CallListInfoModel): void {
  // The footer is not among ABOVE_RECORDS, so in a list without records the new ones still land
  // above it.
  let at = list.findIndex((row) => !ABOVE_RECORDS.includes(row.type));
  if (at < 0) at = list.length;
  // Live rows are in this set too: a call that has just ended is skipped until its live row has
  // been removed, so replaceHoldingRecords has to come first.
  const known = new Set(list.map((row) => row.sessionId));
  // Inserting in reverse at a fixed index restores the page's order: for page [a, b, old] and list
  // [header, old], b goes to index 1, then a to index 1, giving header, a, b, old.
  for (const record of [...page.records].reverse()) {
    if (!known.has(record.sessionId)) list.splice(at, 0, record);
  }
}

/** The clone with the keys of its rows made again; for the handlers that change which rows there are. */
function withRowKeys(next: CallListState): CallListState {
  // Must run after the row edits, since the keys follow the list as it stands now.
  next.rowKeys = callListRowKeys(next.callList);
  return next;
}

/**
 * Maps a scroll offset to 0 to 1: 13 gives 13 / 65 = 0.2, 65 gives 1, and a negative offset stays
 * at 0.
 */
function appBarOpacityAt(offset: number): number {
  if (offset <= 0) return 0;
  if (offset > APP_BAR_FADE_DISTANCE) return 1;
  return offset / APP_BAR_FADE_DISTANCE;
}

/**
 * Builds the rows in their fixed order from the first page and edits them afterwards. Every handler
 * clones; the one row list is shared by the clones, so it is edited in place, here and nowhere else.
 */
export const CallListReducer: PageReducerTable<CallListState, CallListReducerActions> = {
  [CallListAction.refreshAfterLoadNewCallListData]: (state, { payload }) => withRowKeys(onNewPage(state, payload)),
  [CallListAction.refreshAfterLoadOldCallListData]: (state, { payload }) => withRowKeys(onOldPage(state, payload)),
  [CallListAction.refreshAfterLoadInCurrentTimeCallListData]: (state) => cloneCallListState(state),
  [CallListAction.replaceHoldingRecords]: (state, { payload }) => {
    const next = cloneCallListState(state);
    replaceHoldingRows(next.callList, payload);
    return withRowKeys(next);
  },
  [CallListAction.addFinishedRecords]: (state, { payload }) => {
    const next = cloneCallListState(state);
    next.unreadCount = payload.unReadCount;
    insertFinishedRows(next.callList, payload);
    return withRowKeys(next);
  },
  [CallListAction.refreshWhenHomePageActive]: (state, { payload }) => {
    const next = cloneCallListState(state);
    next.hasUnreadNotice = (payload.unreadNoticeCount ?? 0) > 0;
    return next;
  },
  [CallListAction.refreshWhenRemoveItem]: (state, { payload }) => withRowKeys(removeRow(state, payload)),
  [CallListAction.refreshWhenPlayerReset]: (state) => resetPlayer(state),
  [CallListAction.refreshWhenPlayerStartPlay]: (state, { payload }) => {
    const next = cloneCallListState(state);
    const address = payload ?? '';
    for (const row of next.callList) {
      // Matching by record URL also clears the mark on the row that played before. The matching
      // row keeps its currentPlayTime, while the others go back to 0.
      row.isPlaying = row.callRecordUrl === address;
      if (!row.isPlaying) row.currentPlayTime = 0;
    }
    return next;
  },
  [CallListAction.refreshWhenPlayerPlaying]: (state, { payload }) => {
    const next = cloneCallListState(state);
    for (const row of next.callList) if (row.isPlaying) row.currentPlayTime = payload;
    return next;
  },
  // Leaving the foreground for good or for a while clears the playback marks; other lifecycle
  // states leave the rows alone.
  [CallListAction.refreshWhenAppLifecycleStateChanged]: (state, { payload }) =>
    payload === AppLifecycleState.paused || payload === AppLifecycleState.detached ? resetPlayer(state) : cloneCallListState(state),
  [CallListAction.refreshWhenContactStatusChanged]: (state, { payload }) => withRowKeys(onContactStatus(state, payload)),
  [CallListAction.refreshWhenContactDataChanged]: (state) => {
    const next = cloneCallListState(state);
    for (const row of next.callList) row.updateModelName();
    return next;
  },
  [CallListAction.refreshUnreadCountView]: (state, { payload: show }) => {
    const next = cloneCallListState(state);
    const list = next.callList;
    if (!show) {
      for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]!.type === unReadCount) list.splice(i, 1);
      // Folding is reset with the removal, so the next unread-count row starts unfolded.
      next.unreadFolding = false;
    } else if (!list.some((row) => row.type === unReadCount)) {
      // Goes above the header, at index 0; liveRowsInsertPos still comes out right because it
      // counts this row. If one is already there, a further show request changes neither it nor
      // its folding.
      list.unshift(new CallDetailModel(unReadCount));
      next.unreadFolding = false;
    }
    return withRowKeys(next);
  },
  [CallListAction.refreshBanners]: (state, { payload }) => ({ ...cloneCallListState(state), banners: payload }),
  // Builds a new map because clones share the old one. A picture already present gets the new
  // address, as later entries win.
  [CallListAction.refreshBannerPicture]: (state, { payload }) => ({
    ...cloneCallListState(state),
    bannerPictures: new Map([...state.bannerPictures, [payload.picture, payload.address]]),
  }),
  [CallListAction.foldUnreadCountView]: (state) => ({ ...cloneCallListState(state), unreadFolding: true }),
  [CallListAction.refreshItemUnreadDot]: (state, { payload }) => {
    const next = cloneCallListState(state);
    // Changes only the row's own mark; unreadCount stays as the last page gave it.
    for (const row of next.callList) if (row.sessionId === payload.sessionId) row.isRead = 1;
    return next;
  },
  [CallListAction.refreshWhenListViewStartScroll]: (state, { payload: offset }) => {
    const opacity = appBarOpacityAt(offset);
    // Past the fade distance the opacity stays 1, so scrolling from 200 to 300 returns the same
    // state instead of making a new one per scroll event.
    if (opacity === state.appBarOpacity) return state;
    const next = cloneCallListState(state);
    next.appBarOpacity = opacity;
    return next;
  },
};
