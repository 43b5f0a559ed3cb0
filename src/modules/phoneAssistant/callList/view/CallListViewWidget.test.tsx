/*
 * Renders the call list's screen from hand-made states and checks what it draws and which actions
 * it sends. `withRows` builds a state that shows rows, `initCallListState` alone gives the
 * first-load state, and `show` mounts the widget with a dispatch that merely records. Because no
 * reducer or effect answers those actions, a state changes only where a test changes it, and a new
 * state reaches the screen through `rerender`. The cards' code must be loaded before the tests,
 * since rows that depend on it draw nothing until then.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import type { Action } from '@/platform/page/Action';
import type { ViewService } from '@/platform/page/Page';

import { CallListAction } from '../CallListAction';
import { CallListCards } from '../CallListCards';
import { CallListEmptyViewState } from '../CallListEmptyViewState';
import { type CallListState, cloneCallListState, initCallListState } from '../CallListState';
import { CallListViewWidget } from './CallListViewWidget';

const viewService: ViewService = { args: {}, buildComponent: () => null };
let actions: Action[];

// The cards' code is in by the time the records show, as in the app.
beforeAll(() => CallListCards.load());

beforeEach(() => {
  actions = [];
  // Keeps advert data out of the tests, so what is drawn depends on the state alone.
  vi.spyOn(AdGlobalManager.getInstance(), 'getAdData').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Records the action and goes no further, so a test sees the request but never its result.
 */
function dispatch(action: Action): unknown {
  actions.push(action);
  return undefined;
}

function show(state: CallListState) {
  return render(<CallListViewWidget state={state} dispatch={dispatch as never} viewService={viewService} />);
}

/**
 * Builds a state with one row per kind, in the given order. The rows are pushed directly, not
 * through the reducers that maintain `rowKeys`; the widget works the keys out itself when the two
 * lengths differ.
 */
function withRows(...types: CallDetailModelType[]): CallListState {
  const state = initCallListState();
  // The widget chooses between rows and empty view by this value, not by the list's length;
  // without it the rows below would not be drawn.
  state.emptyViewState = CallListEmptyViewState.remove;
  types.forEach((type, i) => {
    // Records need call data and a session id, which also keys the card: for header and normal,
    // the normal row gets id `1` and session `s1`. The other kinds need nothing but their type.
    const row = type.isRecord
      ? CallDetailModel.fromJsonMap({ id: String(i), sessionId: `s${i}`, callerNumber: '13800138000' })
      : new CallDetailModel(type);
    // The JSON above names no kind, so it is set here; the list picks a row's view by it.
    row.type = type;
    state.callList.push(row);
  });
  return state;
}

describe('the app bar', () => {
  it.each([
    [0.1, false],
    [0.11, true],
  ])('at opacity %s is shown: %s', (opacity, shown) => {
    const state = withRows(CallDetailModelType.header);
    state.appBarOpacity = opacity;
    const { container } = show(state);
    const bar = container.querySelector<HTMLElement>('[data-call-list-app-bar]');
    expect(bar !== null).toBe(shown);
    if (bar) expect(bar.style.opacity).toBe(String(opacity));
  });
});

