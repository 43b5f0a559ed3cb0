/*
 * Ties the state, effect, reducer and view of the answer correction into one page definition. The
 * route's arguments become the first state, the view dispatches what the user does, the effect
 * handles that and dispatches refresh actions, and the reducer turns those into the next state for
 * the view to draw.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ModifyCustomAnswerEffectActions, ModifyCustomAnswerReducerActions } from './ModifyCustomAnswerAction';
import { ModifyCustomAnswerEffect } from './ModifyCustomAnswerEffect';
import { ModifyCustomAnswerReducer } from './ModifyCustomAnswerReducer';
import { cloneModifyCustomAnswerState, initModifyCustomAnswerState, type ModifyCustomAnswerState } from './ModifyCustomAnswerState';
import { ModifyCustomAnswerView } from './ModifyCustomAnswerView';

/** The answer correction page, "/assistant/modifyCustomAnswer". */
export function ModifyCustomAnswerPage(): PageDefinition<PageArgs, ModifyCustomAnswerState> {
  return definePage<PageArgs, ModifyCustomAnswerState, ModifyCustomAnswerEffectActions, ModifyCustomAnswerReducerActions>({
    name: 'ModifyCustomAnswerPage',
    initState: initModifyCustomAnswerState,
    clone: cloneModifyCustomAnswerState,
    effect: ModifyCustomAnswerEffect,
    reducer: ModifyCustomAnswerReducer,
    view: ModifyCustomAnswerView,
  });
}
