/*
 * Declares the feedback page's actions in one table and derives the type constants, the creators
 * and the action unions from it. FeedbackEffect handles the effect entries and FeedbackReducer the
 * reducer entries, so the group an action stands in decides which of the two must answer it.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { DomainModel, FeedbackTypeInfo } from './FeedbackModels';

/**
 * starClick and changeCurrentLevel carry the star's position, counted from 0, not the score sent
 * to the service. tipClick allows undefined because a tip's id may be missing.
 */
const feedbackActions = defineActions('FeedbackAction', {
  effect: { starClick: payload<number>(), postSuggest: none, onBack: none },
  reducer: {
    changeCurrentLevel: payload<number>(),
    feedbackTypeListArrive: payload<FeedbackTypeInfo[]>(),
    feedbackDomainListArrive: payload<DomainModel[]>(),
    tipClick: payload<number | undefined>(),
    domainClick: payload<number>(),
    suggestStrChange: payload<string>(),
    onPageClose: none,
  },
});

export const FeedbackAction = feedbackActions.type;
export type FeedbackEffectActions = EffectActionsOf<typeof feedbackActions>;
export type FeedbackReducerActions = ReducerActionsOf<typeof feedbackActions>;
export type FeedbackActions = ActionsOf<typeof feedbackActions>;

export const FeedbackActionCreator = {
  onStarClick: feedbackActions.create.starClick,
  onPostSuggest: feedbackActions.create.postSuggest,
  onBack: feedbackActions.create.onBack,
  onChangeCurrentLevel: feedbackActions.create.changeCurrentLevel,
  onFeedbackTypeListArrive: feedbackActions.create.feedbackTypeListArrive,
  onFeedbackDomainListArrive: feedbackActions.create.feedbackDomainListArrive,
  onTipClick: feedbackActions.create.tipClick,
  onDomainClick: feedbackActions.create.domainClick,
  onSuggestStrChange: feedbackActions.create.suggestStrChange,
  onPageClose: feedbackActions.create.onPageClose,
} as const;
