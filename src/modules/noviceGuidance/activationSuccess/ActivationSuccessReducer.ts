import type { PageReducerTable } from '@/platform/page/Page';

import type { ActivationSuccessReducerActions } from './ActivationSuccessAction';
import type { ActivationSuccessState } from './ActivationSuccessState';

/** The page draws only its arguments: nothing to reduce. */
export const ActivationSuccessReducer: PageReducerTable<ActivationSuccessState, ActivationSuccessReducerActions> = {};
