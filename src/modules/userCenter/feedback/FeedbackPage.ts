/*
 * Binds the feedback page's state, effect, reducer and view into one definition. The page
 * arguments go to initFeedbackState, which keeps them whole in params, because sending later reads
 * the type and the session id from there.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { FeedbackEffectActions, FeedbackReducerActions } from './FeedbackAction';
import { FeedbackEffect } from './FeedbackEffect';
import { FeedbackReducer } from './FeedbackReducer';
import { cloneFeedbackState, type FeedbackState, initFeedbackState } from './FeedbackState';
import { FeedbackView } from './FeedbackView';

/** "/mine/feedback" {"feedbackType": "1" with "sessionId" for one call, "2" for the app}. */
export function FeedbackPage(): PageDefinition<PageArgs, FeedbackState> {
  return definePage<PageArgs, FeedbackState, FeedbackEffectActions, FeedbackReducerActions>({
    name: 'FeedbackPage',
    initState: initFeedbackState,
    clone: cloneFeedbackState,
    effect: FeedbackEffect,
    reducer: FeedbackReducer,
    view: FeedbackView,
  });
}
