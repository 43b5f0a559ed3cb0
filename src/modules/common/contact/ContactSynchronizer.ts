import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { UserInfo } from '@/dataCenter/UserInfo';
import { SPUtils } from '@/util/SPUtils';

/** The phone-book request for the whole phone book. */
const WHOLE_PHONE_BOOK = { toJson: () => ({ action: 2, keyWord: null, contacts: null }) };

/**
 * Stand-in until the phone-book feature is built (which also skips the request once a phone book is
 * loaded): on return to the foreground, a signed-in user with the contact permission gets the host
 * asked for the phone book; a sign-in forgets the last upload.
 */
export class ContactSynchronizer {
  /** The preference of the last phone-book upload of the signed-in user. */
  static dataCacheKey(): string {
    return `date_cache_key${UserInfo.getInstance().getUserId()}`;
  }

  /** After a sign-in: forgets the last upload, so the phone book is synchronised again; false while signed out. */
  static markNeedSynchronizeContacts(): Promise<boolean> {
    if (!UserInfo.getInstance().isLogin()) return Promise.resolve(false);
    return SPUtils.remove(ContactSynchronizer.dataCacheKey()).catch(() => false);
  }

  static async checkIfContactPermissionChanged(): Promise<void> {
    if (!UserInfo.getInstance().isLogin()) return;
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.userContact);
    if (status !== PermissionStatus.agreed) return;
    await CommonMethodChannelManager.doOperateContactAction(WHOLE_PHONE_BOOK);
  }
}
