/**
 * The control panel's "Sign-in" section, its last button: has the stand-in service tell the
 * signed-in user's sign-in watch that the account signed in on another device, as a second phone
 * would. Requests go through the dev server's relay, like the module's own.
 */

import { storedUserId } from './callListPanel';
import { addPanelSection } from './panel';
import { postControl } from './standInControl';

const SECTION_TITLE = 'Sign-in';
export const KICK_OUT_BUTTON = 'Signed in elsewhere';
/** The stand-in's control (dev/service/routes/loginWatchRoutes.ts). */
const KICK_PATH = 'dev/loginWatch/kick';

async function kickOut(): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const envelope = await postControl<{ kicked?: number }>(KICK_PATH, { userId });
  if (!envelope.ok) return envelope.text;
  return envelope.code === 1 ? `${envelope.data?.kicked ?? 0} watch(es) of user ${userId} told` : (envelope.note ?? `code ${String(envelope.code)}`);
}

export function addLoginWatchPanel(): void {
  if (typeof document === 'undefined') return;
  addPanelSection(SECTION_TITLE).addButton(KICK_OUT_BUTTON, () => kickOut());
}
