/*
 * Stores the record of a readable codes answer in the page state, replacing the one before it.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { RingSettingAction, type RingSettingReducerActions } from './RingSettingAction';
import { cloneRingSettingState, type RingSettingState } from './RingSettingState';

export const RingSettingReducer: PageReducerTable<RingSettingState, RingSettingReducerActions> = {
  // The copy is shallow, so the new state keeps the same dialGate object; a fresh gate here would
  // let a second dial start while one still waits.
  [RingSettingAction.onFetched]: (state, action) => ({ ...cloneRingSettingState(state), ringSettingInfo: action.payload }),
};
