/**
 * The control panel's "Assistant" section: whether the phone can place a dialled code (a phone
 * that cannot makes the module ask the user to dial by hand), and, for the signed-in user at the
 * stand-in service, which carrier lines the service gives and a refusal of the next forwarding
 * update (the setup-codes page then keeps its dots).
 */
import type { CarrierVariant } from '../service/routes/assistantSettingRoutes';
import { control, storedUserId } from './callListPanel';
import { updateHostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';
import { addPanelSection, setPanelStatus } from './panel';

const SECTION_TITLE = 'Assistant';
const REFUSAL_NOTE = '设置失败，请稍后重试';
/** The stand-in's controls and the path they act on (dev/service/routes/assistantSettingRoutes.ts). */
const CARRIERS_CONTROL = 'dev/assistant/carriers';
const SCRIPT_CONTROL = 'dev/assistant/script';
const UPDATE_SETUP_TYPE = 'api/v2/phoneNumber/update/setupType';

const CARRIER_LABELS: Readonly<Record<CarrierVariant, string>> = {
  seeded: 'Carriers: as seeded',
  withoutAllOpen: 'Carriers: no "all_open"',
  telecomFirst: 'Carriers: China Telecom first',
  none: 'Carriers: none',
};

async function forUser(path: string, params: Record<string, string>, done: string): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const answer = await control(path, userId, params);
  return answer.ok ? `${done} (user ${userId}); pages show it at their next load` : answer.text;
}

export function addAssistantSettingPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.addButton('Dialling works', () => {
    updateHostProfile(host, { dialAnswer: true });
    setPanelStatus('dialTel answers true');
  });
  section.addButton('Dialling fails', () => {
    updateHostProfile(host, { dialAnswer: false });
    setPanelStatus('dialTel answers false');
  });
  for (const [variant, label] of Object.entries(CARRIER_LABELS)) {
    section.addButton(label, () => forUser(CARRIERS_CONTROL, { variant }, label));
  }
  section.addButton('Forwarding: refuse next update', () =>
    forUser(
      SCRIPT_CONTROL,
      { path: UPDATE_SETUP_TYPE, mode: 'fail', code: '0', note: REFUSAL_NOTE, times: '1' },
      'the next forwarding update is refused',
    ),
  );
}
