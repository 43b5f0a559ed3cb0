import type { ReactNode } from 'react';

import { definePage, type PageArgs, type PageDefinition, type ViewService } from '@/platform/page/Page';

import { SimpleState } from './SimpleState';

export type SimpleView = (state: SimpleState, viewService: ViewService) => ReactNode;

/** Pages without effect or reducer of their own: a `SimpleState` and a view that reads its arguments. */
export class SimplePage {
  static define(name: string, view: SimpleView): PageDefinition<PageArgs, SimpleState> {
    return definePage<PageArgs, SimpleState>({
      name,
      initState: (args) => SimpleState.initState(args),
      clone: (state) => state.clone(),
      view: (state, _dispatch, viewService) => view(state, viewService),
    });
  }
}
