import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { RefuseRoughlyModel } from './RefuseRoughlyModel';
import type { RoughlyModel } from './RoughlyModel';

const refusedNumRoughlyActions = defineActions('RefusedNumRoughlyAction', {
  effect: {
    /** Loads both lists; `loading` shows the loading overlay meanwhile. */
    initRoughlyList: payload<{ loading: boolean }>(),
    /** A system segment's switch. */
    switchSegment: payload<RoughlyModel>(),
    /** A user segment's delete button. */
    deleteSegment: payload<RoughlyModel>(),
    /** "添加助理不接号段". */
    addSegment: none,
  },
  reducer: {
    /** The query's answer; null when it failed. */
    didLoad: payload<RefuseRoughlyModel | null>(),
    /** The service accepted a switch: the row takes its new status. */
    didSwitch: payload<{ row: RoughlyModel; status: boolean }>(),
  },
});

export const RefusedNumRoughlyAction = refusedNumRoughlyActions.type;
export const RefusedNumRoughlyActionCreator = refusedNumRoughlyActions.create;
export type RefusedNumRoughlyEffectActions = EffectActionsOf<typeof refusedNumRoughlyActions>;
export type RefusedNumRoughlyReducerActions = ReducerActionsOf<typeof refusedNumRoughlyActions>;
export type RefusedNumRoughlyActions = ActionsOf<typeof refusedNumRoughlyActions>;
