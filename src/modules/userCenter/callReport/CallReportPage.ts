/*
 * Binds the report's state, effect, reducer and view into one page definition. The page arguments
 * go to initCallReportState, which picks the tabs and the first one shown. After that the reducer
 * makes the new states, and a tap or swipe in the view comes back as a dispatched action.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { CallReportEffectActions, CallReportReducerActions } from './CallReportAction';
import { CallReportEffect } from './CallReportEffect';
import { CallReportReducer } from './CallReportReducer';
import { type CallReportState, cloneCallReportState, initCallReportState } from './CallReportState';
import { CallReportView } from './CallReportView';

/** "/userCenter/CallReport" {"isWeek": "1" for this week, "titleCount": "2" leaves out last week}. */
export function CallReportPage(): PageDefinition<PageArgs, CallReportState> {
  return definePage<PageArgs, CallReportState, CallReportEffectActions, CallReportReducerActions>({
    name: 'CallReportPage',
    initState: initCallReportState,
    clone: cloneCallReportState,
    effect: CallReportEffect,
    reducer: CallReportReducer,
    view: CallReportView,
  });
}
