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
/** The separators as JSON writes them inside a text. */
const ESCAPED_FIELD = '\\u0000';
const ESCAPED_NAME = '\\u0001';
/** Longest stretch one slice of a rebuild runs before it lets the page thread go. */
const SLICE_BUDGET_MS = 6;
/** Items rebuilt between two looks at the clock. */
const CLOCK_EVERY = 64;

export interface PackedDelivery {
  packedRecords: string;
  count: number;
}

export interface PackedPhoneBook {
  packedEntries: string;
  packedMap: string;
}

/** The fields of a packed text one after another, as `split(FIELD)` would give them. */
class FieldReader {
  private at = 0;

  constructor(private readonly text: string | null) {}

  /** The next `count` fields, or null once fewer than that are left. */
  group(count: number): string[] | null {
    const text = this.text;
    if (text === null) return null;
    const fields: string[] = [];
    for (let i = 0; i < count; i += 1) {
      if (this.at > text.length) return null;
      const end = text.indexOf(FIELD, this.at);
      const stop = end < 0 ? text.length : end;
      fields.push(text.slice(this.at, stop));
      this.at = stop + 1;
    }
    return fields;
  }
}

export class PhoneBookWire {
  /**
   * The delivery's records as one text, when every record is a map of text values; otherwise null,
   * and the delivery goes as it is (the worker then refuses it as a whole). The records are checked
   * and written out in slices of `sliceBudgetMs` with `pause` awaited between them, so that a large
   * phone book leaves the page thread free in between.
   */
  static async packDelivery(
    delivery: unknown,
    { sliceBudgetMs = SLICE_BUDGET_MS, pause = () => Promise.resolve() }: { sliceBudgetMs?: number; pause?: () => Promise<void> } = {},
  ): Promise<PackedDelivery | null> {
    if (delivery === null || delivery === undefined || typeof delivery !== 'object') return null;
    const contacts = (delivery as { contacts?: unknown }).contacts ?? [];
    if (!Array.isArray(contacts)) return null;
    const count = contacts.length;
    // Each slice's records are written out by the engine's own serialiser, the slices then joined.
    const written: string[] = [];
    let slice: [string, string, string, string, string][] = [];
    let sliceStart = performance.now();
    for (let i = 0; i < count; i += 1) {
      const record: unknown = contacts[i];
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
      const { name = '', pinyin = '', shortName = '', firstLetter = '', phoneNumber = '' } = record as Record<string, unknown>;
      if (typeof name !== 'string' || typeof pinyin !== 'string' || typeof shortName !== 'string') return null;
      if (typeof firstLetter !== 'string' || typeof phoneNumber !== 'string') return null;
      slice.push([name, pinyin, shortName, firstLetter, phoneNumber]);
      if (slice.length % CLOCK_EVERY === 0 && i < count - 1 && performance.now() - sliceStart >= sliceBudgetMs) {
        written.push(JSON.stringify(slice).slice(1, -1));
        slice = [];
        await pause();
        sliceStart = performance.now();
      }
    }
    if (slice.length > 0) written.push(JSON.stringify(slice).slice(1, -1));
    const packedRecords = `[${written.join(',')}]`;
    // The separators stay out of the phone book's texts (see `packPhoneBook`).
    if (packedRecords.includes(ESCAPED_FIELD) || packedRecords.includes(ESCAPED_NAME)) return null;
    return { packedRecords, count };
  }

  static isPackedDelivery(message: unknown): message is PackedDelivery {
    return typeof (message as PackedDelivery | null)?.packedRecords === 'string';
  }

  static unpackDelivery({ packedRecords, count }: PackedDelivery): { contacts: Record<string, string>[] } {
    const records = JSON.parse(packedRecords) as [string, string, string, string, string][];
    const contacts: Record<string, string>[] = [];
    for (let i = 0; i < count; i += 1) {
      const [name, pinyin, shortName, firstLetter, phoneNumber] = records[i]!;
      contacts.push({ name, pinyin, shortName, firstLetter, phoneNumber });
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
   * awaited between slices, so that a large phone book leaves the page thread free in between. A
   * slice also ends once it has run `sliceBudgetMs`, so that a slow phone makes smaller slices.
   */
  static async unpackPhoneBook(
    { packedEntries, packedMap }: PackedPhoneBook,
    {
      sliceSize = Infinity,
      sliceBudgetMs = SLICE_BUDGET_MS,
      pause = () => Promise.resolve(),
    }: { sliceSize?: number; sliceBudgetMs?: number; pause?: () => Promise<void> } = {},
  ): Promise<{ entries: ContactModel[]; map: Map<string, string[]> }> {
    let sliceStart = performance.now();
    let inSlice = 0;
    /** Whether the slice is full or has run its time (the clock is read every few items). */
    const sliceEnds = () => {
      inSlice += 1;
      return inSlice >= sliceSize || (inSlice % CLOCK_EVERY === 0 && performance.now() - sliceStart >= sliceBudgetMs);
    };
    const nextSlice = async () => {
      await pause();
      sliceStart = performance.now();
      inSlice = 0;
    };
    const entries: ContactModel[] = [];
    if (packedEntries !== '' || packedMap !== '') {
      // Read field by field, not split at once: a split of the whole book is one long step.
      const fields = new FieldReader(packedEntries);
      for (;;) {
        const group = fields.group(6);
        if (!group) break;
        if (entries.length > 0 && sliceEnds()) await nextSlice();
        const entry = new ContactModel();
        entry.name = group[0]!;
        entry.pinyin = group[1]!;
        entry.shortName = group[2]!;
        entry.firstLetter = group[3]!;
        entry.phoneNumber = group[4]!;
        entry.originPhoneNumber = group[5]!;
        entries.push(entry);
      }
    }
    const map = new Map<string, string[]>();
    const pairs = new FieldReader(packedMap === '' ? null : packedMap);
    inSlice = 0;
    for (let at = 0; ; at += 1) {
      const pair = pairs.group(2);
      if (!pair) break;
      if (at > 0 && sliceEnds()) await nextSlice();
      map.set(pair[0]!, pair[1]!.split(NAME));
    }
    return { entries, map };
  }
}
