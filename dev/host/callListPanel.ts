/**
 * The control panel's "Calls" section: starts a live call for the signed-in user at the stand-in
 * service, and ends the oldest one, as the phone network would. The call list picks either up with
 * its next poll or refresh. Requests go through the dev server's relay, like the module's own.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import { DEFAULT_PREFERENCES_PREFIX } from '@/platform/preferences/LocalStoragePreferences';
import { addPanelSection, setPanelStatus } from './panel';
import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

const SECTION_TITLE = 'Calls';
/** Where the module keeps its user record (`USER_INFO_KEY` of UserInfo; not imported, to keep this bundle small). */
const USER_INFO_KEY = 'f_userInfo';
const TIMEOUT_MS = 10_000;

/** The stand-in's controls (dev/service/routes/callRoutes.ts). */
const START_PATH = 'dev/calls/startLiveCall';
const END_PATH = 'dev/calls/endLiveCall';

/**
 * The signed-in user as the module stored it. Read from storage, not from the module's objects: in
 * a built demo this panel is a bundle of its own.
 */
function storedUserId(): string {
  try {
    const entry = JSON.parse(localStorage.getItem(DEFAULT_PREFERENCES_PREFIX + USER_INFO_KEY) ?? 'null') as { value?: string } | null;
    const record = JSON.parse(entry?.value ?? 'null') as { userId?: unknown } | null;
    const id = record?.userId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '-1';
  } catch {
    return '-1';
  }
}

async function control(path: string): Promise<string> {
  const userId = storedUserId();
  const addresses = (await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses;
  const url = `${addresses.apiBase}${path}?userId=${encodeURIComponent(userId)}`;
  const request: RelayRequest = { method: 'POST', url, headers: [], body: null, connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS, proxy: null };
  const response = await fetch(RELAY_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
  const answer = (await response.json()) as RelayAnswer;
  if (!answer.ok) return `${answer.kind}: ${answer.message}`;
  const envelope = JSON.parse(utf8Decode(base64Decode(answer.body))) as { code?: number; note?: string; data?: { sessionId?: string } };
  return envelope.code === 1 ? `${envelope.data?.sessionId ?? ''} (user ${userId})` : (envelope.note ?? `code ${String(envelope.code)}`);
}

export function addCallListPanel(): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.addButton('Start live call', async () => setPanelStatus(`live call started: ${await control(START_PATH).catch((e: Error) => e.message)}`));
  section.addButton('End live call', async () => setPanelStatus(`live call ended: ${await control(END_PATH).catch((e: Error) => e.message)}`));
}
