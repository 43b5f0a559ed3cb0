import type { PageReducerTable } from '@/platform/page/Page';

import type { NoAssistantFailReducerActions } from './NoAssistantFailAction';
import type { NoAssistantFailState } from './NoAssistantFailState';

/** Nothing on this page changes with state. */
export const NoAssistantFailReducer: PageReducerTable<NoAssistantFailState, NoAssistantFailReducerActions> = {};
