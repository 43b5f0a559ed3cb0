/**
 * The phone book's names by cleaned number, as `ContactsDataManager` last built them. Apart from
 * the manager so a record can name its caller without the phone book's code, which loads later.
 */
export const PhoneBookNames: { byNumber: Map<string, string[]> | undefined } = { byNumber: undefined };
