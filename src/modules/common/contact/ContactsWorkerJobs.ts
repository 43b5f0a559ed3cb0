import { registerWorkerJob } from '@/platform/worker/workerJobRegistry';
import { PhoneBookFormatter } from './PhoneBookFormatter';

/** Names of the phone book's background jobs. */
export const ContactsWorkerJobs = {
  /** A phone-book delivery map in, `FormattedPhoneBook` out. */
  afterGetOriginContactsData: 'ContactsWorkerJobs.afterGetOriginContactsData',
} as const;

registerWorkerJob(ContactsWorkerJobs.afterGetOriginContactsData, (delivery: unknown) => PhoneBookFormatter.afterGetOriginContactsData(delivery));
