/*
 * Runs the live-call poller against the real reducers, with the two requests mocked and time
 * faked. Each dispatched action is recorded and, if a reducer exists for it, applied to `state`,
 * so the tests can judge the poller by the rows that result. They cover where live rows go, the 3
 * s rhythm, a call that ends, stopping and restarting, and disposal during a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialogState } from '@/customWidgets/dialog/CommonDialogState';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { QMResponse } from '@/network/QMResponse';
import { testLifetimes } from '@/platform/page/testing/testLifetimes';

import { CallListAction } from './CallListAction';
import type { CallListContext } from './CallListContext';
import { CallListReducer } from './CallListReducer';
import { type CallListState, initCallListState } from './CallListState';

const { header, banner, contactSetup, unReadCount, normal, holding } = CallDetailModelType;

function row(type: CallDetailModelType, sessionId?: string): CallDetailModel {
  const model = new CallDetailModel(type);
  model.sessionId = sessionId;
  return model;
}

/**
 * Puts the list on moduleResponse as a ready model, so the tests choose records and unread count
 * directly.
 */
function success(records: CallDetailModel[], unReadCount = 0): QMResponse {
  const response = QMResponse.initSuccess({ statusCode: 200, headers: {}, data: { code: 1 }, url: '' });
  response.moduleResponse = Object.assign(new CallListInfoModel(), { records, unReadCount });
  return response;
}

let live: () => QMResponse;
let newest: () => Promise<QMResponse>;
let state: CallListState;
let context: CallListContext & { disposed: boolean };
let dispatched: string[];

beforeEach(() => {
  // Set before any polling starts, so the poller's timer runs on the fake clock.
  vi.useFakeTimers();
  live = () => success([]);
  newest = () => Promise.resolve(success([]));
  // Both mocks read their variable at call time, so a test can change the next answer midway by
  // assigning `live` or `newest`.
  vi.spyOn(PhoneAssistantRequestManager, 'apiGetRealTimeChatList').mockImplementation(() => Promise.resolve(live()));
  vi.spyOn(PhoneAssistantRequestManager, 'getUserCallListData').mockImplementation(() => newest());
  vi.spyOn(CommonDialogState, 'close').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  state = initCallListState();
  dispatched = [];
  context = {
    // A getter, because each reducer call replaces `state`; a plain property would keep handing
    // the poller the first one.
    get state() {
      return state;
    },
    // As the page would: the poller's results go through the reducers.
    dispatch: (action) => {
      dispatched.push(action.type);
      // An action without a reducer is only recorded and leaves the state alone.
      const reducer = (CallListReducer as Record<string, ((s: CallListState, a: typeof action) => CallListState) | undefined>)[action.type];
      if (reducer) state = reducer(state, action);
      return undefined;
    },
    args: {},
    name: 'CallListPage',
    routeScope: null,
    ...testLifetimes(),
    disposed: false,
    // Reads the flag on each access, so a test can dispose the page halfway by setting
    // context.disposed.
    get isDisposed() {
      return this.disposed;
    },
  };
  // The clones share this one poller, so state.currentCallRecordManager reaches the same object
  // after any number of dispatches.
  state.currentCallRecordManager.initState(context);
});
afterEach(() => {
  // Comes before real timers return, so a poll timer still running is stopped on the clock that
  // made it.
  state.currentCallRecordManager.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function liveCall(sessionId: string): CallDetailModel {
  return row(holding, sessionId);
}

/**
 * Sums up the rows as text: records and live calls with their session id, other rows by kind
 * alone.
 */
function ids(): (string | undefined)[] {
  return state.callList.map((r) => (r.type === normal || r.type === holding ? `${r.type.name}:${r.sessionId}` : r.type.name));
}

describe('polling the live calls', () => {
  it('puts the live rows after the header and every hint (index 4 under an unread row, a banner and a contact hint)', async () => {
    state.callList.push(row(unReadCount), row(header), row(banner), row(contactSetup), row(normal, 'old'));
    live = () => success([liveCall('a'), liveCall('b')]);
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    // Advancing by 0 ms lets the first poll's promises settle without reaching the 3 s timer,
    // which shows that the first poll is sent at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['unReadCount', 'header', 'banner', 'contactSetup', 'holding:a', 'holding:b', 'normal:old']);
    expect(state.currentCallRecordManager.holdingSessionIds).toEqual(['a', 'b']);
    // On a first poll no earlier call can have ended, so no finished records are fetched or added.
    expect(dispatched).toEqual([CallListAction.replaceHoldingRecords]);
  });

  it('polls every 3 s; a failed poll keeps the rows and the timer', async () => {
    state.callList.push(row(header));
    live = () => success([liveCall('a')]);
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    live = () => QMResponse.initNetworkError();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ids()).toEqual(['header', 'holding:a']);
    // The first poll plus the failed one at 3 s make 2; the next 3 s bring the third, so a failure
    // does not stop the rhythm.
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(3);
    expect(state.currentCallRecordManager.isPolling).toBe(true);
  });

  it('when a call has ended: closes an open dialog, fetches the newest page, inserts only the new records above the old, writes the unread count', async () => {
    state.callList.push(row(header), row(normal, 'old'));
    live = () => success([liveCall('a'), liveCall('b')]);
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    // Call a was in the previous answer and is missing from this one, which is how the poller sees
    // that it ended.
    live = () => success([liveCall('b')]);
    // The newest page also repeats old, which the list already has, so only a may be inserted.
    newest = () => Promise.resolve(success([row(normal, 'a'), row(normal, 'old')], 4));
    await vi.advanceTimersByTimeAsync(3000);
    expect(CommonDialogState.close).toHaveBeenCalledWith(true);
    expect(PhoneAssistantRequestManager.getUserCallListData).toHaveBeenCalledWith('');
    // The live rows are replaced first, leaving header, b, old; a is then no longer known by its
    // live row and goes in above old as a finished record.
    expect(ids()).toEqual(['header', 'holding:b', 'normal:a', 'normal:old']);
    expect(state.unreadCount).toBe(4);
    expect(CommonLoading.hide).toHaveBeenCalled();
  });

  it('stops once no call is live, and polls again when started anew', async () => {
    state.callList.push(row(header));
    live = () => success([liveCall('a')]);
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    live = () => success([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ids()).toEqual(['header']);
    expect(state.currentCallRecordManager.isPolling).toBe(false);
    // Nine seconds would fit three more polls, so a count still at 2 proves that the timer is
    // gone.
    await vi.advanceTimersByTimeAsync(9000);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(2);
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(3);
  });

  it('sends nothing after disposal, and an answer that arrives after it changes nothing', async () => {
    state.callList.push(row(header));
    // Keeps the promise's resolver, so the test decides when the answer arrives.
    let answer!: (response: QMResponse) => void;
    vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    state.currentCallRecordManager.loadCurrentCallRecordInterval();
    // Disposed while the request is still waiting, which is the case under test: the late answer
    // must not reach the rows.
    state.currentCallRecordManager.dispose();
    context.disposed = true;
    answer(success([liveCall('late')]));
    // Long enough for three further polls, so one call in total shows that disposal also ended the
    // timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['header']);
  });
});
