import { PermissionStatus } from '@/channel/PermissionStatus';
import { UserInfo } from '@/dataCenter/UserInfo';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { ContactsDataManager } from './ContactsDataManager';
import { ContactSyncMark } from './ContactSyncMark';

const UPDATE_STATUS_PATH = 'api/v1/addressBook/updateStatus';
const LOG = 'ContactSynchronizer--_synchronizeContactPermission: +++++++++ _synchronizeContactPermission ';

/**
 * Ties the phone book to the app's return to the foreground and to sign-in, and tells the service
 * whether the contact permission is granted. Every operation does nothing while signed out.
 */
export class ContactSynchronizer {
  /** The status index last sent by `onContactPermissionChanged`, per user. */
  static permissionCacheKey(): string {
    return `permission_cache_key${UserInfo.getInstance().getUserId()}`;
  }

  /** Removed at every sign-in; nothing reads or writes it otherwise. */
  static dataCacheKey(): string {
    return ContactSyncMark.dataCacheKey();
  }

  /** Removes `dataCacheKey()` and gives whether that worked; false while signed out. */
  static markNeedSynchronizeContacts(): Promise<boolean> {
    return ContactSyncMark.markNeedSynchronizeContacts();
  }

  /**
   * Back in the foreground: with the permission agreed and no phone book stored yet, asks the host
   * for it. A stored phone book (an empty one too) means nothing is asked.
   */
  static async checkIfContactPermissionChanged(): Promise<void> {
    if (!UserInfo.getInstance().isLogin()) return;
    const status = await PermissionManager.getContactAccessPermissionStatus();
    if (status !== PermissionStatus.agreed || ContactsDataManager.hasStoredPhoneBook()) return;
    ContactsDataManager.synchronizeOriginContactData();
  }

  /**
   * Reports the permission as "1" (agreed) or "0" (anything else; unlike the permission flow's
   * report, which sends the status index), waits for the answer, and whatever it was stores the
   * status index under `permissionCacheKey()`.
   */
  static async onContactPermissionChanged(status: PermissionStatus): Promise<void> {
    if (!UserInfo.getInstance().isLogin()) return;
    const agreed = status === PermissionStatus.agreed;
    MLog.i(`${LOG}${String(agreed)}`);
    const response = await QMRequestManager.getInstance().sendPostRequest(UPDATE_STATUS_PATH, { params: { status: agreed ? '1' : '0' } });
    MLog.i(`${LOG}response:${response.toString()}`);
    await SPUtils.setInt(ContactSynchronizer.permissionCacheKey(), status.index).catch(() => false);
  }
}
