/*
 * Declares the about page's actions in one defineActions call, from which the type constants, the
 * creators and the action types below are derived. Effect actions carry taps, page opening and
 * going back to AboutUsEffect, and reducer actions carry the two fetched answers to
 * AboutUsReducer.
 */
import type { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import type { ForceUpgradeInfo } from '@/modules/root/ForceUpgradeInfo';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const aboutUsActions = defineActions('AboutUsAction', {
  effect: { onTapVersion: none, onTapScore: none, onJumpProtocol: payload<ProtocolEnum>(), onBack: none },
  reducer: { onGetAppInfo: payload<Record<string, string>>(), onVersionInfoBack: payload<ForceUpgradeInfo>() },
});

export const AboutUsAction = aboutUsActions.type;
export const AboutUsActionCreator = aboutUsActions.create;
export type AboutUsEffectActions = EffectActionsOf<typeof aboutUsActions>;
export type AboutUsReducerActions = ReducerActionsOf<typeof aboutUsActions>;
export type AboutUsActions = ActionsOf<typeof aboutUsActions>;
