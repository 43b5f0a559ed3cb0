import { createElement } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { reportEvent } from '@/channel/reportEvent';
import { SettingType } from '@/channel/SettingType';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { GuideDialog } from '@/customWidgets/dialog/GuideDialog';
import { AssistantValidationGuideView } from '@/customWidgets/guide/AssistantValidationGuideView';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { DataCenter } from '@/dataCenter/DataCenter';
import { ScreenAdManager } from '@/modules/ad/ScreenAdManager';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { NotificationSettingsRequest } from '@/modules/userCenter/notificationSettings/NotificationSettingsRequest';
import { DateUtil } from '@/util/DateUtil';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { provideAppStartPopViewManager } from './AppStartPopViewRegistry';
import { AppStartPopViewState } from './AppStartPopViewState';
import { ForceUpgradeHelper } from './ForceUpgradeHelper';
import { ForceUpgradeType } from './ForceUpgradeType';
import { RootDurations } from './RootDurations';

/** Written by the login with the account's new flag; cleared here when the guide opens. */
export const HOME_GUIDE_NEW_ACCOUNT_KEY = 'f_home_guide_new_account';
/** How many times the system-permission prompt was shown (never above 3). */
export const PUSH_NOTIFY_DIALOG_TIME_KEY = 'call_detail_push_notify_dialog_time';
/** Day of the last system-permission prompt ("2024/05/01"). */
export const PUSH_NOTIFY_DIALOG_LAST_TIME_KEY = 'call_detail_push_notify_dialog_last_time';
/** Time in ms of the last app-notification prompt. */
export const APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY = 'call_detail_app_push_notify_dialog_last_time';

/** The system-permission prompt is shown on at most this many days. */
const MAX_SYSTEM_PROMPTS = 3;
/** Whole days between two app-notification prompts. */
const APP_PROMPT_GAP_DAYS = 3;

interface PopViewFields {
  popViewState: AppStartPopViewState;
  isHomePageLoaded: boolean;
  hasShowAppUpgradeDialog: boolean;
  hasShowGuideDialog: boolean;
  hasShowPushNotifyDialog: boolean;
  /** Time of the last attempt that passed its checks; none before the first, which always passes. */
  requestTime: number | null;
}

function freshFields(): PopViewFields {
  return {
    popViewState: AppStartPopViewState.none,
    isHomePageLoaded: false,
    hasShowAppUpgradeDialog: false,
    hasShowGuideDialog: false,
    hasShowPushNotifyDialog: false,
    requestTime: null,
  };
}

let fields = freshFields();

async function readOr<T>(read: () => Promise<T | null>, fallback: T): Promise<T> {
  try {
    return (await read()) ?? fallback;
  } catch {
    return fallback;
  }
}

const report = reportEvent;

/**
 * Orders the pop-ups after a start: the upgrade dialog, the guide for a new account, the
 * push-permission prompts, then the interstitial advertisement. A run that opened the upgrade
 * dialog, the guide or a prompt shows no advertisement; a run that opened the guide, no prompt.
 *
 * The call list drives it: `startShow` after its first frame, `afterPageLoaded` after each load
 * (the first counts) and `showCanViewDialog` whenever its list scrolls; the host's report that its
 * launch advertisement closed also calls `showCanViewDialog`.
 */
export class AppStartPopViewManager {
  static get popViewState(): AppStartPopViewState {
    return fields.popViewState;
  }

  static get _isHomePageLoaded(): boolean {
    return fields.isHomePageLoaded;
  }

  static get hasShowAppUpgradeDialog(): boolean {
    return fields.hasShowAppUpgradeDialog;
  }

  static get hasShowGuideDialog(): boolean {
    return fields.hasShowGuideDialog;
  }

  static get hasShowPushNotifyDialog(): boolean {
    return fields.hasShowPushNotifyDialog;
  }

  static get requestTime(): number | null {
    return fields.requestTime;
  }

  /** For tests only. */
  static resetForTests(): void {
    fields = freshFields();
  }

  /** Starts the sequence with the upgrade check; a second call checks again. */
  static startShow(context: WidgetContext): void {
    void AppStartPopViewManager.showAppUpgradeDialog(DataCenter._globalContext, () => {
      fields.popViewState = AppStartPopViewState.dismiss;
      void AppStartPopViewManager.afterAppUpgradeDialog(context);
    });
  }

  /** The upgrade step: a forced upgrade ends the sequence for the run. */
  static async showAppUpgradeDialog(context: WidgetContext, onDismiss: () => void): Promise<void> {
    const type = await ForceUpgradeHelper.requestForceUpgrade(context);
    fields.popViewState = AppStartPopViewState.hadRequest;
    if (type === ForceUpgradeType.forceUpgrade) {
      fields.popViewState = AppStartPopViewState.hadShow;
      fields.hasShowAppUpgradeDialog = true;
      ForceUpgradeHelper.showForceUpgradeDialog(context, ForceUpgradeHelper.upgradeDetailInfo);
    } else if (type === ForceUpgradeType.needUpgrade) {
      fields.popViewState = AppStartPopViewState.hadShow;
      fields.hasShowAppUpgradeDialog = true;
      ForceUpgradeHelper.showNeedUpgradeDialog(context, onDismiss, ForceUpgradeHelper.upgradeDetailInfo);
    } else {
      fields.popViewState = AppStartPopViewState.dismiss;
      if (fields.isHomePageLoaded) await AppStartPopViewManager.afterAppUpgradeDialog(DataCenter._globalContext);
    }
  }

