import type { CommonVerifyCodeWidget } from '@/customWidgets/CommonVerifyCodeWidget';
import type { ProtocolEnum } from '@/modules/login/ProtocolEnum';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

const mobLoginActions = defineActions('MobLoginAction', {
  effect: {
    onLogin: none,
    /** One tap on the app icon, towards the debug entry. */
    onDebugClick: none,
    onJumpProtocol: payload<ProtocolEnum>(),
  },
  reducer: {
    refreshCanClick: none,
    onScaleChanged: payload<number>(),
    onPrivacyCheckBoxClick: none,
    onUpdateView: none,
    /** The number field's text. */
    onMobileChanged: payload<string>(),
    /** The code field's text. */
    onCodeChanged: payload<string>(),
    /** The code field the effect made at the start (null once the page has gone). */
    onVerifyCodeWidgetChanged: payload<CommonVerifyCodeWidget | null>(),
  },
});

/** The login page's action types ("MobLoginAction.onLogin"). */
export const MobLoginAction = mobLoginActions.type;
export type MobLoginEffectActions = EffectActionsOf<typeof mobLoginActions>;
export type MobLoginReducerActions = ReducerActionsOf<typeof mobLoginActions>;
export type MobLoginActions = ActionsOf<typeof mobLoginActions>;

/** Makes every action of the login page. */
export const MobLoginActionCreator = mobLoginActions.create;
