import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CloneNameEffectActions, CloneNameReducerActions } from './CloneNameAction';
import { CloneNameEffect } from './CloneNameEffect';
import { CloneNameReducer } from './CloneNameReducer';
import { cloneCloneNameState, type CloneNameState, initCloneNameState } from './CloneNameState';
import { CloneNameView } from './CloneNameView';

/** "/clone/nameVoice" with {"taskId"}: the recorded voice gets an avatar and a name and is queued for synthesis. */
export function CloneNamePage(): PageDefinition<PageArgs, CloneNameState> {
  return definePage<PageArgs, CloneNameState, CloneNameEffectActions, CloneNameReducerActions>({
    name: 'CloneNamePage',
    initState: initCloneNameState,
    clone: cloneCloneNameState,
    effect: CloneNameEffect,
    reducer: CloneNameReducer,
    view: CloneNameView,
  });
}
