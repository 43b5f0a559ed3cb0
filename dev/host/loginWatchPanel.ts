/**
 * The control panel's "Sign-in" section: has the stand-in service tell the signed-in user's sign-in
 * watch that the account signed in on another device, as a second phone would. Requests go through
 * the dev server's relay, like the module's own.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import { DEFAULT_PREFERENCES_PREFIX } from '@/platform/preferences/LocalStoragePreferences';
import { addPanelSection, setPanelStatus } from './panel';
import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

const SECTION_TITLE = 'Sign-in';
export const KICK_OUT_BUTTON = 'Signed in elsewhere';
/** Where the module keeps its user record (`USER_INFO_KEY` of UserInfo; not imported, to keep this bundle small). */
const USER_INFO_KEY = 'f_userInfo';
const TIMEOUT_MS = 10_000;
/** The stand-in's control (dev/service/routes/loginWatchRoutes.ts). */
const KICK_PATH = 'dev/loginWatch/kick';

/** The signed-in user as the module stored it (in a built demo this panel is a bundle of its own). */
function storedUserId(): string | null {
  try {
    const entry = JSON.parse(localStorage.getItem(DEFAULT_PREFERENCES_PREFIX + USER_INFO_KEY) ?? 'null') as { value?: string } | null;
    const record = JSON.parse(entry?.value ?? 'null') as { userId?: unknown } | null;
    const id = record?.userId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

async function kickOut(): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const addresses = (await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses;
  const url = `${addresses.apiBase}${KICK_PATH}?userId=${encodeURIComponent(userId)}`;
  const request: RelayRequest = { method: 'POST', url, headers: [], body: null, connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS, proxy: null };
  const response = await fetch(RELAY_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
  const answer = (await response.json()) as RelayAnswer;
  if (!answer.ok) return `${answer.kind}: ${answer.message}`;
  const envelope = JSON.parse(utf8Decode(base64Decode(answer.body))) as { code?: number; note?: string; data?: { kicked?: number } };
  return envelope.code === 1 ? `${envelope.data?.kicked ?? 0} watch(es) of user ${userId} told` : (envelope.note ?? `code ${String(envelope.code)}`);
}

export function addLoginWatchPanel(): void {
  if (typeof document === 'undefined') return;
  addPanelSection(SECTION_TITLE).addButton(KICK_OUT_BUTTON, async () =>
    setPanelStatus(`signed in elsewhere: ${await kickOut().catch((e: Error) => e.message)}`),
  );
}
