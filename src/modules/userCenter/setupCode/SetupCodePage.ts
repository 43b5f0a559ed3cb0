/*
 * Assembles the page from its parts. The effect handles taps and service calls and dispatches
 * `refreshSetupType`; the reducer turns that into a new state, which the view draws. Conditions
 * therefore reach the screen only through the reducer.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { SetupCodeEffectActions, SetupCodeReducerActions } from './SetupCodeAction';
import { SetupCodeEffect } from './SetupCodeEffect';
import { SetupCodeReducer } from './SetupCodeReducer';
import { cloneSetupCodeState, initSetupCodeState, type SetupCodeState } from './SetupCodeState';
import { SetupCodeView } from './SetupCodeView';

/** "/mine/setupCode", no arguments: which forwarding conditions reach the assistant, and their codes. */
export function SetupCodePage(): PageDefinition<PageArgs, SetupCodeState> {
  return definePage<PageArgs, SetupCodeState, SetupCodeEffectActions, SetupCodeReducerActions>({
    name: 'SetupCodePage',
    initState: initSetupCodeState,
    clone: cloneSetupCodeState,
    effect: SetupCodeEffect,
    reducer: SetupCodeReducer,
    view: SetupCodeView,
  });
}
