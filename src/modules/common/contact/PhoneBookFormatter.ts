import { JsonFields } from '@/util/JsonFields';
import { StringUtils } from '@/util/StringUtils';

import { ContactModel } from './ContactModel';

/** What a phone-book delivery becomes: the number map and the phone book (plain data after a worker). */
export interface FormattedPhoneBook {
  contactsInfoMap: Map<string, string[]>;
  contactsList: { contactsList: ContactModel[] };
}

/** The tag of entries that go behind all others. */
const TRAILING_TAG = '#';

/**
 * Pure formatting of the host's phone-book records into entries and the number-to-names map. Kept
 * free of channels and requests so it runs on the background worker as well as here.
 */
export class PhoneBookFormatter {
  /**
   * One entry per non-empty number part of each record, in the host's order, entries tagged "#"
   * moved behind the others. A record that is not a map, or a value present but not text, throws.
   */
  static formatContactsModelList(records: unknown): ContactModel[] {
    if (!Array.isArray(records)) throw new TypeError('"contacts" is not a list');
    const main: ContactModel[] = [];
    const trailing: ContactModel[] = [];
    for (const record of records) {
      const template = ContactModel.formJson(record);
      for (const part of template.originPhoneNumber.split(';')) {
        if (part === '') continue;
        const entry = ContactModel.formJson(record);
        entry.phoneNumber = StringUtils.handelThePhoneNumber(part);
        (entry.firstLetter === TRAILING_TAG ? trailing : main).push(entry);
      }
    }
    return [...main, ...trailing];
  }

  /** Cleaned number to the distinct names that have it, in phone-book order. */
  static formatContactsInfoMap(entries: readonly ContactModel[]): Map<string, string[]> {
    const map = new Map<string, string[]>();
    for (const entry of entries) {
      const names = map.get(entry.phoneNumber);
      if (!names) map.set(entry.phoneNumber, [entry.name]);
      else if (!names.includes(entry.name)) names.push(entry.name);
    }
    return map;
  }

  /** The "contacts" list of a delivery map; a missing map or list counts as empty. */
  static contactsOf(delivery: unknown): unknown {
    if (delivery === undefined || delivery === null) return [];
    const map = JsonFields.map(delivery, 'the phone-book delivery');
    return map.contacts ?? [];
  }

  /**
   * A delivery map formatted into a new phone book, for a background worker: reads and writes
   * nothing outside its argument.
   */
  static afterGetOriginContactsData(delivery: unknown): FormattedPhoneBook {
    const entries = PhoneBookFormatter.formatContactsModelList(PhoneBookFormatter.contactsOf(delivery));
    return { contactsInfoMap: PhoneBookFormatter.formatContactsInfoMap(entries), contactsList: { contactsList: entries } };
  }
}
