import type { PageReducerTable } from '@/platform/page/Page';

import { DEFAULT_INTRO_KEY, POPULAR_INTRO_KEY } from '../Logic/IntroductoryKeys';
import { applyIntroductoryImprove, fillIntroOrder } from '../Logic/IntroductoryRanking';
import {
  type ImprovePayload,
  NewIntroductoryRemarkListAction as A,
  type NewIntroductoryRemarkListReducerActions,
} from './NewIntroductoryRemarkListAction';
import { cloneNewIntroductoryRemarkListState as clone, type NewIntroductoryRemarkListState as S } from './NewIntroductoryRemarkListState';

function improved(state: S, payload: ImprovePayload | null | undefined): S {
  if (!payload?.intro_model) return state;
  const next = clone(state);
  next.popularIntro = applyIntroductoryImprove(state.popularIntro, state.defaultIntro, { record: payload.intro_model, offset: payload.offset });
  return next;
}

export const NewIntroductoryRemarkListReducer: PageReducerTable<S, NewIntroductoryRemarkListReducerActions> = {
  // The pager follows `tabIndex` in the view.
  [A.onClickTitle]: (state, { payload }) => (state.tabIndex === payload ? state : { ...clone(state), tabIndex: payload }),
  [A.onInitDefaultIntroductoryCompleted]: (state, { payload }) => {
    if (!payload) return state;
    const ranking = [...(payload[POPULAR_INTRO_KEY] ?? [])];
    fillIntroOrder(ranking);
    return { ...clone(state), defaultIntro: payload[DEFAULT_INTRO_KEY] ?? undefined, popularIntro: ranking };
  },
  [A.onImproveIntroductoryCompleted]: (state, { payload }) => improved(state, payload),
  [A.onUsePopularIntroductoryCompleted]: (state, { payload }) => {
    if (!payload) return state;
    const withRecord = payload.intro_model ? { ...clone(state), defaultIntro: payload.intro_model } : state;
    return improved(withRecord, payload);
  },
  [A.onPublishMyIntroductoryCompleted]: (state, { payload }) =>
    payload?.publishd_intro ? { ...clone(state), defaultIntro: payload.publishd_intro } : state,
  [A.onStartPlay]: (state, { payload }) => (state.playingIntroId === payload ? state : { ...clone(state), playingIntroId: payload }),
  [A.onStopPlay]: (state) => (state.playingIntroId === undefined ? state : { ...clone(state), playingIntroId: undefined }),
  [A.onUpdatePlayStateMyPrologue]: (state, { payload }) =>
    state.playingPrologueId === payload ? state : { ...clone(state), playingPrologueId: payload },
  [A.onUpdateMyPrologueList]: (state, { payload }) => ({ ...clone(state), myPrologues: payload }),
  [A.onUpdateMaxContactPrologues]: (state, { payload }) =>
    payload === state.maxContactPrologues ? state : { ...clone(state), maxContactPrologues: payload },
};
