import { registerWorkerJob } from '@/platform/worker/workerJobRegistry';

import { PhoneBookFormatter } from './PhoneBookFormatter';
import { PhoneBookWire } from './PhoneBookWire';

/** Names of the phone book's background jobs. */
export const ContactsWorkerJobs = {
  /**
   * A phone-book delivery in (its map, or its records packed by `PhoneBookWire`); the formatted phone
   * book out, packed when the delivery was.
   */
  afterGetOriginContactsData: 'ContactsWorkerJobs.afterGetOriginContactsData',
} as const;

registerWorkerJob(ContactsWorkerJobs.afterGetOriginContactsData, (delivery: unknown) => {
  if (!PhoneBookWire.isPackedDelivery(delivery)) return PhoneBookFormatter.afterGetOriginContactsData(delivery);
  return PhoneBookWire.packPhoneBook(PhoneBookFormatter.afterGetOriginContactsData(PhoneBookWire.unpackDelivery(delivery)));
});
