import type { PageReducerTable } from '@/platform/page/Page';

import type { OneNineNineFailReducerActions } from './OneNineNineFailAction';
import type { OneNineNineFailState } from './OneNineNineFailState';

/** Nothing on this page changes with state. */
export const OneNineNineFailReducer: PageReducerTable<OneNineNineFailState, OneNineNineFailReducerActions> = {};
