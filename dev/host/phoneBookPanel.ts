/**
 * The control panel's "Phone book" section: the phone delivers its address book to the module
 * (as it does when asked) and switches to a generated address book of 10,000 contacts. The contact
 * permission itself is in the "Permissions" section.
 */
import { callModuleQuietly } from './channels/callModuleQuietly';
import { COMMON_CHANNEL } from './channels/commonChannel';
import { hostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';
import { PERMISSION } from './fixtures/deviceProfiles';
import { generatedPhoneBook, inDisplayOrder } from './fixtures/generatedPhoneBook';
import { addPanelSection, setPanelStatus } from './panel';

const SECTION_TITLE = 'Phone book';
const GENERATED_SIZE = 10_000;

export function addPhoneBookPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.addButton('Deliver phone book', () => {
    const profile = hostProfile(host);
    const contacts = profile.permissions[PERMISSION.userContact] === '1' ? inDisplayOrder(profile.phoneBook) : [];
    void callModuleQuietly(host, COMMON_CHANNEL, 'operateContacts', JSON.stringify({ action: 2, contacts }));
    setPanelStatus(`phone book delivered: ${contacts.length} contacts`);
  });
  section.addButton(`Use ${GENERATED_SIZE} contacts`, () => {
    hostProfile(host).phoneBook = generatedPhoneBook(GENERATED_SIZE);
    setPanelStatus(`the phone now has ${GENERATED_SIZE} contacts`);
  });
}
