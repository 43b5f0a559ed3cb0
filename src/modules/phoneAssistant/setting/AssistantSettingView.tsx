/*
 * Hands the page's state and dispatch unchanged to AssistantSettingContainer, which does the
 * drawing; the view service is accepted to fit the page's view signature but is not used.
 */
import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import type { AssistantSettingActions } from './AssistantSettingAction';
import type { AssistantSettingState } from './AssistantSettingState';
import { AssistantSettingContainer } from './view/AssistantSettingContainer';

export function AssistantSettingView(
  state: AssistantSettingState,
  dispatch: Dispatch<AssistantSettingActions>,
  _viewService: ViewService,
): ReactNode {
  return <AssistantSettingContainer state={state} dispatch={dispatch} />;
}
