/*
 * Computes the page's next state from loaded data, carousel movement and audition changes. The
 * loading entries store what arrives, after which the voice entries work on that list. Changed
 * states are built on a shallow clone, so the page controller and the effect's memo stay the same
 * objects throughout.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { SelectAssistantAction, type SelectAssistantReducerActions } from './SelectAssistantAction';
import { cloneSelectAssistantState, DEFAULT_SELECT, type SelectAssistantState } from './SelectAssistantState';

/** A position this close to a whole page selects that page's voice; further away the selection stays. */
const SELECT_TOLERANCE = 0.1;

export const SelectAssistantReducer: PageReducerTable<SelectAssistantState, SelectAssistantReducerActions> = {
  [SelectAssistantAction.didLoadProviders]: (state, action) => ({ ...cloneSelectAssistantState(state), providerList: action.payload }),
  [SelectAssistantAction.didLoadAssistant]: (state, action) => ({ ...cloneSelectAssistantState(state), assistantInfo: action.payload }),
  [SelectAssistantAction.didLoadVoices]: (state, action) => ({
    ...cloneSelectAssistantState(state),
    assistantItems: action.payload,
    selectIndex: DEFAULT_SELECT,
  }),
  [SelectAssistantAction.changePosition]: (state, action) => {
    // The position is stored on each change, since the cells are sized from it; the selection
    // follows only near a whole page. From selection 1, position 1.5 keeps 1 while 2.09 gives 2.
    // The index is not clamped here; clampedSelectIndex does that for readers.
    const position = action.payload;
    const nearest = Math.round(position);
    const next = { ...cloneSelectAssistantState(state), pagePosition: position };
    if (Math.abs(position - nearest) < SELECT_TOLERANCE) next.selectIndex = nearest;
    return next;
  },
  [SelectAssistantAction.setVoiceUrl]: (state, action) => {
    const { index, voiceUrl } = action.payload;
    const item = state.assistantItems[index];
    // An index with no voice returns the very same state object, so nothing changes.
    if (!item) return state;
    // List and item are both copied, leaving the previous state's voices untouched.
    const items = [...state.assistantItems];
    items[index] = { ...item, voiceUrl };
    return { ...cloneSelectAssistantState(state), assistantItems: items };
  },
  [SelectAssistantAction.changePlaying]: (state, action) => {
    // Null marks all voices as stopped. Otherwise voices are matched by address, so two sharing
    // one are both marked, and a voice whose address is still empty is not.
    const playing = action.payload;
    return {
      ...cloneSelectAssistantState(state),
      assistantItems: state.assistantItems.map((item) => ({
        ...item,
        isPlaying: playing !== null && item.voiceUrl !== '' && item.voiceUrl === playing,
      })),
    };
  },
};
