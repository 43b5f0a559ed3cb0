import type { PageReducerTable } from '@/platform/page/Page';

import type { MobileUnicomFailReducerActions } from './MobileUnicomFailAction';
import type { MobileUnicomFailState } from './MobileUnicomFailState';

/** Nothing on this page changes with state. */
export const MobileUnicomFailReducer: PageReducerTable<MobileUnicomFailState, MobileUnicomFailReducerActions> = {};
