import type { PageReducerTable } from '@/platform/page/Page';

import { ChooseVoiceAction as A, type ChooseVoiceReducerActions } from './ChooseVoiceAction';
import { type ChooseVoiceState, cloneChooseVoiceState } from './ChooseVoiceState';

/** The rows are shared records: the marks change on them, then the clone redraws them. */
export const ChooseVoiceReducer: PageReducerTable<ChooseVoiceState, ChooseVoiceReducerActions> = {
  [A.refreshVoiceItem]: (state, { payload }) => ({ ...cloneChooseVoiceState(state), voiceItems: payload }),
  [A.refreshVoiceChooseState]: (state, { payload: engineName }) => {
    for (const item of state.voiceItems) item.isChoose = item.myVoiceItem !== undefined && item.myVoiceItem.engineName === engineName;
    return cloneChooseVoiceState(state);
  },
  [A.refreshAudioPlayStatus]: (state, { payload }) => {
    if (payload.isPlay !== true) {
      for (const item of state.voiceItems) item.isPlay = false;
      return cloneChooseVoiceState(state);
    }
    const engineName = payload.chooseVoiceInfo?.myVoiceItem?.engineName;
    const match = state.voiceItems.find((item) => item.myVoiceItem !== undefined && item.myVoiceItem.engineName === engineName);
    // The player's position reports repeat the mark: nothing to redraw.
    if (!match || match.isPlay === true) return state;
    for (const item of state.voiceItems) item.isPlay = item === match;
    return cloneChooseVoiceState(state);
  },
};
