/*
 * Declares the ring setting page's actions once and derives the action types, creators and
 * TypeScript unions from that single definition, so a new action added there reaches them all.
 * Effects carry requests to act, such as dialling; reducer actions carry fetched data into the
 * state.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { RingSettingEnum } from './RingSettingEnum';
import type { RingSettingInfo } from './RingSettingInfo';

const ringSettingActions = defineActions('RingSettingAction', {
  effect: {
    /** "设置" on a row: dial the delay's code. */
    callPhone: payload<RingSettingEnum>(),
  },
  reducer: {
    /** The codes of the latest fetch that answered. */
    onFetched: payload<RingSettingInfo>(),
  },
});

export const RingSettingAction = ringSettingActions.type;
export const RingSettingActionCreator = ringSettingActions.create;
export type RingSettingEffectActions = EffectActionsOf<typeof ringSettingActions>;
export type RingSettingReducerActions = ReducerActionsOf<typeof ringSettingActions>;
export type RingSettingActions = ActionsOf<typeof ringSettingActions>;
