/*
 * Turns the feedback page's actions into new states. A change yields a fresh shallow copy, while
 * an id that matches no entry returns the same object, which stands for no change.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { FeedbackAction, type FeedbackReducerActions } from './FeedbackAction';
import { cloneFeedbackState, type FeedbackState, starsUpTo } from './FeedbackState';

export const FeedbackReducer: PageReducerTable<FeedbackState, FeedbackReducerActions> = {
  // Level and stars are set together so that they can't disagree: position 2 marks stars 0, 1 and
  // 2 and leaves 3 and 4 grey.
  [FeedbackAction.changeCurrentLevel]: (state, { payload }) => ({
    ...cloneFeedbackState(state),
    currentLevel: payload,
    starsState: starsUpTo(payload),
  }),
  [FeedbackAction.feedbackTypeListArrive]: (state, { payload }) => ({ ...cloneFeedbackState(state), feedbackTypeInfoList: payload }),
  [FeedbackAction.feedbackDomainListArrive]: (state, { payload }) => ({ ...cloneFeedbackState(state), domainList: payload }),
  [FeedbackAction.tipClick]: (state, { payload }) => {
    const tip = state.feedbackTypeInfoList.find((item) => item.id === payload);
    if (!tip) return state;
    // Flips the flag on the tip itself, which the old state's list holds too; only the new state
    // object shows that something changed.
    tip.clicked = !tip.clicked;
    return cloneFeedbackState(state);
  },
  [FeedbackAction.domainClick]: (state, { payload }) => {
    const domain = state.domainList.find((item) => item.domainId === payload);
    if (!domain) return state;
    domain.isChoose = !domain.isChoose;
    return cloneFeedbackState(state);
  },
  [FeedbackAction.suggestStrChange]: (state, { payload }) => ({ ...cloneFeedbackState(state), suggestStr: payload }),
  [FeedbackAction.onPageClose]: (state) => ({ ...cloneFeedbackState(state), isPageClose: true }),
};
