/*
 * Connects the page's state to the container's props and the reload tap to the dispatched action,
 * so the container needs to know nothing of actions.
 */
import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import { NetErrorActionCreator, type NetErrorActions } from './NetErrorAction';
import { NetErrorPageContainer } from './NetErrorPageContainer';
import type { NetErrorState } from './NetErrorState';

export function NetErrorView(state: NetErrorState, dispatch: Dispatch<NetErrorActions>, _viewService: ViewService): ReactNode {
  return <NetErrorPageContainer routeName={state.routeName} params={state.params} onReload={() => dispatch(NetErrorActionCreator.reload())} />;
}