  /** The call list's first load of the run; later ones do nothing. */
  static afterPageLoaded(context: WidgetContext): void {
    if (fields.isHomePageLoaded) return;
    fields.isHomePageLoaded = true;
    void AppStartPopViewManager.afterAppUpgradeDialog(context);
  }

  /** The guide step, once the upgrade step is over. */
  static async afterAppUpgradeDialog(context: WidgetContext): Promise<void> {
    if (fields.popViewState !== AppStartPopViewState.dismiss) return;
    if (await CommonMethodChannelManager.isNetworkConnected()) void AppStartPopViewManager._showGuideDialog(context);
    fields.popViewState = AppStartPopViewState.hadRequest;
  }

  /** The guide for a new account; true when it opened (the future completes once it closed). */
  static async _showGuideDialog(context: WidgetContext): Promise<boolean> {
    if (!(await AppStartPopViewManager.isNewAccount())) return false;
    // Set before the flag is cleared: an attempt that sees the flag cleared sees the guide as shown.
    fields.hasShowGuideDialog = true;
    await SPUtils.setBool(HOME_GUIDE_NEW_ACCOUNT_KEY, false).catch(() => false);
    await GuideDialog.show(context, createElement(AssistantValidationGuideView), { enableCloseByClickDialog: true });
    return true;
  }

  /** One attempt at the push prompts and the advertisement; attempts closer than 2000 ms end at once. */
  static async showCanViewDialog(context: WidgetContext): Promise<void> {
    const now = Date.now();
    // Called on every scroll of the call list: the cheap checks come before the stored flag is read.
    const attemptable = () =>
      fields.popViewState === AppStartPopViewState.hadRequest &&
      (fields.requestTime === null || now - fields.requestTime >= RootDurations.POP_VIEW_ATTEMPT_GAP_MS);
    if (!attemptable()) return;
    const isNew = await AppStartPopViewManager.isNewAccount();
    if (isNew || !attemptable()) return;
    fields.requestTime = now;
    if (!fields.hasShowGuideDialog && (await AppStartPopViewManager.showSystemPushDialog(context))) {
      fields.hasShowPushNotifyDialog = true;
    }
    if (
      !fields.hasShowAppUpgradeDialog &&
      !fields.hasShowGuideDialog &&
      !fields.hasShowPushNotifyDialog &&
      ScreenAdManager.screenAdState === ScreenAdState.screenAdNone
    ) {
      await ScreenAdManager.show(context);
    }
  }

  /** The system-permission prompt, or the app-notification prompt in its place. */
  static async showSystemPushDialog(context: WidgetContext): Promise<boolean> {
    const num = await readOr(() => SPUtils.getInt(PUSH_NOTIFY_DIALOG_TIME_KEY), 0);
    const last = await readOr(() => SPUtils.getString(PUSH_NOTIFY_DIALOG_LAST_TIME_KEY), '');
    const today = DateUtil.getDayTimeString(Date.now());
    MLog.info(MLog.TAG, `AppStartPopViewManager--showPushDialog: num = ${num}, lastDate = ${last}, nowDate = ${today}`);
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.notification);
    if (status === PermissionStatus.agreed || num >= MAX_SYSTEM_PROMPTS || last === today) {
      return AppStartPopViewManager.showAppPushDialog(context);
    }
    await SPUtils.setInt(PUSH_NOTIFY_DIALOG_TIME_KEY, num + 1).catch(() => false);
    await SPUtils.setString(PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, today).catch(() => false);
    report('tmbr_setting_remind');
    const thenAppPrompt = () => {
      setTimeout(() => void AppStartPopViewManager.showAppPushDialog(context), RootDurations.APP_PUSH_PROMPT_DELAY_MS);
    };
    void CommonDialog.show(DataCenter._globalContext, AppStringConfig.pushAlert, {
      rightBtnStr: '开启',
      enableBackgroundTap: false,
      onLeftBtnClick: thenAppPrompt,
      onRightBtnClick: () => {
        report('tmbr_setting_TuiSong');
        void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.notification);
        thenAppPrompt();
      },
    });
    return true;
  }

  /** The app-notification prompt: never for WeChat notifications, at most once per three days. */
  static async showAppPushDialog(_context: WidgetContext): Promise<boolean> {
    const last = await readOr(() => SPUtils.getInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY), 0);
    const config = await AssistantSettingRequest.getMobileConfig();
    if (config?.wechatPush === true) return false;
    if (!DateUtil.isBeyondDays(last, APP_PROMPT_GAP_DAYS)) return false;
    await SPUtils.setInt(APP_PUSH_NOTIFY_DIALOG_LAST_TIME_KEY, Date.now()).catch(() => false);
    void CommonDialog.show(DataCenter._globalContext, '开启消息通知，可以及时收到来电通知', {
      title: '重要通话记录不错过',
      leftBtnStr: '暂不开启',
      rightBtnStr: '开启通知',
      enableBackgroundTap: false,
      onRightBtnClick: () => void NotificationSettingsRequest.setAppNotificationState(true),
    });
    return true;
  }

  /**
   * The new-account flag. Never written on this device (a user an older host signed in) counts as
   * no new account, so the guide is not shown and the prompts and the advertisement go on.
   */
  private static isNewAccount(): Promise<boolean> {
    return readOr(() => SPUtils.getBool(HOME_GUIDE_NEW_ACCOUNT_KEY), false);
  }
}

provideAppStartPopViewManager(AppStartPopViewManager);
