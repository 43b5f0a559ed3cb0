/*
 * Binds the state functions, effect, reducer and view of the validation success route into one
 * page definition, with the initial state built from the route's arguments.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ValidationSuccessEffectActions, ValidationSuccessReducerActions } from './ValidationSuccessAction';
import { ValidationSuccessEffect } from './ValidationSuccessEffect';
import { ValidationSuccessReducer } from './ValidationSuccessReducer';
import { cloneValidationSuccessState, initValidationSuccessState, type ValidationSuccessState } from './ValidationSuccessState';
import { ValidationSuccessView } from './ValidationSuccessView';

/** The end of the check: route "/novice/assistantvalidation/success" {"assistantEntity"}. */
export function ValidationSuccessPage(): PageDefinition<PageArgs, ValidationSuccessState> {
  // The same module-level functions and tables are passed on each call, so whatever belongs to one
  // opened page has to live in its state, as `effectMemo` does.
  return definePage<PageArgs, ValidationSuccessState, ValidationSuccessEffectActions, ValidationSuccessReducerActions>({
    name: 'ValidationSuccessPage',
    initState: initValidationSuccessState,
    clone: cloneValidationSuccessState,
    effect: ValidationSuccessEffect,
    reducer: ValidationSuccessReducer,
    view: ValidationSuccessView,
  });
}
