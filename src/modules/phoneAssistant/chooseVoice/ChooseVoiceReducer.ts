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
    // Every row of the playing voice is marked (a voice may be listed twice), every other cleared.
    const plays = (item: ChooseVoiceState['voiceItems'][number]) =>
      engineName !== undefined && item.myVoiceItem !== undefined && item.myVoiceItem.engineName === engineName;
    // The player's position reports repeat the marks: nothing to redraw.
    if (state.voiceItems.every((item) => (item.isPlay === true) === plays(item))) return state;
    for (const item of state.voiceItems) item.isPlay = plays(item);
    return cloneChooseVoiceState(state);
  },
};
