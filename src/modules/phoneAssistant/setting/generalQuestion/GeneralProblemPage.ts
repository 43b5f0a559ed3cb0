/*
 * Assembles the common-questions page by passing its initial state, clone, effect table, reducer
 * table and view to definePage. One page definition covers both lists: the system and the custom
 * questions live in a single state and share these tables.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { GeneralProblemEffectActions, GeneralProblemReducerActions } from './GeneralProblemAction';
import { GeneralProblemEffect } from './GeneralProblemEffect';
import { GeneralProblemReducer } from './GeneralProblemReducer';
import { cloneGeneralProblemState, type GeneralProblemState, initGeneralProblemState } from './GeneralProblemState';
import { GeneralProblemView } from './GeneralProblemView';

/** The common questions: the service's questions and the user's own, route "/setting/generalQuestion". */
export function GeneralProblemPage(): PageDefinition<PageArgs, GeneralProblemState> {
  // Effect and reducer actions are typed apart, so each table is checked against its own set.
  return definePage<PageArgs, GeneralProblemState, GeneralProblemEffectActions, GeneralProblemReducerActions>({
    name: 'GeneralProblemPage',
    initState: initGeneralProblemState,
    clone: cloneGeneralProblemState,
    effect: GeneralProblemEffect,
    reducer: GeneralProblemReducer,
    view: GeneralProblemView,
  });
}
