/**
 * The control panel's "Assistant" section: whether the phone can place a dialled code (a phone
 * that cannot makes the module ask the user to dial by hand).
 */
import { addPanelSection, setPanelStatus } from './panel';
import { updateHostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';

const SECTION_TITLE = 'Assistant';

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
}
