/*
 * Turns the settings tab's reducer actions into new states. Changes are made on a shallow clone,
 * so the tap-time holder and effect memo stay shared between states, while the two flags that go
 * through setFlag may return the old state itself.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { AssistantSettingAction, type AssistantSettingReducerActions } from './AssistantSettingAction';
import { type AssistantSettingState, cloneAssistantSettingState } from './AssistantSettingState';

/** The same state back for an unchanged value: the player's repeated reports rebuild nothing. */
function setFlag(state: AssistantSettingState, key: 'audioPlaying' | 'voiceRedSpot', value: boolean): AssistantSettingState {
  // Identity is the signal for "no change": with audioPlaying false and a payload of false, the
  // same object goes back.
  if (state[key] === value) return state;
  return { ...cloneAssistantSettingState(state), [key]: value };
}

export const AssistantSettingReducer: PageReducerTable<AssistantSettingState, AssistantSettingReducerActions> = {
  [AssistantSettingAction.onAssistantInfoArrive]: (state, action) => ({ ...cloneAssistantSettingState(state), assistantEntity: action.payload }),
  [AssistantSettingAction.onAssistantAudioPlayStateChange]: (state, action) => setFlag(state, 'audioPlaying', action.payload),
  // An explicit true or false wins, since ?? falls through only on null or undefined; without a
  // payload the current value is flipped.
  [AssistantSettingAction.onOpenWhiteNoticeShow]: (state, action) => ({
    ...cloneAssistantSettingState(state),
    isShowOpenWhiteNoticeView: action.payload ?? !state.isShowOpenWhiteNoticeView,
  }),
  [AssistantSettingAction.onAssistantNoticeShow]: (state, action) => ({
    ...cloneAssistantSettingState(state),
    isShowAssistantNoticeView: action.payload ?? !state.isShowAssistantNoticeView,
  }),
  [AssistantSettingAction.refreshVoiceRedSpot]: (state, action) => setFlag(state, 'voiceRedSpot', action.payload),
};
