import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import type { CallListActions } from './CallListAction';
import type { CallListState } from './CallListState';
import { CallListViewWidget } from './view/CallListViewWidget';

/** The call list page's view function: called with every new state. */
export function CallListView(state: CallListState, dispatch: Dispatch<CallListActions>, viewService: ViewService): ReactNode {
  return <CallListViewWidget state={state} dispatch={dispatch} viewService={viewService} />;
}
