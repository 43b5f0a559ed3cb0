import { createAction, type Action } from '@/platform/page/Action';
import type { ProtocolEnum } from '@/modules/login/ProtocolEnum';

/** The login page's action types. */
export const MobLoginAction = {
  onLogin: 'MobLoginAction.onLogin',
  onDebugClick: 'MobLoginAction.onDebugClick',
  onJumpProtocol: 'MobLoginAction.onJumpProtocol',
  refreshCanClick: 'MobLoginAction.refreshCanClick',
  onScaleChanged: 'MobLoginAction.onScaleChanged',
  onPrivacyCheckBoxClick: 'MobLoginAction.onPrivacyCheckBoxClick',
  onUpdateView: 'MobLoginAction.onUpdateView',
} as const;

/** Actions the effect handles. */
export interface MobLoginEffects {
  [MobLoginAction.onLogin]: undefined;
  [MobLoginAction.onDebugClick]: undefined;
  [MobLoginAction.onJumpProtocol]: ProtocolEnum;
}

/** Actions the reducer handles. */
export interface MobLoginReducers {
  [MobLoginAction.refreshCanClick]: undefined;
  [MobLoginAction.onScaleChanged]: number;
  [MobLoginAction.onPrivacyCheckBoxClick]: undefined;
  [MobLoginAction.onUpdateView]: undefined;
}

export type MobLoginActions = MobLoginEffects & MobLoginReducers;

export class MobLoginActionCreator {
  static onLogin(): Action<typeof MobLoginAction.onLogin, undefined> {
    return createAction(MobLoginAction.onLogin, undefined);
  }

  /** One tap on the app icon, towards the debug entry. */
  static onDebugClick(): Action<typeof MobLoginAction.onDebugClick, undefined> {
    return createAction(MobLoginAction.onDebugClick, undefined);
  }

  static onJumpProtocol(protocol: ProtocolEnum): Action<typeof MobLoginAction.onJumpProtocol, ProtocolEnum> {
    return createAction(MobLoginAction.onJumpProtocol, protocol);
  }

  static refreshCanClick(): Action<typeof MobLoginAction.refreshCanClick, undefined> {
    return createAction(MobLoginAction.refreshCanClick, undefined);
  }

  static onScaleChanged(scale: number): Action<typeof MobLoginAction.onScaleChanged, number> {
    return createAction(MobLoginAction.onScaleChanged, scale);
  }

  static onPrivacyCheckBoxClick(): Action<typeof MobLoginAction.onPrivacyCheckBoxClick, undefined> {
    return createAction(MobLoginAction.onPrivacyCheckBoxClick, undefined);
  }

  static onUpdateView(): Action<typeof MobLoginAction.onUpdateView, undefined> {
    return createAction(MobLoginAction.onUpdateView, undefined);
  }
}
