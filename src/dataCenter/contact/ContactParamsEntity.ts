import { base64Encode } from '@/platform/crypto/base64';
import { utf8Encode } from '@/platform/crypto/utf8';

/** The JSON form of a request to the host's address-book operation, keys in the host's order. */
export type ContactParamsJson = {
  action: number;
  keyWord: null;
  contacts: null;
};

/**
 * The module's request to the host's address-book operation ("operateContacts"). The only action
 * sent is 2, which asks the host to deliver the whole phone book; the other fields stay empty.
 */
export class ContactParamsEntity {
  /** The action that has the host deliver the address book. */
  static readonly DELIVER_PHONE_BOOK = 2;

  constructor(readonly action: number = ContactParamsEntity.DELIVER_PHONE_BOOK) {}

  toJson(): ContactParamsJson {
    return { action: this.action, keyWord: null, contacts: null };
  }

  /** Base64 of the UTF-8 bytes of the compact JSON text: the argument of "operateContacts". */
  base64EncodedString(): string {
    return base64Encode(utf8Encode(JSON.stringify(this.toJson())));
  }
}
