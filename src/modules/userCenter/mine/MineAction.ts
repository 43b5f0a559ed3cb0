import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { AssistCallCountEntity } from './dto/AssistCallCountEntity';

const mineActions = defineActions('MineAction', {
  effect: {
    onGotoUserInfo: none,
    /** True for this week's report, false for the total. */
    onGotoReport: payload<boolean>(),
    onStartUpAssistant: none,
    onShareToFriend: none,
    onGotoNotificationSetting: none,
    onGotoHelpCenter: none,
    onGotoFeedback: none,
    onGotoAbout: none,
    onGotoDebugView: none,
    onLogoutAction: none,
    onJoinQQGroup: none,
  },
  reducer: {
    onDebugChange: payload<boolean>(),
    onAssistCallCountInfoArrive: payload<AssistCallCountEntity>(),
    onResetUnreadCount: payload<number>(),
    /** The call report's tab count, once the week report answered. */
    onReportTitleCount: payload<number>(),
    /** The tab shows again (back from personal info): drawn anew, with the avatar as uploaded meanwhile. */
    onShownAgain: none,
  },
});

export const MineAction = mineActions.type;
export type MineEffectActions = EffectActionsOf<typeof mineActions>;
export type MineReducerActions = ReducerActionsOf<typeof mineActions>;
export type MineActions = ActionsOf<typeof mineActions>;

/** The Mine tab's actions under the names its callers use. */
export const MineActionCreator = {
  onGotoUserInfoAction: mineActions.create.onGotoUserInfo,
  onGotoReportAction: mineActions.create.onGotoReport,
  onStartUpAssistant: mineActions.create.onStartUpAssistant,
  onShareToFriendAction: mineActions.create.onShareToFriend,
  onGotoNotificationSetAction: mineActions.create.onGotoNotificationSetting,
  onGotoHelpCenter: mineActions.create.onGotoHelpCenter,
  onGotoFeedback: mineActions.create.onGotoFeedback,
  onGotoAboutAction: mineActions.create.onGotoAbout,
  onGotoDebugView: mineActions.create.onGotoDebugView,
  onLogoutAction: mineActions.create.onLogoutAction,
  onJoinQQGroup: mineActions.create.onJoinQQGroup,
  onDebugChange: () => mineActions.create.onDebugChange(true),
  onAssistCallCountInfoArrive: mineActions.create.onAssistCallCountInfoArrive,
  onResetUnreadCount: mineActions.create.onResetUnreadCount,
  onReportTitleCount: mineActions.create.onReportTitleCount,
  onShownAgain: mineActions.create.onShownAgain,
} as const;
