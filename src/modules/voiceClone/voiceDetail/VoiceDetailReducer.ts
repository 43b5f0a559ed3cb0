/*
 * Turns loaded data and player changes into the page's next state, returning a shallow clone
 * whenever something changed. The detail has to be set first, because the other two actions write
 * into it.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { VoiceDetailAction, type VoiceDetailReducerActions } from './VoiceDetailAction';
import { cloneVoiceDetailState, type VoiceDetailState } from './VoiceDetailState';

export const VoiceDetailReducer: PageReducerTable<VoiceDetailState, VoiceDetailReducerActions> = {
  [VoiceDetailAction.refreshVoiceDetail]: (state, { payload }) => {
    const next = cloneVoiceDetailState(state);
    next.detail = payload;
    return next;
  },
  // The detail is shared by reference; its fields change in place and the clone draws them.
  [VoiceDetailAction.refreshAnswerInfo]: (state, { payload }) => {
    // An answer that comes before the detail is dropped: the same state object goes back.
    if (!state.detail) return state;
    const next = cloneVoiceDetailState(state);
    next.detail!.answerInfo = payload;
    return next;
  },
  [VoiceDetailAction.refreshPlaying]: (state, { payload }) => {
    if (!state.detail) return state;
    const next = cloneVoiceDetailState(state);
    next.detail!.isPlaying = payload;
    return next;
  },
};
