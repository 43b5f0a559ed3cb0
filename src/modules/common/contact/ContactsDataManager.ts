import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { ContactParamsEntity } from '@/dataCenter/contact/ContactParamsEntity';
import { ContactPermission } from '@/modules/common/permission/ContactPermission';
import { QMRequestManager } from '@/network/QMRequestManager';
import { base64Encode } from '@/platform/crypto/base64';
import { utf8Encode } from '@/platform/crypto/utf8';
import { platform } from '@/platform/runtime';
import { MLog } from '@/util/MLog';

import type { ContactModel } from './ContactModel';
import { ContactsListEntity } from './ContactsListEntity';
import { ContactsWorkerJobs, isRefusedDelivery, type RefusedDelivery } from './ContactsWorkerJobs';
import { type FormattedPhoneBook, PhoneBookFormatter } from './PhoneBookFormatter';
import { PhoneBookNames } from './PhoneBookNames';
import { type PackedPhoneBook, PhoneBookWire } from './PhoneBookWire';

/** The host's address-book action that delivers the whole phone book. */
export const DELIVER_PHONE_BOOK_ACTION = ContactParamsEntity.DELIVER_PHONE_BOOK;

const UPLOAD_PATH = 'api/v1/addressBook/upload';
/** Entries rebuilt per page-thread task when a large phone book comes back from the worker. */
const UNPACK_SLICE = 3000;

/** Lets other tasks of the page thread (input, frames) run before going on. */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
const UPDATE_STATUS_PATH = 'api/v1/addressBook/updateStatus';

/**
 * The module's copy of the phone book, kept for the life of the module (not even a sign-out clears
 * it), and its exchange with the host and the service.
 */
export class ContactsDataManager {
  /** The phone book; absent until the first delivery has been stored. */
  static mContactsListEntity: ContactsListEntity | undefined;
  /** Cleaned number to the distinct names that have it; absent until the first delivery has been stored. */
  static get contactsInfoMap(): Map<string, string[]> | undefined {
    return PhoneBookNames.byNumber;
  }

  static set contactsInfoMap(map: Map<string, string[]> | undefined) {
    PhoneBookNames.byNumber = map;
  }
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
    void CommonMethodChannelManager.doOperateContactAction(new ContactParamsEntity(DELIVER_PHONE_BOOK_ACTION));
  }

  /** A phone book is stored (an empty one counts). */
  static hasStoredPhoneBook(): boolean {
    return ContactsDataManager.mContactsListEntity?.contactsList !== undefined;
  }

  /**
   * What every listener of a phone-book delivery does: formats it on a background worker, stores
   * the new phone book and number map (each replaced whole, on this thread) and starts the upload.
   * Gives the stored phone book, or null for a delivery that is no phone book (the job refused it, or
   * the worker failed): that is logged and changes nothing, and no error leaves this call.
   */
  static async handleOriginContactsDelivery(delivery: unknown): Promise<ContactsListEntity | null> {
    let result: FormattedPhoneBook | PackedPhoneBook | RefusedDelivery;
    try {
      const message = (await PhoneBookWire.packDelivery(delivery ?? {}, { pause: yieldToEventLoop })) ?? delivery ?? {};
      result = await platform().worker.run<unknown, FormattedPhoneBook | PackedPhoneBook | RefusedDelivery>(
        ContactsWorkerJobs.afterGetOriginContactsData,
        message,
      );
    } catch (error) {
      result = { refused: error instanceof Error ? error.message : String(error) };
    }
    if (isRefusedDelivery(result)) {
      MLog.i(`ContactsDataManager--handleOriginContactsDelivery: the delivery is no phone book: ${result.refused}`);
      return null;
    }
    let entity: ContactsListEntity;
    if (PhoneBookWire.isPackedPhoneBook(result)) {
      const { entries, map } = await PhoneBookWire.unpackPhoneBook(result, { sliceSize: UNPACK_SLICE, pause: yieldToEventLoop });
      entity = new ContactsListEntity(entries);
      ContactsDataManager.contactsInfoMap = map;
    } else {
      entity = ContactsListEntity.fromPlain(result.contactsList);
      ContactsDataManager.contactsInfoMap = result.contactsInfoMap;
    }
    ContactsDataManager.mContactsListEntity = entity;
    void ContactsDataManager.uploadContactDataToServer();
    return entity;
  }

  /**
   * The picker's search: the whole phone book for an empty text (the same list), otherwise the
   * entries, in phone-book order, whose name, pinyin, short name or number holds the text exactly.
   */
  static getContactSearchResult(text: string): void {
    const list = ContactsDataManager.mContactsListEntity?.contactsList;
    if (text === '') {
      ContactsDataManager.contactsSearchResult = list;
      return;
    }
    ContactsDataManager.contactsSearchResult = (list ?? []).filter(
      (entry) => entry.name.includes(text) || entry.pinyin.includes(text) || entry.shortName.includes(text) || entry.phoneNumber.includes(text),
    );
  }

  /** Builds a new phone book and number map from host records and stores both (on this thread). */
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
    const status = await ContactPermission.read();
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
