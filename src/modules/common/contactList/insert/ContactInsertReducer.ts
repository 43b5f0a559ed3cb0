import type { PageReducerTable } from '@/platform/page/Page';

import type { ContactInsertReducerActions } from './ContactInsertAction';
import type { ContactInsertState } from './ContactInsertState';

/** The page never changes its state through actions. */
export const ContactInsertReducer: PageReducerTable<ContactInsertState, ContactInsertReducerActions> = {};
