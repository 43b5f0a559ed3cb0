import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { PageArgs } from '@/platform/page/Page';

export interface ContactInsertState {
  /** The name field's text; empty at first. */
  nameController: TextEditingController;
  /** The number to save, shown read-only; empty when the route gave none. */
  phoneNumber: string;
}

/** Route argument "phoneNumber" (text). */
export function initContactInsertState(args: PageArgs): ContactInsertState {
  const phoneNumber = args.phoneNumber;
  return {
    nameController: new TextEditingController(),
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : typeof phoneNumber === 'number' ? String(phoneNumber) : '',
  };
}

export function cloneContactInsertState(state: ContactInsertState): ContactInsertState {
  return { ...state };
}
