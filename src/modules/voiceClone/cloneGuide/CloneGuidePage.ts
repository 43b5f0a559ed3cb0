/*
 * Binds the guide's parts into one page definition: the route arguments become the state, the view
 * draws it and dispatches taps, effects and reducer answer the actions. Copying goes through
 * cloneCloneGuideState, which is shallow, so the player helper is carried over rather than
 * rebuilt.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CloneGuideEffectActions, CloneGuideReducerActions } from './CloneGuideAction';
import { CloneGuideEffect } from './CloneGuideEffect';
import { CloneGuideReducer } from './CloneGuideReducer';
import { cloneCloneGuideState, type CloneGuideState, initCloneGuideState } from './CloneGuideState';
import { CloneGuideView } from './CloneGuideView';

/** "/voiceClone/cloneHelp" with {"chooseVoiceInfo"}: the recording tips, two example voices and the way on for the row. */
export function CloneGuidePage(): PageDefinition<PageArgs, CloneGuideState> {
  return definePage<PageArgs, CloneGuideState, CloneGuideEffectActions, CloneGuideReducerActions>({
    name: 'CloneGuidePage',
    initState: initCloneGuideState,
    clone: cloneCloneGuideState,
    effect: CloneGuideEffect,
    reducer: CloneGuideReducer,
    view: CloneGuideView,
  });
}
