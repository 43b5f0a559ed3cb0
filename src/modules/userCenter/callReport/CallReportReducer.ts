/*
 * Answers the report's state changes without touching the old state: a change copies it shallowly
 * and replaces one field. Returning the same object stands for no change, so choosing the current
 * tab or the same picture again builds no new state.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { CallReportAction, type CallReportReducerActions } from './CallReportAction';
import { type CallReportState, cloneCallReportState } from './CallReportState';

export const CallReportReducer: PageReducerTable<CallReportState, CallReportReducerActions> = {
  [CallReportAction.action]: (state) => state,
  [CallReportAction.updateReportInfo]: (state, { payload }) => ({ ...cloneCallReportState(state), weekSumReportDto: payload }),
  [CallReportAction.selectItem]: (state, { payload }) =>
    state.currentItem === payload ? state : { ...cloneCallReportState(state), currentItem: payload },
  [CallReportAction.downloadShareImage]: (state, { payload }) =>
    state.downloadShareImage === payload ? state : { ...cloneCallReportState(state), downloadShareImage: payload },
};
