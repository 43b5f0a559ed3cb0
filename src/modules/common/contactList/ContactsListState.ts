import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import type { PageArgs } from '@/platform/page/Page';

/**
 * The opener's callback: with "fromTag" 1 it is called without an argument after the numbers were
 * added; otherwise with the picked entries.
 */
export type ContactsListResultCallBack = (picked?: ContactModel[]) => void;

/** "fromTag" 1: the picked numbers are added as blocked numbers at once. */
export const FROM_TAG_WHITE_LIST = 1;

export interface ContactsListState {
  /** The entries on screen; at first the stored phone book's own list (none when none is stored). */
  contactsList: ContactModel[] | undefined;
  /** The picked entries in the order they were picked. */
  selectContactList: ContactModel[];
  /** The tag in the floating section header. */
  currentTitle: string;
  /** The panel of picked entries is open. */
  isShowEditView: boolean;
  numberList: string[];
  resultCallBack: ContactsListResultCallBack;
  fromTag: number;
  /** The bottom system area under the bar, read once when the page opens. */
  safeBottom: number;
}

function numberListOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function fromTagOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** Route arguments "numberList", "resultCallBack" and "fromTag", all optional and read defensively. */
export function initContactsListState(args: PageArgs): ContactsListState {
  const callBack = args.resultCallBack;
  return {
    contactsList: ContactsDataManager.mContactsListEntity?.contactsList,
    selectContactList: [],
    currentTitle: '',
    isShowEditView: false,
    numberList: numberListOf(args.numberList),
    resultCallBack: typeof callBack === 'function' ? (callBack as ContactsListResultCallBack) : () => undefined,
    fromTag: fromTagOf(args.fromTag),
    safeBottom: 0,
  };
}

/** Every field copied; the two lists (and their shared entries) by reference. */
export function cloneContactsListState(state: ContactsListState): ContactsListState {
  return { ...state };
}
