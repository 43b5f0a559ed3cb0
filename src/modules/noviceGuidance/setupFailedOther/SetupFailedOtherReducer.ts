/*
 * An empty table: this page's own actions leave its state as it is.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import type { SetupFailedOtherReducerActions } from './SetupFailedOtherAction';
import type { SetupFailedOtherState } from './SetupFailedOtherState';

export const SetupFailedOtherReducer: PageReducerTable<SetupFailedOtherState, SetupFailedOtherReducerActions> = {};
