import type { ReactNode } from 'react';

import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';

import type { RefusedNumberEffectActions, RefusedNumberReducerActions } from './RefusedNumberAction';
import { RefusedNumberEffect } from './RefusedNumberEffect';
import { RefusedNumberReducer } from './RefusedNumberReducer';
import { cloneRefusedNumberState, initRefusedNumberState, type RefusedNumberState } from './RefusedNumberState';
import { RefusedNumberView } from './RefusedNumberView';

let definition: PageDefinition<PageArgs, RefusedNumberState> | null = null;
const NO_ARGS: PageArgs = {};

/** The list's logic: one instance per mounted list. */
export function refusedNumberList(): PageDefinition<PageArgs, RefusedNumberState> {
  definition ??= definePage<PageArgs, RefusedNumberState, RefusedNumberEffectActions, RefusedNumberReducerActions>({
    name: 'RefusedNumberWidget',
    initState: initRefusedNumberState,
    clone: cloneRefusedNumberState,
    effect: RefusedNumberEffect,
    reducer: RefusedNumberReducer,
    view: RefusedNumberView,
  });
  return definition;
}

/**
 * The blocked single numbers: a self-contained list that takes no input. Its state (rows, the next
 * page, whether the user went to the settings) belongs to the mounted list, so a rebuild of the
 * hosting page that makes this component anew keeps it; a pager that keeps the tab alive keeps it
 * while the other tab shows.
 */
export function RefusedNumberWidget(): ReactNode {
  return <PageHost page={refusedNumberList()} args={NO_ARGS} />;
}
