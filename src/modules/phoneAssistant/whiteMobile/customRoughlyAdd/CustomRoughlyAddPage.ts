/*
 * Joins the parts of the segment add page. The view hands the state's controller and focus node to
 * the field and dispatches save and back; the effect runs the save behind the state's gate and,
 * when the user stays, dispatches the one action the reducer handles.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CustomRoughlyAddEffectActions, CustomRoughlyAddReducerActions } from './CustomRoughlyAddAction';
import { CustomRoughlyAddEffect } from './CustomRoughlyAddEffect';
import { CustomRoughlyAddReducer } from './CustomRoughlyAddReducer';
import { cloneCustomRoughlyAddState, type CustomRoughlyAddState, initCustomRoughlyAddState } from './CustomRoughlyAddState';
import { CustomRoughlyAddView } from './CustomRoughlyAddView';

/** Adding a number segment of the user's own: route "/setting/customscene/rcustomroughlyAdd", no arguments. */
export function CustomRoughlyAddPage(): PageDefinition<PageArgs, CustomRoughlyAddState> {
  // Copies of the state must keep the same controller and gate, which the shallow clone ensures.
  return definePage<PageArgs, CustomRoughlyAddState, CustomRoughlyAddEffectActions, CustomRoughlyAddReducerActions>({
    name: 'CustomRoughlyAddPage',
    initState: initCustomRoughlyAddState,
    clone: cloneCustomRoughlyAddState,
    effect: CustomRoughlyAddEffect,
    reducer: CustomRoughlyAddReducer,
    view: CustomRoughlyAddView,
  });
}
