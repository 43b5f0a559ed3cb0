/*
 * Builds the definition of the voice carousel's page by joining its state functions, effect table,
 * reducer table and view. The state that initState makes is what the view draws; actions the view
 * dispatches are answered by the effect or the reducer, whose new state is drawn next.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { SelectAssistantEffectActions, SelectAssistantReducerActions } from './SelectAssistantAction';
import { SelectAssistantEffect } from './SelectAssistantEffect';
import { SelectAssistantReducer } from './SelectAssistantReducer';
import { cloneSelectAssistantState, initSelectAssistantState, type SelectAssistantState } from './SelectAssistantState';
import { SelectAssistantView } from './SelectAssistantView';

/** The voice carousel of the older activation guide, "/novice/selectAssistant". */
export function SelectAssistantPage(): PageDefinition<PageArgs, SelectAssistantState> {
  // The type arguments keep effect and reducer actions apart, so each table is checked against its
  // own set.
  return definePage<PageArgs, SelectAssistantState, SelectAssistantEffectActions, SelectAssistantReducerActions>({
    name: 'SelectAssistantPage',
    initState: initSelectAssistantState,
    clone: cloneSelectAssistantState,
    effect: SelectAssistantEffect,
    reducer: SelectAssistantReducer,
    view: SelectAssistantView,
  });
}
