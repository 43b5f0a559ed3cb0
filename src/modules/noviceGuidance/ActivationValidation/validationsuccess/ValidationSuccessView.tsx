/*
 * Draws the success page by handing state and dispatch on to its container, and keeps nothing
 * itself.
 */
import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import type { ValidationSuccessActions } from './ValidationSuccessAction';
import { ValidationSuccessContainer } from './ValidationSuccessContainer';
import type { ValidationSuccessState } from './ValidationSuccessState';

export function ValidationSuccessView(
  state: ValidationSuccessState,
  dispatch: Dispatch<ValidationSuccessActions>,
  _viewService: ViewService,
): ReactNode {
  // Rendered as a component, so hooks in the container belong to its own instance.
  return <ValidationSuccessContainer state={state} dispatch={dispatch} />;
}
