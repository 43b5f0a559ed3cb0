/*
 * Hands the page's state and dispatch to the container component that draws the carousel screen;
 * the view service is not used.
 */
import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import type { SelectAssistantActions } from './SelectAssistantAction';
import type { SelectAssistantState } from './SelectAssistantState';
import { SelectAssistantPageContainer } from './view/SelectAssistantPageContainer';

/**
 * Returning a component element, rather than drawing here, lets the container use hooks such as
 * useScreenMetrics.
 */
export function SelectAssistantView(state: SelectAssistantState, dispatch: Dispatch<SelectAssistantActions>, _viewService: ViewService): ReactNode {
  return <SelectAssistantPageContainer state={state} dispatch={dispatch} />;
}
