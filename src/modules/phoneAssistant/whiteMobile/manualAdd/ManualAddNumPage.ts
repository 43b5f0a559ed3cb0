/*
 * Joins the parts of the manual add page. The state holds two text controllers, a focus node and a
 * save gate; the view binds the first three to its fields, and the effect reads the text on save
 * and disposes both controllers when the page goes.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { ManualAddNumEffectActions, ManualAddNumReducerActions } from './ManualAddNumAction';
import { ManualAddNumEffect } from './ManualAddNumEffect';
import { ManualAddNumReducer } from './ManualAddNumReducer';
import { cloneManualAddNumState, initManualAddNumState, type ManualAddNumState } from './ManualAddNumState';
import { ManualAddNumView } from './ManualAddNumView';

/** Adding a blocked number by hand: route "/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd", no arguments. */
export function ManualAddNumPage(): PageDefinition<PageArgs, ManualAddNumState> {
  // The clone must stay shallow, or the fields and the effect would work on different controllers.
  return definePage<PageArgs, ManualAddNumState, ManualAddNumEffectActions, ManualAddNumReducerActions>({
    name: 'ManualAddNumPage',
    initState: initManualAddNumState,
    clone: cloneManualAddNumState,
    effect: ManualAddNumEffect,
    reducer: ManualAddNumReducer,
    view: ManualAddNumView,
  });
}
