/*
 * Joins the state functions, effect, reducer and view of the voice detail page into one
 * definition: the route's arguments become the first state, the view draws it and dispatches
 * actions, and the reducer returns the next state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { VoiceDetailEffectActions, VoiceDetailReducerActions } from './VoiceDetailAction';
import { VoiceDetailEffect } from './VoiceDetailEffect';
import { VoiceDetailReducer } from './VoiceDetailReducer';
import { cloneVoiceDetailState, initVoiceDetailState, type VoiceDetailState } from './VoiceDetailState';
import { VoiceDetailView } from './VoiceDetailView';

/** "/voiceClone/voiceDetail" with {"engineName", "onUpdateVoiceInfo"}: one cloned voice, its audition, use and ratings. */
export function VoiceDetailPage(): PageDefinition<PageArgs, VoiceDetailState> {
  // The two action types are kept apart, one for the effect and one for the reducer.
  return definePage<PageArgs, VoiceDetailState, VoiceDetailEffectActions, VoiceDetailReducerActions>({
    name: 'VoiceDetailPage',
    initState: initVoiceDetailState,
    clone: cloneVoiceDetailState,
    effect: VoiceDetailEffect,
    reducer: VoiceDetailReducer,
    view: VoiceDetailView,
  });
}
