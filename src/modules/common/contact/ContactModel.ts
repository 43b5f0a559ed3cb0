import type { ISuspensionBean } from '@/modules/common/contactList/azList/az_common';
import { JsonFields } from '@/util/JsonFields';

/** The upload form of one entry, keys in the service's order. */
export interface ContactJson {
  pinyin: string;
  phoneNumber: string;
  flag: 0;
  name: string;
  shortName: string;
  firstLetter: string;
  phoneNumberArray: string[];
}

/** A contact record's value as text: a missing key is the empty text, any other kind is refused. */
function recordText(record: Record<string, unknown>, key: string): string {
  return JsonFields.text(record, key) ?? '';
}

/**
 * One phone-book entry: one phone number of one contact. The A-Z list shows it through
 * `isShowSuspension` and `getSuspensionTag()`.
 */
export class ContactModel implements ISuspensionBean {
  name = '';
  pinyin = '';
  shortName = '';
  /** The A-Z section tag; "#" sorts behind every other entry. */
  firstLetter = '';
  /** This entry's number, cleaned. */
  phoneNumber = '';
  /** All the contact's numbers as the phone stores them, with their ";" separators. */
  originPhoneNumber = '';
  /** Picked in the contact picker. */
  isSelect = false;
  /** Opens its section in the list on screen. */
  isShowSuspension = false;

  /** An entry from a host record; its `phoneNumber` is left empty for the caller to set. */
  static formJson(record: unknown): ContactModel {
    const map = JsonFields.map(record, 'the contact');
    const model = new ContactModel();
    model.name = recordText(map, 'name');
    model.pinyin = recordText(map, 'pinyin');
    model.shortName = recordText(map, 'shortName');
    model.firstLetter = recordText(map, 'firstLetter');
    model.originPhoneNumber = recordText(map, 'phoneNumber');
    return model;
  }

  /** A copy of an entry that crossed a worker or storage as a plain object. */
  static fromPlain(plain: Partial<ContactModel>): ContactModel {
    return Object.assign(new ContactModel(), plain);
  }

  getSuspensionTag(): string {
    return this.firstLetter;
  }

  toJson(): ContactJson {
    return {
      pinyin: this.pinyin,
      phoneNumber: this.phoneNumber,
      flag: 0,
      name: this.name,
      shortName: this.shortName,
      firstLetter: this.firstLetter,
      phoneNumberArray: this.originPhoneNumber.split(';'),
    };
  }

  /** Same name and same number. */
  equals(other: unknown): boolean {
    return other instanceof ContactModel && other.name === this.name && other.phoneNumber === this.phoneNumber;
  }

  get hashCode(): number {
    return hashText(this.name) ^ hashText(this.phoneNumber);
  }

  toString(): string {
    return (
      `ContactModel{name: ${this.name}, pinyin: ${this.pinyin}, shortName: ${this.shortName}, ` +
      `firstLetter: ${this.firstLetter}, phoneNumber: ${this.phoneNumber}, isSelect: ${this.isSelect}}`
    );
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
