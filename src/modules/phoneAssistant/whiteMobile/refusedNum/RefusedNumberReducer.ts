/*
 * Turns load results into new list states: a first page replaces the rows, a further page is
 * appended, and a failed first page empties the list. The handlers return copies and leave the old
 * state object as it was, though the copies share one effectMemo.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import type { WhiteMemberPage } from '../WhiteMobileRequest';
import { RefusedNumberAction, type RefusedNumberReducerActions } from './RefusedNumberAction';
import { cloneRefusedNumberState, type RefusedNumberState } from './RefusedNumberState';

function withRows(state: RefusedNumberState, rows: RefusedNumberState['whiteMobileList'], page: WhiteMemberPage): RefusedNumberState {
  // The count is the service's total, so 20 rows of 25 leave noMore false and 25 of 25 set it.
  return { ...cloneRefusedNumberState(state), whiteMobileList: rows, totalCount: page.count, noMore: rows.length >= page.count };
}

export const RefusedNumberReducer: PageReducerTable<RefusedNumberState, RefusedNumberReducerActions> = {
  [RefusedNumberAction.didLoadFirstPage]: (state, { payload }) => ({ ...withRows(state, payload.rows, payload), networkError: false, nextPageNo: 2 }),
  // nextPageNo keeps its old value here; the next successful first page sets it to 2.
  [RefusedNumberAction.didFailFirstPage]: (state) => ({
    ...cloneRefusedNumberState(state),
    networkError: true,
    whiteMobileList: [],
    totalCount: 0,
    noMore: true,
  }),
  [RefusedNumberAction.didLoadMorePage]: (state, { payload }) => ({
    ...withRows(state, [...state.whiteMobileList, ...payload.rows], payload),
    nextPageNo: state.nextPageNo + 1,
  }),
  [RefusedNumberAction.setWentToSettings]: (state, { payload }) => ({ ...cloneRefusedNumberState(state), wentToSettings: payload }),
};
