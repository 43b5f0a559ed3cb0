/**
 * The control panel's phone sections: how the user answers each permission prompt (and what the
 * phone reports of it), the phone's network (without one the module's requests fail as on a phone
 * without network, and the module hears the change), the system back key and the keyboard, and
 * leaving the app and coming back to it.
 */
import { callModuleQuietly } from './channels/callModuleQuietly';
import { COMMON_CHANNEL } from './channels/commonChannel';
import { hostProfile } from './channels/hostProfile';
import { endRecordingWithoutResult } from './channels/voiceRecordChannel';
import type { DevHost } from './DevHost';
import { PERMISSION } from './fixtures/deviceProfiles';
import { addPanelSection } from './panel';

/** The user's answer to a permission: what the phone reports, and what a request prompt gets. */
export const PERMISSION_ANSWERS = {
  granted: { status: '1', request: 0 },
  denied: { status: '2', request: 1 },
  'denied for good': { status: '2', request: 2 },
} as const;
export type PermissionAnswer = keyof typeof PERMISSION_ANSWERS;

const PERMISSION_NAMES: Readonly<Record<keyof typeof PERMISSION, string>> = {
  userContact: 'Contacts',
  notification: 'Notifications',
  writeContact: 'Saving contacts',
  calendar: 'Calendar',
  location: 'Location',
  recordAudio: 'Microphone',
};

export const NETWORK_STATES = {
  'Wi-Fi': { connected: true, state: 'wifi' },
  'Mobile data': { connected: true, state: 'mobile' },
  'No network': { connected: false, state: 'none' },
} as const;

/** Sets the user's answer to one permission (index of `PERMISSION`). */
export function setPermissionAnswer(host: DevHost, permission: number, answer: PermissionAnswer): void {
  const profile = hostProfile(host);
  const { status, request } = PERMISSION_ANSWERS[answer];
  profile.permissions[permission] = status;
  profile.permissionRequestAnswers = { ...profile.permissionRequestAnswers, [permission]: request };
}

/** The phone's network: kept in its profile, and told to the module as the phone's "netState" event. */
export async function setNetwork(host: DevHost, name: keyof typeof NETWORK_STATES): Promise<string> {
  const network = NETWORK_STATES[name];
  hostProfile(host).network = { ...network };
  await callModuleQuietly(host, COMMON_CHANNEL, 'netState', network.state);
  return network.connected ? `on ${name}` : "no network: the module's requests fail until it is back";
}

/** The web view hidden or shown, as when the user leaves the app and comes back. */
export function setAppVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
  Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function permissionRow(host: DevHost, key: keyof typeof PERMISSION, onChange: (text: string) => void): HTMLElement {
  const row = document.createElement('label');
  const name = document.createElement('span');
  name.textContent = PERMISSION_NAMES[key];
  const select = document.createElement('select');
  select.setAttribute('aria-label', `${PERMISSION_NAMES[key]} permission`);
  for (const answer of Object.keys(PERMISSION_ANSWERS)) {
    const option = document.createElement('option');
    option.value = answer;
    option.textContent = answer;
    select.append(option);
  }
  select.value = hostProfile(host).permissions[PERMISSION[key]] === '2' ? 'denied' : 'granted';
  select.addEventListener('change', () => {
    setPermissionAnswer(host, PERMISSION[key], select.value as PermissionAnswer);
    onChange(`${PERMISSION_NAMES[key]}: ${select.value}`);
  });
  row.append(name, select);
  return row;
}

export function addPhonePanel(host: DevHost): void {
  if (typeof document === 'undefined') return;

  const permissions = addPanelSection('Permissions');
  permissions.describe(
    'What the user answers when asked, and what the phone reports. The module reads some again when the app comes back (App lifecycle).',
  );
  for (const key of Object.keys(PERMISSION) as (keyof typeof PERMISSION)[]) {
    permissions.addElement(permissionRow(host, key, (text) => permissions.showResult(text)));
  }

  const network = addPanelSection('Network');
  network.describe("The phone's connection. Without one, the module's requests fail as on a phone without network.");
  for (const name of Object.keys(NETWORK_STATES) as (keyof typeof NETWORK_STATES)[]) {
    network.addButton(name, () => setNetwork(host, name));
  }

  const keys = addPanelSection('Keys');
  keys.describe('The system back key goes to the screen on top; on the home screen it sends the app to the background.');
  keys.addButton('Back', () => {
    history.back();
    return 'back key pressed';
  });
  keys.addButton('Keyboard up', async () => {
    await callModuleQuietly(host, COMMON_CHANNEL, 'softKeyBoardStatusChange', true);
    return 'keyboard shown';
  });
  keys.addButton('Keyboard down', async () => {
    await callModuleQuietly(host, COMMON_CHANNEL, 'softKeyBoardStatusChange', false);
    return 'keyboard hidden';
  });

  const recorder = addPanelSection('Speech recorder');
  recorder.describe(
    'A recording runs its scripted speech and ends with a final text; this ends the running one at the end of speech without a text.',
  );
  recorder.addButton('End without text', () => (endRecordingWithoutResult(host) ? 'recording ended without a final text' : 'no recording runs'));

  const lifecycle = addPanelSection('App lifecycle');
  lifecycle.describe('Leaving the app (home key) pauses it; coming back resumes it.');
  lifecycle.addButton('Pause', () => {
    setAppVisible(false);
    return 'the app is in the background';
  });
  lifecycle.addButton('Resume', () => {
    setAppVisible(true);
    return 'the app is back in front';
  });
}
