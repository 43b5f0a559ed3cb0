import type { PageReducerTable } from '@/platform/page/Page';

import type { NetErrorReducerActions } from './NetErrorAction';
import type { NetErrorState } from './NetErrorState';

/** The page changes nothing of its own. */
export const NetErrorReducer: PageReducerTable<NetErrorState, NetErrorReducerActions> = {};
