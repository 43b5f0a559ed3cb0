/**
 * The control panel's "Sign-in" section, its last button: has the stand-in service tell the
 * signed-in user's sign-in watch that the account signed in on another device, as a second phone
 * would. Requests go through the dev server's relay, like the module's own.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';

import { storedUserId } from './callListPanel';
import { addPanelSection } from './panel';
import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

const SECTION_TITLE = 'Sign-in';
export const KICK_OUT_BUTTON = 'Signed in elsewhere';
const TIMEOUT_MS = 10_000;
/** The stand-in's control (dev/service/routes/loginWatchRoutes.ts). */
const KICK_PATH = 'dev/loginWatch/kick';

async function kickOut(): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const addresses = (await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses;
  const url = `${addresses.apiBase}${KICK_PATH}?userId=${encodeURIComponent(userId)}`;
  const request: RelayRequest = {
    method: 'POST',
    url,
    headers: [],
    body: null,
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
    proxy: null,
  };
  const response = await fetch(RELAY_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
  const answer = (await response.json()) as RelayAnswer;
  if (!answer.ok) return `${answer.kind}: ${answer.message}`;
  const envelope = JSON.parse(utf8Decode(base64Decode(answer.body))) as { code?: number; note?: string; data?: { kicked?: number } };
  return envelope.code === 1 ? `${envelope.data?.kicked ?? 0} watch(es) of user ${userId} told` : (envelope.note ?? `code ${String(envelope.code)}`);
}

export function addLoginWatchPanel(): void {
  if (typeof document === 'undefined') return;
  addPanelSection(SECTION_TITLE).addButton(KICK_OUT_BUTTON, () => kickOut());
}
