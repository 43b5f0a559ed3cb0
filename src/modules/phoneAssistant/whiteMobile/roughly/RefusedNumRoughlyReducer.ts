import type { PageReducerTable } from '@/platform/page/Page';

import { RefusedNumRoughlyAction, type RefusedNumRoughlyReducerActions } from './RefusedNumRoughlyAction';
import { cloneRefusedNumRoughlyState, getCustomModels, getSystemModels, type RefusedNumRoughlyState } from './RefusedNumRoughlyState';
import { RoughlyModel } from './RoughlyModel';

export const RefusedNumRoughlyReducer: PageReducerTable<RefusedNumRoughlyState, RefusedNumRoughlyReducerActions> = {
  [RefusedNumRoughlyAction.didLoad]: (state, { payload: model }) => {
    const next = { ...cloneRefusedNumRoughlyState(state), rows: [] };
    // Both lists empty counts as a failed load.
    if (!model || !model.hasSegments) return { ...next, error: true };
    const kept = { ...next, model, error: false };
    return { ...kept, rows: [...getSystemModels(kept), RoughlyModel.spacer(), ...getCustomModels(kept)] };
  },
  [RefusedNumRoughlyAction.didSwitch]: (state, { payload: { row, status } }) => ({
    ...cloneRefusedNumRoughlyState(state),
    // By kind and digits: a row already replaced by an earlier answer is still this segment.
    rows: state.rows.map((known) => (known.type === row.type && known.value === row.value ? known.copyWith({ status }) : known)),
  }),
};
