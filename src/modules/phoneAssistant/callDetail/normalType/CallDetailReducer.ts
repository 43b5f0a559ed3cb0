import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import type { PageReducerTable } from '@/platform/page/Page';

import { CallDetailPageAction, type CallDetailReducerActions } from './CallDetailAction';
import { type CallDetailPageState, cloneCallDetailState } from './CallDetailState';

const A = CallDetailPageAction;
const clone = cloneCallDetailState;

/** Each handler clones the state and changes the clone; the lists and records are shared. */
export const CallDetailReducer: PageReducerTable<CallDetailPageState, CallDetailReducerActions> = {
  [A.getCallDetailInfo]: (state, { payload }) => {
    const next = { ...clone(state), detailModelList: payload };
    const index = payload.findIndex((model) => model.sessionId === state.sessionId);
    if (index >= 0) {
      next.currentIndex = index;
      next.currentDetailModel = payload[index]!;
    }
    return next;
  },
  [A.currentIndexChange]: (state, { payload }) => {
    const model = state.detailModelList[payload];
    if (!model) return state;
    return { ...clone(state), currentIndex: payload, currentDetailModel: model };
  },
  // The effect pauses the player, reports and stores the notice count before it dispatches this.
  [A.clickSwitchModeButtonReducer]: (state, { payload }) => ({
    ...clone(state),
    pageMode: payload === CallDetailPageMode.html ? CallDetailPageMode.html : CallDetailPageMode.normal,
    fadeController: { generation: state.fadeController.generation + 1 },
  }),
  [A.showModeNoticeView]: (state) => clone(state),
  [A.playbackChanged]: (state, { payload }) => ({ ...clone(state), playback: payload }),
  [A.subtitleUrlChanged]: (state, { payload }) => {
    state.subtitleDetailUrls.set(payload.sessionId, payload.subtitleDetailUrl);
    return clone(state);
  },
};
