import { type ContactJson, ContactModel } from './ContactModel';

/** The phone book: its entries in phone-book order. */
export class ContactsListEntity {
  constructor(public contactsList: ContactModel[] = []) {}

  /** A phone book that crossed a worker as plain data (structured clones lose the class). */
  static fromPlain(plain: { contactsList?: Partial<ContactModel>[] } | null | undefined): ContactsListEntity {
    return new ContactsListEntity((plain?.contactsList ?? []).map((entry) => ContactModel.fromPlain(entry)));
  }

  toJson(): { contactsList: ContactJson[] } {
    return { contactsList: this.contactsList.map((entry) => entry.toJson()) };
  }
}
