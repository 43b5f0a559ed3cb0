/*
 * Binds the page's parts into one definition: the initial state has an empty nickname and no store
 * info, the reducer returns changed copies of it, and the view draws it and dispatches the user's
 * taps.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { PersonalInfoEffectActions, PersonalInfoReducerActions } from './PersonalInfoAction';
import { PersonalInfoEffect } from './PersonalInfoEffect';
import { PersonalInfoReducer } from './PersonalInfoReducer';
import { clonePersonalInfoState, initPersonalInfoState, type PersonalInfoState } from './PersonalInfoState';
import { PersonalInfoView } from './PersonalInfoView';

/** "/mine/personalInfo", no arguments; follows the global store for the nickname. */
export function PersonalInfoPage(): PageDefinition<PageArgs, PersonalInfoState> {
  // Effect and reducer actions are separate type parameters, so the reducer table is checked
  // against its own.
  return definePage<PageArgs, PersonalInfoState, PersonalInfoEffectActions, PersonalInfoReducerActions>({
    name: 'PersonalInfoPage',
    initState: initPersonalInfoState,
    clone: clonePersonalInfoState,
    effect: PersonalInfoEffect,
    reducer: PersonalInfoReducer,
    view: PersonalInfoView,
  });
}
