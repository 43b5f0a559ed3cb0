import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { SettingType } from '@/channel/SettingType';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import type { GetContactPermissionFunc } from './contact/GetContactPermissionFunc';
import type { RequestContactPermissionFunc } from './contact/RequestContactPermissionFunc';
import { ContactPermission } from './ContactPermission';

export interface ContactPermissionRequest {
  /** The caller's context for the dialogs. */
  context: WidgetContext;
  getContactPermissionFunc: GetContactPermissionFunc;
  /** The platform test: Android explains a refusal differently. */
  isAndroid: boolean;
  requestContactPermissionFunc: RequestContactPermissionFunc;
  /** Replaces the generic dialog's text. */
  dialogContent?: string;
  /** The generic dialog's left button; "取消" when not given. */
  dialogLeftStr?: string;
  /** Runs after the user chose "去设置" in either dialog. */
  dialogOnRightClick?: () => void;
}

const GO_TO_SETTINGS = '去设置';

/** The contact permission as the module last read it, and the flow that asks for it. */
export class PermissionManager {
  /**
   * The contact-permission status most recently read from the host; absent until the first read
   * (readers take refused). Only `getContactAccessPermissionStatus` writes it (`ContactPermission`).
   */
  static get contactPermissionStatus(): PermissionStatus | undefined {
    return ContactPermission.status;
  }

  /** For tests only: as before the first read. */
  static resetForTests(): void {
    ContactPermission.status = undefined;
  }

  /** Asks the host (a failed call or an unknown answer is refused), stores and gives the status. */
  static getContactAccessPermissionStatus(): Promise<PermissionStatus> {
    return ContactPermission.read();
  }

  /** Has the host open the app's own settings page. */
  static async redirectToContactPermissionSettings(): Promise<void> {
    await CommonMethodChannelManager.redirectToPermissionSettings(SettingType.common);
  }

  /**
   * Reads the status; reports and runs the status's callback; when undetermined asks the host and
   * runs the answer's callback; explains a refusal in a dialog that offers the settings. Completes once
   * the callback has run and its dialog is open, without waiting for the dialog.
   */
  static async requestContactAccessPermission(request: ContactPermissionRequest): Promise<void> {
    const { getContactPermissionFunc: onStatus, requestContactPermissionFunc: onAnswer, isAndroid } = request;
    const status = await PermissionManager.getContactAccessPermissionStatus();
    if (status === PermissionStatus.agreed) {
      ContactsDataManager.uploadContactPermissionToServer(PermissionStatus.agreed);
      onStatus.onAgreed?.();
      return;
    }
    if (status === PermissionStatus.refused) {
      ContactsDataManager.uploadContactPermissionToServer(PermissionStatus.refused);
      onStatus.onRefused?.();
      if (!isAndroid) PermissionManager.showGenericDialog(request);
      return;
    }
    onStatus.onNotDetermined?.();
    const answer = await CommonMethodChannelManager.requestContactAccessPermission();
    if (answer === AccessPermissionGrantType.grant) {
      ContactsDataManager.uploadContactPermissionToServer(PermissionStatus.agreed);
      onAnswer.onGrant?.();
    } else if (answer === AccessPermissionGrantType.alwaysDeny) {
      onAnswer.onAlwaysDeny?.();
      if (isAndroid) PermissionManager.showAndroidDialog(request);
      else PermissionManager.showGenericDialog(request);
    } else {
      onAnswer.onDeny?.();
    }
  }

  private static showGenericDialog(request: ContactPermissionRequest): void {
    const content = request.dialogContent ?? `${AppStringConfig.appName}需要获得您的通讯录权限`;
    void CustomContentDialog.show(
      request.context,
      content,
      request.dialogLeftStr ?? '取消',
      () => PermissionManager.goToSettings(request),
      GO_TO_SETTINGS,
    );
  }

  private static showAndroidDialog(request: ContactPermissionRequest): void {
    const content = `您可以前往在手机-设置-应用管理-${AppStringConfig.appShortName}中授权联系人信息读取权限`;
    void CustomContentDialog.show(request.context, content, '取消', () => PermissionManager.goToSettings(request), GO_TO_SETTINGS, {
      title: '未授权使用联系人读取权限',
    });
  }

  /** "去设置": open the settings, then let listeners read the status again. */
  private static goToSettings(request: ContactPermissionRequest): void {
    void PermissionManager.redirectToContactPermissionSettings();
    QMNotificationManager.postNotification(QMNotificationKey.contactPermissionChanged);
    request.dialogOnRightClick?.();
  }
}
