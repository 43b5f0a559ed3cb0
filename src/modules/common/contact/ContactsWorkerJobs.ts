import { registerWorkerJob } from '@/platform/worker/workerJobRegistry';

import { type FormattedPhoneBook, PhoneBookFormatter } from './PhoneBookFormatter';
import { type PackedPhoneBook, PhoneBookWire } from './PhoneBookWire';

/** A delivery the job would not format (a text for "contacts", records with names of another kind). */
export interface RefusedDelivery {
  refused: string;
}

export function isRefusedDelivery(result: unknown): result is RefusedDelivery {
  return result !== null && typeof result === 'object' && typeof (result as { refused?: unknown }).refused === 'string';
}

/** Names of the phone book's background jobs. */
export const ContactsWorkerJobs = {
  /**
   * A phone-book delivery in (its map, or its records packed by `PhoneBookWire`); the formatted phone
   * book out, packed when the delivery was, or a `RefusedDelivery` saying why the host's data is no
   * phone book: bad input is an answer of the job, never a thrown error.
   */
  afterGetOriginContactsData: 'ContactsWorkerJobs.afterGetOriginContactsData',
} as const;

registerWorkerJob(ContactsWorkerJobs.afterGetOriginContactsData, (delivery: unknown): FormattedPhoneBook | PackedPhoneBook | RefusedDelivery => {
  try {
    if (!PhoneBookWire.isPackedDelivery(delivery)) return PhoneBookFormatter.afterGetOriginContactsData(delivery);
    return PhoneBookWire.packPhoneBook(PhoneBookFormatter.afterGetOriginContactsData(PhoneBookWire.unpackDelivery(delivery)));
  } catch (error) {
    return { refused: error instanceof Error ? error.message : String(error) };
  }
});
