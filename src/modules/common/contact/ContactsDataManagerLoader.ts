import { deferredModule } from '@/platform/frame/deferredModule';

/**
 * The phone book's code, for the pages that synchronise it after their first frame or take a
 * delivery from the host; calls chained on it keep their order.
 */
export const loadContactsDataManager = deferredModule(() => import('./ContactsDataManager').then((module) => module.ContactsDataManager));
