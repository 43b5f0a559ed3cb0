import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { AnswerTimeType } from './AnswerTimeType';
import type { SettingItem } from './SettingItem';

/** The settings read from the service when the page opens. */
export interface NotificationConfig {
  weChatNotiClosed: boolean;
  appNotiClosed: boolean;
  isAppletUser: boolean;
  answerType: AnswerTimeType;
}

const notificationSettingsActions = defineActions('NotificationSettingsAction', {
  effect: {
    willChangeAppNotification: payload<boolean>(),
    willChangeWeChatNotification: payload<boolean>(),
    onTapAnswerTime: none,
    /** The chosen time; stored once the service took it. */
    onAnswerTimeChange: payload<AnswerTimeType>(),
    onTapSettingItem: payload<SettingItem>(),
    onBack: none,
  },
  reducer: {
    onUpdateView: none,
    onConfigLoaded: payload<NotificationConfig>(),
    weChatNotificationChanged: payload<boolean>(),
    appNotificationChanged: payload<boolean>(),
    onDataSourceChanged: payload<SettingItem[]>(),
    answerTimeChanged: payload<AnswerTimeType>(),
    /** The service refused a switch change: the switch goes back to its flag. */
    onSwitchRefused: none,
  },
});

export const NotificationSettingsAction = notificationSettingsActions.type;
export const NotificationSettingsActionCreator = notificationSettingsActions.create;
export type NotificationSettingsEffectActions = EffectActionsOf<typeof notificationSettingsActions>;
export type NotificationSettingsReducerActions = ReducerActionsOf<typeof notificationSettingsActions>;
export type NotificationSettingsActions = ActionsOf<typeof notificationSettingsActions>;
