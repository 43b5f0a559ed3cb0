import { UserInfo } from '@/dataCenter/UserInfo';
import { SPUtils } from '@/util/SPUtils';

/**
 * The mark a sign-in leaves for the phone book's synchronisation. It needs none of the phone book's
 * code, so the sign-in pages set it without loading that code.
 */
export const ContactSyncMark = {
  /** Removed at every sign-in; nothing reads or writes it otherwise. */
  dataCacheKey(): string {
    return `date_cache_key${UserInfo.getInstance().getUserId()}`;
  },

  /** Removes `dataCacheKey()` and gives whether that worked; false while signed out. */
  markNeedSynchronizeContacts(): Promise<boolean> {
    if (!UserInfo.getInstance().isLogin()) return Promise.resolve(false);
    return SPUtils.remove(ContactSyncMark.dataCacheKey()).catch(() => false);
  },
};
