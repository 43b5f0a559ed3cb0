/**
 * The control panel's "Guide" section, for the first-run guide: what the phone answers when the
 * module asks it to dial (placed, cannot dial, a host error), the iOS system version it reports at
 * the next start (the set-up page's tips sheet depends on it), and what the stand-in service answers
 * the signed-in user's check ("getSetState": 1, 2, another state, a failed envelope, no answer).
 * Shares the module sends are in the host's records ("share") and in the panel's recent calls.
 */

import { storedUserId } from './callListPanel';
import { COMMON_CHANNEL } from './channels/commonChannel';
import { hostProfile, updateHostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';
import { postControl } from './standInControl';

const SECTION_TITLE = 'Guide';
/** The stand-in's control (dev/service/routes/noviceGuidanceRoutes.ts). */
const SET_STATE_CONTROL = 'dev/novice/setState';
/** Kept for the page's next load, when the module reads the host's build information. */
const SYSTEM_VERSION_KEY = 'devHost.guide.systemVersion';
const SYSTEM_VERSIONS = ['13.0.1', '13.1', '14.2', '13.0', '12.4', '9.3'] as const;
const SET_STATES: readonly { label: string; value: string }[] = [
  { label: 'Check: 1 (works)', value: '1' },
  { label: 'Check: 2 (no assistant)', value: '2' },
  { label: 'Check: 0 (not yet)', value: '0' },
  { label: 'Check: failed envelope', value: 'fail' },
  { label: 'Check: no answer', value: 'none' },
];

let dialError: (() => void) | null = null;

/** "dialTel" answers `answer`; "error" makes the host fail the call. */
export function setDialAnswer(host: DevHost, answer: boolean | 'error'): void {
  dialError?.();
  dialError = null;
  if (answer === 'error') {
    dialError = host.answerWith(COMMON_CHANNEL, 'dialTel', { error: { code: 'DIAL_FAILED', message: 'the phone could not start the call' } });
    return;
  }
  updateHostProfile(host, { dialAnswer: answer });
}

/** The system version the host reports from now on (and after the next load of the page). */
export function setSystemVersion(host: DevHost, version: string): void {
  updateHostProfile(host, { buildInfo: { ...hostProfile(host).buildInfo, systemVersion: version } });
  try {
    sessionStorage.setItem(SYSTEM_VERSION_KEY, version);
  } catch {
    // A page without storage keeps the version for this load only.
  }
}

async function setCheckState(value: string): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const envelope = await postControl(SET_STATE_CONTROL, { userId, state: value });
  if (!envelope.ok) return envelope.text;
  return envelope.code === 1 ? `getSetState of user ${userId}: ${value}` : (envelope.note ?? `code ${String(envelope.code)}`);
}

export function addNoviceGuidancePanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  try {
    const stored = sessionStorage.getItem(SYSTEM_VERSION_KEY);
    if (stored) updateHostProfile(host, { buildInfo: { ...hostProfile(host).buildInfo, systemVersion: stored } });
  } catch {
    // No storage: the profile's own version stays.
  }
  const section = addPanelSection(SECTION_TITLE);
  section.describe("Dialling, the iOS version (next start) and the check's answer");
  section.addButton('Dial: placed', () => {
    setDialAnswer(host, true);
    return 'dialTel answers true';
  });
  section.addButton('Dial: cannot dial', () => {
    setDialAnswer(host, false);
    return 'dialTel answers false';
  });
  section.addButton('Dial: host error', () => {
    setDialAnswer(host, 'error');
    return 'dialTel fails in the host';
  });
  for (const version of SYSTEM_VERSIONS) {
    section.addButton(`System ${version}`, () => {
      setSystemVersion(host, version);
      return `system version ${version} from the next start`;
    });
  }
  for (const { label, value } of SET_STATES) section.addButton(label, () => setCheckState(value));
}
