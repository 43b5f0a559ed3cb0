/*
 * Computes the next state of the notification settings page, one entry per reducer action. Each
 * entry returns a shallow copy with the changed fields replaced and leaves the given state
 * untouched.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { NotificationSettingsAction, type NotificationSettingsReducerActions } from './NotificationSettingsAction';
import { cloneNotificationSettingsState, type NotificationSettingsState } from './NotificationSettingsState';

export const NotificationSettingsReducer: PageReducerTable<NotificationSettingsState, NotificationSettingsReducerActions> = {
  [NotificationSettingsAction.onUpdateView]: (state) => cloneNotificationSettingsState(state),
  // The payload is spread last so that its four fields win; items, isIOS and switchRevision keep
  // their values.
  [NotificationSettingsAction.onConfigLoaded]: (state, { payload }) => ({ ...cloneNotificationSettingsState(state), ...payload }),
  [NotificationSettingsAction.weChatNotificationChanged]: (state, { payload }) => ({
    ...cloneNotificationSettingsState(state),
    weChatNotiClosed: payload,
  }),
  [NotificationSettingsAction.appNotificationChanged]: (state, { payload }) => ({ ...cloneNotificationSettingsState(state), appNotiClosed: payload }),
  [NotificationSettingsAction.onDataSourceChanged]: (state, { payload }) => ({ ...cloneNotificationSettingsState(state), items: payload }),
  // The flags stay as they were; going from 0 to 1 changes the switches' keys in the view, which
  // makes React build them anew from those flags.
  [NotificationSettingsAction.onSwitchRefused]: (state) => ({ ...cloneNotificationSettingsState(state), switchRevision: state.switchRevision + 1 }),
  [NotificationSettingsAction.answerTimeChanged]: (state, { payload }) => ({ ...cloneNotificationSettingsState(state), answerType: payload }),
};
