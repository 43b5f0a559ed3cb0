import type { PageArgs } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { AnswerTimeType } from './AnswerTimeType';
import type { SettingItem } from './SettingItem';

export interface NotificationSettingsState {
  /** The mini-program switch: true is on. */
  weChatNotiClosed: boolean;
  /** The app switch: true is on. */
  appNotiClosed: boolean;
  isIOS: boolean;
  isAppletUser: boolean;
  answerType: AnswerTimeType;
  items: SettingItem[];
  /** Grows with every refused switch change, so the switches are drawn again from the flags. */
  switchRevision: number;
}

export function initNotificationSettingsState(_args?: PageArgs): NotificationSettingsState {
  return {
    weChatNotiClosed: false,
    appNotiClosed: false,
    isIOS: DeviceUtil.isIOS(),
    isAppletUser: false,
    answerType: AnswerTimeType.afterHangUp,
    items: [],
    switchRevision: 0,
  };
}

export function cloneNotificationSettingsState(state: NotificationSettingsState): NotificationSettingsState {
  return { ...state };
}
