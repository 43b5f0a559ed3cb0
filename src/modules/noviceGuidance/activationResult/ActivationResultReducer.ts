import type { PageReducerTable } from '@/platform/page/Page';

import type { ActivationResultReducerActions } from './ActivationResultAction';
import type { ActivationResultState } from './ActivationResultState';

/** The page draws only its arguments: nothing to reduce. */
export const ActivationResultReducer: PageReducerTable<ActivationResultState, ActivationResultReducerActions> = {};
