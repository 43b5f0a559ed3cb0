/*
 * Assembles the SMS login page from its sibling modules: state factory and copier, effect table,
 * reducer table and view.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { MobLoginEffectActions, MobLoginReducerActions } from './MobLoginAction';
import { MobLoginEffect } from './MobLoginEffect';
import { MobLoginReducer } from './MobLoginReducer';
import { cloneMobLoginState, initMobLoginState, type MobLoginState } from './MobLoginState';
import { MobLoginView } from './MobLoginView';

/** "/login/mobile" {"showBuryPoint"}: sign-in and registration by SMS code, the home page while nobody is signed in. */
export function MobLoginPage(): PageDefinition<PageArgs, MobLoginState> {
  // initState is handed over as a function, so the focus nodes and the privacy box ref are made
  // anew by each call to it.
  return definePage<PageArgs, MobLoginState, MobLoginEffectActions, MobLoginReducerActions>({
    name: 'MobLoginPage',
    initState: initMobLoginState,
    clone: cloneMobLoginState,
    effect: MobLoginEffect,
    reducer: MobLoginReducer,
    view: MobLoginView,
  });
}