describe('the empty view', () => {
  it('while the first page loads shows the header row and the loading row under it, nothing else', () => {
    // The initial state is already in its first refresh, so nothing has to be set.
    const { container } = show(initCallListState());
    expect(container.querySelector('[data-call-list-empty="firstRefresh"] [data-call-list-header]')).not.toBeNull();
    const loading = container.querySelector('[data-call-list-empty="firstRefresh"] [data-call-list-loading] [data-asset]');
    expect(loading?.getAttribute('data-asset')).toBe('res/images/gif_loading.gif');
    expect(screen.queryByText('当前无通话记录')).toBeNull();
  });

  it('without data shows its text and no button; it stands in place of rows the state still holds', () => {
    // The rows are there on purpose: the empty view must win over them, as the widget passes an
    // item count of 0 unless the state is `remove`.
    const state = withRows(CallDetailModelType.header, CallDetailModelType.normal);
    state.emptyViewState = CallListEmptyViewState.noData;
    const { container } = show(state);
    screen.getByText('当前无通话记录');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(container.querySelector('[data-call-list-loading]')).toBeNull();
    expect(container.querySelector('[data-row-kind]')).toBeNull();
  });

  it('without the network offers "重新加载", which starts the refresh and so the first page\'s load', () => {
    const state = initCallListState();
    state.emptyViewState = CallListEmptyViewState.networkError;
    show(state);
    screen.getByText('网络不给力,请稍后重试');
    // The button does not dispatch by itself; it calls the refresh controller, which runs the
    // list's `onRefresh`, and that sends the load action. So the controller must also count as
    // refreshing afterwards.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(actions.map((a) => a.type)).toEqual([CallListAction.loadNewCallListData]);
    expect(state.refreshController.isRefreshing).toBe(true);
  });

  it("'s bell and the header row's bell dispatch the same action", () => {
    const state = initCallListState();
    const { rerender } = show(state);
    fireEvent.click(screen.getByRole('button', { name: '消息中心' }));
    // Replaces the empty view by a real header row in the same mounted widget; `actions` keeps the
    // first click, so both bells are compared in one array.
    const rows = withRows(CallDetailModelType.header);
    rerender(<CallListViewWidget state={rows} dispatch={dispatch as never} viewService={viewService} />);
    fireEvent.click(screen.getByRole('button', { name: '消息中心' }));
    expect(actions.map((a) => a.type)).toEqual([CallListAction.clickNoticeCenterButton, CallListAction.clickNoticeCenterButton]);
  });

  it('is absent with no rows once the rows are to be shown', () => {
    // No rows at all, but the state says `remove`: an empty list alone does not bring up the empty
    // view.
    const state = withRows();
    const { container } = show(state);
    expect(container.querySelector('[data-call-list-empty]')).toBeNull();
  });
});

describe('the rows', () => {
  it('draws each kind in list order; an unread row with no unread calls takes no space', () => {
    const state = withRows(CallDetailModelType.unReadCount, CallDetailModelType.header, CallDetailModelType.normal, CallDetailModelType.footer);
    const { container } = show(state);
    expect([...container.querySelectorAll<HTMLElement>('[data-row-kind]')].map((r) => r.dataset.rowKind)).toEqual([
      'unReadCount',
      'header',
      'normal',
      'footer',
    ]);
    // `withRows` leaves the unread count at its initial 0, so the row keeps its box and place in
    // the order but holds just an empty element.
    expect(container.querySelector('[data-row-kind="unReadCount"] [data-unread-empty]')).not.toBeNull();
    screen.getByText('没有更多的电话啦');
  });

  it('shows a record edited in place once the state is rebuilt', () => {
    const state = withRows(CallDetailModelType.header, CallDetailModelType.normal);
    const { rerender } = show(state);
    screen.getByRole('button', { name: '播放' });
    // Changes the row object itself, as an edit in place does. Nothing is redrawn by that; the
    // label turns from play to stop when the widget is rendered with the cloned state.
    state.callList[1]!.isPlaying = true;
    rerender(<CallListViewWidget state={cloneCallListState(state)} dispatch={dispatch as never} viewService={viewService} />);
    screen.getByRole('button', { name: '停止' });
  });

  it('offers no loading of more rows while everything is loaded', () => {
    const state = withRows(CallDetailModelType.header, CallDetailModelType.normal);
    // With this set the list gets no `onLoad`, and the footer reports that it cannot be pulled.
    state.noMoreData = true;
    const { rerender } = show(state);
    expect(state.refreshController.footer.canPull).toBe(false);
    const next = cloneCallListState(state);
    // Clearing the flag on a clone and rendering it must hand `onLoad` back, so the footer can be
    // pulled again.
    next.noMoreData = false;
    rerender(<CallListViewWidget state={next} dispatch={dispatch as never} viewService={viewService} />);
    expect(next.refreshController.footer.canPull).toBe(true);
    // Starts loading through the controller, without a gesture. One action in all shows that
    // neither rendering asked for old rows by itself.
    act(() => next.refreshController.callLoad());
    expect(actions.map((a) => a.type)).toEqual([CallListAction.loadOldCallListData]);
  });
});
