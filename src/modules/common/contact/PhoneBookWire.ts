import { ContactModel } from './ContactModel';
import type { FormattedPhoneBook } from './PhoneBookFormatter';

/**
 * How a phone book crosses to and from the background worker. Thousands of small objects make the
 * page thread's copy of a message slow (the copy runs in one task), so records and entries travel
 * as one text with separators, rebuilt on the other side. Texts that hold a separator themselves
 * travel as plain objects instead: slower, never wrong.
 */
const FIELD = '\u0000';
const NAME = '\u0001';
const RECORD_KEYS = ['name', 'pinyin', 'shortName', 'firstLetter', 'phoneNumber'] as const;

export interface PackedDelivery {
  packedRecords: string;
  count: number;
}

export interface PackedPhoneBook {
  packedEntries: string;
  packedMap: string;
}

const clean = (text: string) => !text.includes(FIELD) && !text.includes(NAME);

export class PhoneBookWire {
  /**
   * The delivery's records as one text, when every record is a map of text values; otherwise null,
   * and the delivery goes as it is (the worker then refuses it as a whole).
   */
  static packDelivery(delivery: unknown): PackedDelivery | null {
    if (delivery === null || delivery === undefined || typeof delivery !== 'object') return null;
    const contacts = (delivery as { contacts?: unknown }).contacts ?? [];
    if (!Array.isArray(contacts)) return null;
    const parts: string[] = [];
    for (const record of contacts) {
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
      for (const key of RECORD_KEYS) {
        const value = (record as Record<string, unknown>)[key] ?? '';
        if (typeof value !== 'string' || !clean(value)) return null;
        parts.push(value);
      }
    }
    return { packedRecords: parts.join(FIELD), count: contacts.length };
  }

  static isPackedDelivery(message: unknown): message is PackedDelivery {
    return typeof (message as PackedDelivery | null)?.packedRecords === 'string';
  }

  static unpackDelivery({ packedRecords, count }: PackedDelivery): { contacts: Record<string, string>[] } {
    const fields = count === 0 ? [] : packedRecords.split(FIELD);
    const contacts: Record<string, string>[] = [];
    for (let i = 0; i < count; i += 1) {
      const at = i * RECORD_KEYS.length;
      contacts.push({
        name: fields[at]!,
        pinyin: fields[at + 1]!,
        shortName: fields[at + 2]!,
        firstLetter: fields[at + 3]!,
        phoneNumber: fields[at + 4]!,
      });
    }
    return { contacts };
  }

  /** The formatted phone book as texts (the delivery's texts were clean, so all of them are). */
  static packPhoneBook(book: FormattedPhoneBook): PackedPhoneBook {
    const entries: string[] = [];
    for (const e of book.contactsList.contactsList) entries.push(e.name, e.pinyin, e.shortName, e.firstLetter, e.phoneNumber, e.originPhoneNumber);
    const map: string[] = [];
    for (const [number, names] of book.contactsInfoMap) map.push(number, names.join(NAME));
    return { packedEntries: entries.join(FIELD), packedMap: map.join(FIELD) };
  }

  static isPackedPhoneBook(message: unknown): message is PackedPhoneBook {
    return typeof (message as PackedPhoneBook | null)?.packedEntries === 'string';
  }

  /**
   * The phone book rebuilt from its texts, `sliceSize` entries (and map items) at a time with `pause`
   * awaited between slices, so that a large phone book leaves the page thread free in between.
   */
  static async unpackPhoneBook(
    { packedEntries, packedMap }: PackedPhoneBook,
    { sliceSize = Infinity, pause = () => Promise.resolve() }: { sliceSize?: number; pause?: () => Promise<void> } = {},
  ): Promise<{ entries: ContactModel[]; map: Map<string, string[]> }> {
    const entries: ContactModel[] = [];
    if (packedEntries !== '' || packedMap !== '') {
      const fields = packedEntries.split(FIELD);
      for (let at = 0; at + 5 < fields.length; at += 6) {
        if (entries.length > 0 && entries.length % sliceSize === 0) await pause();
        const entry = new ContactModel();
        entry.name = fields[at]!;
        entry.pinyin = fields[at + 1]!;
        entry.shortName = fields[at + 2]!;
        entry.firstLetter = fields[at + 3]!;
        entry.phoneNumber = fields[at + 4]!;
        entry.originPhoneNumber = fields[at + 5]!;
        entries.push(entry);
      }
    }
    const map = new Map<string, string[]>();
    const pairs = packedMap === '' ? [] : packedMap.split(FIELD);
    for (let at = 0; at + 1 < pairs.length; at += 2) {
      if (at > 0 && (at / 2) % sliceSize === 0) await pause();
      map.set(pairs[at]!, pairs[at + 1]!.split(NAME));
    }
    return { entries, map };
  }
}
