import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import type { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';

/**
 * The contact permission as the module last read it from the host. The permission flow
 * (`PermissionManager`) and the phone book's upload (`ContactsDataManager`) both read it, and the
 * flow reports through the phone book's manager, so the read sits apart from both.
 */
export class ContactPermission {
  /** The status most recently read; absent until the first read (readers take refused). Only `read` writes it. */
  static status: PermissionStatus | undefined;

  /** Asks the host (a failed call or an unknown answer is refused), stores and gives the status. */
  static async read(): Promise<PermissionStatus> {
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.userContact);
    ContactPermission.status = status;
    return status;
  }
}
