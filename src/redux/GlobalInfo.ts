import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';

/** Identity numbers of list objects: the same list keeps its number however its contents change. */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
/** The number of "no list". */
const NO_LIST_IDENTITY = 0;

function identityOf(list: object | undefined): number {
  if (!list) return NO_LIST_IDENTITY;
  let id = identities.get(list);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(list, id);
  }
  return id;
}

/**
 * The assistant data several pages show at once: the one value of the global store. Writers change
 * the store's one object in place and then dispatch `GlobalActionCreator.onChangeAssistantInfo`.
 */
export class GlobalInfo {
  /** The number the assistant answers for. */
  assistantPhone = '';
  /** The user's community nickname. */
  nickName = '';
  openWhiteWords = '';
  /** The voice engine the assistant speaks with. */
  engineName = '';
  /** The carrier lines with their forwarding codes; none until fetched. */
  phoneProviderEntityList: PhoneProviderEntity[] | undefined;
  currentPhoneProviderIndex = 0;

  /** The carrier line in use; an empty line when there is no list or the index is beyond it. */
  getCurrentPhoneProviderEntity(): PhoneProviderEntity {
    const list = this.phoneProviderEntityList;
    const index = this.currentPhoneProviderIndex;
    if (list && index >= 0 && index < list.length) return list[index]!;
    return new PhoneProviderEntity();
  }

  /** Moves to the next carrier line, from the last back to 0; nothing without a list. Dispatches nothing. */
  changeNextPhoneProviderEntity(): void {
    const list = this.phoneProviderEntityList;
    if (!list) return;
    const next = this.currentPhoneProviderIndex + 1;
    this.currentPhoneProviderIndex = next < list.length ? next : 0;
  }

  /** The change test of connected pages: the list counts by identity, the index not at all. */
  toString(): string {
    return (
      `GlobalInfo{nickName: ${this.nickName}, assistantPhone: ${this.assistantPhone}, openWhiteWords: ${this.openWhiteWords}, ` +
      `phoneProviderEntityList = ${identityOf(this.phoneProviderEntityList)}, engineName: ${this.engineName}}`
    );
  }
}
