/*
 * Joins the parts of the notification settings page into one definition. The state starts from
 * initNotificationSettingsState, the view draws it and dispatches actions, the effect does the
 * asynchronous work, and the reducer turns the results into the next state.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { NotificationSettingsEffectActions, NotificationSettingsReducerActions } from './NotificationSettingsAction';
import { NotificationSettingsEffect } from './NotificationSettingsEffect';
import { NotificationSettingsReducer } from './NotificationSettingsReducer';
import { cloneNotificationSettingsState, initNotificationSettingsState, type NotificationSettingsState } from './NotificationSettingsState';
import { NotificationSettingsView } from './NotificationSettingsView';

/** "/mine/notificationSettings/NotificationSettingsView", no arguments. */
export function NotificationSettingsPage(): PageDefinition<PageArgs, NotificationSettingsState> {
  // The last two type arguments keep the action groups apart, so the effect and the reducer are
  // each checked against their own group.
  return definePage<PageArgs, NotificationSettingsState, NotificationSettingsEffectActions, NotificationSettingsReducerActions>({
    name: 'NotificationSettingsPage',
    initState: initNotificationSettingsState,
    clone: cloneNotificationSettingsState,
    effect: NotificationSettingsEffect,
    reducer: NotificationSettingsReducer,
    view: NotificationSettingsView,
  });
}
