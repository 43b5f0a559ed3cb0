/**
 * The control panel's "Calls" section: starts a live call for the signed-in user at the stand-in
 * service, and ends the oldest one, as the phone network would. A started call also arrives as the
 * service's push notification at the top of the phone; tapping it hands the push to the module, as
 * a phone does. The call list picks either up at its next load (its poll while a call is live, a
 * pull, coming back to the app). Requests go through the dev server's relay, like the module's own.
 */
import { DEFAULT_PREFERENCES_PREFIX } from '@/platform/preferences/LocalStoragePreferences';

import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';
import { showCallPush } from './pushes';
import { postControl } from './standInControl';

const SECTION_TITLE = 'Calls';
/** Where the module keeps its user record (`USER_INFO_KEY` of UserInfo; not imported, to keep this bundle small). */
const USER_INFO_KEY = 'f_userInfo';

/** The stand-in's controls (dev/service/routes/callRoutes.ts). */
const START_PATH = 'dev/calls/startLiveCall';
const END_PATH = 'dev/calls/endLiveCall';

export interface ControlAnswer {
  ok: boolean;
  text: string;
  data?: { sessionId?: string; callerNumber?: string };
}

/**
 * The signed-in user as the module stored it, or null. Read from storage, not from the module's
 * objects: in a built demo this panel is a bundle of its own.
 */
export function storedUserId(): string | null {
  try {
    const entry = JSON.parse(localStorage.getItem(DEFAULT_PREFERENCES_PREFIX + USER_INFO_KEY) ?? 'null') as { value?: string } | null;
    const record = JSON.parse(entry?.value ?? 'null') as { userId?: unknown } | null;
    const id = record?.userId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

/** Posts one of the stand-in's controls for `userId` through the relay. */
export async function control(path: string, userId: string, params: Record<string, string> = {}): Promise<ControlAnswer> {
  const envelope = await postControl<ControlAnswer['data']>(path, { userId, ...params });
  if (!envelope.ok) return envelope;
  if (envelope.code !== 1) return { ok: false, text: envelope.note ?? `code ${String(envelope.code)}` };
  return { ok: true, text: envelope.data?.sessionId ?? '', data: envelope.data };
}

async function startCall(host: DevHost): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const answer = await control(START_PATH, userId);
  if (!answer.ok) return answer.text;
  const sessionId = answer.data?.sessionId ?? '';
  showCallPush(host, sessionId, answer.data?.callerNumber ?? '');
  return `${sessionId} (user ${userId}) started; its push is at the top of the phone, the list shows it at its next load`;
}

async function endCall(): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const answer = await control(END_PATH, userId);
  return answer.ok ? `${answer.text} ended; the list shows its record at its next load` : answer.text;
}

export function addCallListPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.describe(
    'A call the assistant answers now, for the signed-in user. The call list shows it at its next load (it checks every 3 s while a call is live; pull down to load at once).',
  );
  section.addButton('Start live call', () => startCall(host));
  section.addButton('End live call', () => endCall());
}
