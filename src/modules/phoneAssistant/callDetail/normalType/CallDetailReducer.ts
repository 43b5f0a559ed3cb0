/*
 * Turns dispatched actions into the next page state. Handlers return a shallow clone with a
 * revision one higher, or the same object when there is nothing to change. Clones share records
 * and maps, so the white-list and subtitle handlers edit those in place and depend on the new
 * clone to carry the change to the view. Both load actions go through applyList, which fits the
 * index and the shown record to the session id.
 */
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { PageReducerTable } from '@/platform/page/Page';

import { CallDetailPageAction, type CallDetailReducerActions } from './CallDetailAction';
import { handleRequestData } from './CallDetailMerge';
import { type CallDetailPageState, cloneCallDetailState } from './CallDetailState';

const A = CallDetailPageAction;
const clone = cloneCallDetailState;

/** Each handler clones the state and changes the clone; the lists and records are shared. */
function applyList(state: CallDetailPageState, list: CallDetailModel[]): CallDetailPageState {
  const next = { ...clone(state), detailModelList: list };
  // The session id finds the page, since the old index may point elsewhere in the new list: with b
  // shown at index 1 of [a, b], a list [x, a, b] moves the index to 2. Without a match, index and
  // record stay as they were.
  const index = list.findIndex((model) => model.sessionId === state.sessionId);
  if (index >= 0) {
    next.currentIndex = index;
    next.currentDetailModel = list[index]!;
  }
  return next;
}

export const CallDetailReducer: PageReducerTable<CallDetailPageState, CallDetailReducerActions> = {
  [A.getCallDetailInfo]: (state, { payload }) => applyList(state, payload),
  [A.contactPermissionStatusChanged]: (state, { payload }) =>
    payload === state.contactPermissionStatus ? state : { ...cloneCallDetailState(state), contactPermissionStatus: payload },
  // The ends go onto the state of the answer's arrival; the network view stands in while nothing was ever loaded.
  [A.nearbyLoaded]: (state, { payload }) => {
    const next = applyList(state, handleRequestData(state, payload?.list));
    if (payload?.firstCallSessionId !== undefined) next.firstCallSessionId = payload.firstCallSessionId;
    if (payload?.lastCallSessionId !== undefined) next.lastCallSessionId = payload.lastCallSessionId;
    // A failed answer alone is not enough: with calls already in the list the pager stays up.
    next.loadFailed = !payload && next.detailModelList.length === 0;
    return next;
  },
  [A.pageChangeStarted]: (state, { payload }) => ({ ...clone(state), ...payload }),
  [A.audioChanged]: (state, { payload }) => ({ ...clone(state), audio: payload }),
  [A.observerMade]: (state, { payload }) => ({ ...clone(state), observer: payload }),
  [A.webViewControllerMade]: (state, { payload }) => ({ ...clone(state), webViewController: payload }),
  [A.whiteListChanged]: (state, { payload }) => {
    payload.record.isInWhiteList = payload.isInWhiteList;
    return clone(state);
  },
  [A.currentIndexChange]: (state, { payload }) => {
    const model = state.detailModelList[payload];
    // An index outside the list returns the same state, so no revision is spent.
    if (!model) return state;
    return { ...clone(state), currentIndex: payload, currentDetailModel: model };
  },
  // The effect pauses the player, reports and stores the notice count before it dispatches this.
  [A.clickSwitchModeButtonReducer]: (state, { payload }) => ({
    ...clone(state),
    pageMode: payload === CallDetailPageMode.html ? CallDetailPageMode.html : CallDetailPageMode.normal,
    fadeController: { generation: state.fadeController.generation + 1 },
  }),
  // Carries no data; the clone's higher revision is the whole effect.
  [A.showModeNoticeView]: (state) => clone(state),
  [A.playbackChanged]: (state, { payload }) => ({ ...clone(state), playback: payload }),
  [A.subtitleUrlChanged]: (state, { payload }) => {
    state.subtitleDetailUrls.set(payload.sessionId, payload.subtitleDetailUrl);
    return clone(state);
  },
};
