/*
 * Works out the editor's next state for each reducer action. The handlers share one helper and
 * change a single field each, without side effects.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantOpenWhiteWordAction as A, type AssistantOpenWhiteWordReducerActions } from './AssistantOpenWhiteWordAction';
import { type AssistantOpenWhiteWordState as S, cloneAssistantOpenWhiteWordState as clone } from './AssistantOpenWhiteWordState';

/**
 * An unchanged value gives back the same state object, so a repeated onStopPlay makes no new
 * state. Otherwise a clone with that one key replaced is returned, still sharing its resources
 * holder.
 */
function set<K extends keyof S>(state: S, key: K, value: S[K]): S {
  if (state[key] === value) return state;
  return { ...clone(state), [key]: value };
}

export const AssistantOpenWhiteWordReducer: PageReducerTable<S, AssistantOpenWhiteWordReducerActions> = {
  [A.onOpenWhiteWordChanged]: (state, { payload }) => set(state, 'text', payload),
  [A.onUpdateSaveState]: (state, { payload }) => set(state, 'canSave', payload),
  // Lists are compared by reference, so a newly loaded one replaces the old even when both are
  // empty.
  [A.onRequestHistoryIntroductoryFinished]: (state, { payload }) => set(state, 'historyList', payload),
  [A.onSensitiveChange]: (state, { payload }) => set(state, 'sensitive', payload),
  [A.onStartPlay]: (state) => set(state, 'playing', true),
  [A.onStopPlay]: (state) => set(state, 'playing', false),
  [A.onSetResetTextBlock]: (state, { payload }) => set(state, 'resetTextBlock', payload),
};
