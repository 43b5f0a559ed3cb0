import type { EffectContext } from '@/platform/page/Page';

import type { CallListActions } from './CallListAction';
import type { CallListState } from './CallListState';

/** The call list's effect context, as its effect and observer take it. */
export type CallListContext = EffectContext<CallListState, CallListActions>;
