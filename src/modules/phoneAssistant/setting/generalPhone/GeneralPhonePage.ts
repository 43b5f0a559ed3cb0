/*
 * Assembles the call scenes page by handing its initial state, clone, effect table, reducer table
 * and view to definePage. It holds no state itself, and the view, effects and reducer meet only
 * through the state and the dispatched actions.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { GeneralPhoneEffectActions, GeneralPhoneReducerActions } from './GeneralPhoneAction';
import { GeneralPhoneEffect } from './GeneralPhoneEffect';
import { GeneralPhoneReducer } from './GeneralPhoneReducer';
import { cloneGeneralPhoneState, type GeneralPhoneState, initGeneralPhoneState } from './GeneralPhoneState';
import { GeneralPhoneView } from './GeneralPhoneView';

/** The everyday call scenes and the answer the assistant gives in each: route "/setting/customscene/generalphone". */
export function GeneralPhonePage(): PageDefinition<PageArgs, GeneralPhoneState> {
  // The effect and reducer action types are given separately, matching the two tables passed
  // below.
  return definePage<PageArgs, GeneralPhoneState, GeneralPhoneEffectActions, GeneralPhoneReducerActions>({
    name: 'GeneralPhonePage',
    initState: initGeneralPhoneState,
    clone: cloneGeneralPhoneState,
    effect: GeneralPhoneEffect,
    reducer: GeneralPhoneReducer,
    view: GeneralPhoneView,
  });
}
