/*
 * Joins the state, effects, reducer and view of the custom question page into one page definition.
 * The route's arguments go to the state initialiser; from then on the view dispatches actions,
 * which the effects answer with requests or leaving and the reducer with a new state to draw.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CustomGeneralProblemReplyEffectActions, CustomGeneralProblemReplyReducerActions } from './CustomGeneralProblemReplyAction';
import { CustomGeneralProblemReplyEffect } from './CustomGeneralProblemReplyEffect';
import { CustomGeneralProblemReplyReducer } from './CustomGeneralProblemReplyReducer';
import {
  cloneCustomGeneralProblemReplyState,
  type CustomGeneralProblemReplyState,
  initCustomGeneralProblemReplyState,
} from './CustomGeneralProblemReplyState';
import { CustomGeneralProblemReplyView } from './CustomGeneralProblemReplyView';

/**
 * A question of the user's own with its answer, to add or to change: route
 * "/setting/customscene/assistantreplaypage/customreplay" with {"questionModel": the record or null, "type": `ReplayType`}.
 */
export function CustomGeneralProblemReplyPage(): PageDefinition<PageArgs, CustomGeneralProblemReplyState> {
  // The two action types are given separately because each table handles only its own group.
  return definePage<PageArgs, CustomGeneralProblemReplyState, CustomGeneralProblemReplyEffectActions, CustomGeneralProblemReplyReducerActions>({
    name: 'CustomGeneralProblemReplyPage',
    initState: initCustomGeneralProblemReplyState,
    clone: cloneCustomGeneralProblemReplyState,
    effect: CustomGeneralProblemReplyEffect,
    reducer: CustomGeneralProblemReplyReducer,
    view: CustomGeneralProblemReplyView,
  });
}
