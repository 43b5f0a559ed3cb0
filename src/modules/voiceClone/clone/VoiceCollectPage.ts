/*
 * Assembles the recording studio's page: route arguments become the first state, the effect
 * answers actions with side effects, the reducer returns changed copies of the state, and the view
 * draws them. The function keeps nothing itself, because everything that lasts between actions
 * lives in the state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { VoiceCollectEffectActions, VoiceCollectReducerActions } from './VoiceCollectAction';
import { VoiceCollectEffect } from './VoiceCollectEffect';
import { VoiceCollectReducer } from './VoiceCollectReducer';
import { cloneVoiceCollectState, initVoiceCollectState, type VoiceCollectState } from './VoiceCollectState';
import { VoiceCollectView } from './VoiceCollectView';

/** "/voiceClone/clone" with {"taskId"} to go on with a task, or none to begin a new one. */
export function VoiceCollectPage(): PageDefinition<PageArgs, VoiceCollectState> {
  return definePage<PageArgs, VoiceCollectState, VoiceCollectEffectActions, VoiceCollectReducerActions>({
    name: 'VoiceCollectPage',
    initState: initVoiceCollectState,
    clone: cloneVoiceCollectState,
    effect: VoiceCollectEffect,
    reducer: VoiceCollectReducer,
    view: VoiceCollectView,
  });
}
