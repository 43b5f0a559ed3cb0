import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { QMRequestManager } from '@/network/QMRequestManager';
import { base64Encode } from '@/platform/crypto/base64';
import { utf8Encode } from '@/platform/crypto/utf8';
import { MLog } from '@/util/MLog';
import type { ContactModel } from './ContactModel';
import { ContactsListEntity } from './ContactsListEntity';
import { PhoneBookFormatter } from './PhoneBookFormatter';

/** The host's address-book action that delivers the whole phone book. */
export const DELIVER_PHONE_BOOK_ACTION = 2;

const UPLOAD_PATH = 'api/v1/addressBook/upload';
const UPDATE_STATUS_PATH = 'api/v1/addressBook/updateStatus';

/**
 * The module's copy of the phone book, kept for the life of the module (not even a sign-out clears
 * it), and its exchange with the host and the service.
 */
export class ContactsDataManager {
  /** The phone book; absent until the first delivery has been stored. */
  static mContactsListEntity: ContactsListEntity | undefined;
  /** Cleaned number to the distinct names that have it; absent until the first delivery has been stored. */
  static contactsInfoMap: Map<string, string[]> | undefined;
  /** The entries of the picker's last search; absent when no search runs. */
  static contactsSearchResult: ContactModel[] | undefined;

  /** For tests only. */
  static resetForTests(): void {
    ContactsDataManager.mContactsListEntity = undefined;
    ContactsDataManager.contactsInfoMap = undefined;
    ContactsDataManager.contactsSearchResult = undefined;
  }

  /** Asks the host for the phone book; it arrives later as a delivery ("operateContacts", action 2). */
  static synchronizeOriginContactData(): void {
    const request = { toJson: () => ({ action: DELIVER_PHONE_BOOK_ACTION, keyWord: null, contacts: null }) };
    void CommonMethodChannelManager.doOperateContactAction(request);
  }

  /** Builds a new phone book and number map from host records and stores both. */
  static formatOriginContactData(records: unknown): void {
    const entries = PhoneBookFormatter.formatContactsModelList(records);
    ContactsDataManager.mContactsListEntity = new ContactsListEntity(entries);
    ContactsDataManager.contactsInfoMap = PhoneBookFormatter.formatContactsInfoMap(entries);
  }

  /**
   * Uploads the phone book, one item per host record, while the contact permission is agreed. The
   * answer is not looked at and nothing is retried.
   */
  static async uploadContactDataToServer(): Promise<void> {
    const status = await PermissionManager.getContactAccessPermissionStatus();
    if (status !== PermissionStatus.agreed) return;
    const seen = new Set<string>();
    const items = [];
    for (const entry of ContactsDataManager.mContactsListEntity?.contactsList ?? []) {
      if (seen.has(entry.originPhoneNumber)) continue;
      seen.add(entry.originPhoneNumber);
      items.push(entry.toJson());
    }
    const json = base64Encode(utf8Encode(JSON.stringify(items)));
    await QMRequestManager.getInstance().sendPostRequest(UPLOAD_PATH, { params: { json } });
  }

  /** Tells the service the contact permission as its index; not awaited, the answer not looked at. */
  static uploadContactPermissionToServer(status: PermissionStatus): void {
    MLog.i(`ContactsDataManager--uploadContactPermissionToServer: status = ${status.toString()}`);
    void QMRequestManager.getInstance().sendPostRequest(UPDATE_STATUS_PATH, { params: { status: status.index } });
  }
}
