import { UserInfo } from '@/dataCenter/UserInfo';
import { SPUtils } from '@/util/SPUtils';

/**
 * The mark a sign-in leaves for the phone book's synchronisation: apart from `ContactSynchronizer`
 * so the sign-in pages set it without the phone book's and the permission's code.
 */
export class ContactSyncMark {
  /** Removed at every sign-in; nothing reads or writes it otherwise. */
  static dataCacheKey(): string {
    return `date_cache_key${UserInfo.getInstance().getUserId()}`;
  }

  /** Removes `dataCacheKey()` and gives whether that worked; false while signed out. */
  static markNeedSynchronizeContacts(): Promise<boolean> {
    if (!UserInfo.getInstance().isLogin()) return Promise.resolve(false);
    return SPUtils.remove(ContactSyncMark.dataCacheKey()).catch(() => false);
  }
}
