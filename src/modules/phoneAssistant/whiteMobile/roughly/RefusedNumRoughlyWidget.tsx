/*
 * Joins the list's state, effect, reducer and view into one page definition and mounts it through
 * the page host. The definition is built on the first call and reused by later ones.
 */
import type { ReactNode } from 'react';

import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';

import type { RefusedNumRoughlyEffectActions, RefusedNumRoughlyReducerActions } from './RefusedNumRoughlyAction';
import { RefusedNumRoughlyEffect } from './RefusedNumRoughlyEffect';
import { RefusedNumRoughlyReducer } from './RefusedNumRoughlyReducer';
import { cloneRefusedNumRoughlyState, initRefusedNumRoughlyState, type RefusedNumRoughlyState } from './RefusedNumRoughlyState';
import { RefusedNumRoughlyView } from './RefusedNumRoughlyView';

/**
 * Null until the first call and shared by every mount after it, so nothing that belongs to a
 * single mounted list may be kept here.
 */
let definition: PageDefinition<PageArgs, RefusedNumRoughlyState> | null = null;
/**
 * One constant object, so each render hands the host the same args reference.
 */
const NO_ARGS: PageArgs = {};

/** The list's logic: one instance per mounted list. */
export function refusedNumRoughlyList(): PageDefinition<PageArgs, RefusedNumRoughlyState> {
  // The widget calls this on each render; without the `??=` every render would pass the host a new
  // definition.
  definition ??= definePage<PageArgs, RefusedNumRoughlyState, RefusedNumRoughlyEffectActions, RefusedNumRoughlyReducerActions>({
    name: 'RefusedNumRoughlyWidget',
    initState: initRefusedNumRoughlyState,
    clone: cloneRefusedNumRoughlyState,
    effect: RefusedNumRoughlyEffect,
    reducer: RefusedNumRoughlyReducer,
    view: RefusedNumRoughlyView,
  });
  return definition;
}

/** The number segments: a self-contained list that takes no input; it keeps its state while mounted. */
export function RefusedNumRoughlyWidget(): ReactNode {
  return <PageHost page={refusedNumRoughlyList()} args={NO_ARGS} />;
}
