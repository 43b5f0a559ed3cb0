/**
 * The control panel's "Live call" section: the stand-in service's live-call controls for the call
 * whose page connected last (next scripted frame, drop the socket, refuse reconnects, end listening,
 * refuse the hang-up). The phone's own switches a live call reacts to (network, keyboard, pause)
 * are in the phone's section.
 */
import { control, storedUserId } from './callListPanel';
import type { DevHost } from './DevHost';
import { addPanelSection, setPanelStatus } from './panel';

const SECTION_TITLE = 'Live call';
/** The stand-in's controls (dev/service/routes/liveCallRoutes.ts). */
const CONTROL = {
  next: 'dev/liveCall/next',
  drop: 'dev/liveCall/drop',
  refuseReconnects: 'dev/liveCall/refuseReconnects',
  audioEnd: 'dev/liveCall/audioEnd',
  refuseHangUp: 'dev/liveCall/refuseHangUp',
} as const;

async function run(path: string, params: Record<string, string>): Promise<string> {
  const userId = storedUserId();
  if (userId === null) return 'nobody is signed in';
  const answer = await control(path, userId, params);
  return answer.ok ? JSON.stringify(answer.data ?? {}) : answer.text;
}

export function addLiveCallPanel(_host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  const button = (label: string, path: string, params: Record<string, string> = {}) =>
    section.addButton(label, async () => setPanelStatus(`${label}: ${await run(path, params).catch((e: Error) => e.message)}`));
  button('Next frame', CONTROL.next);
  button('Drop socket', CONTROL.drop);
  button('Refuse reconnects', CONTROL.refuseReconnects, { on: 'true' });
  button('Allow reconnects', CONTROL.refuseReconnects, { on: 'false' });
  button('End listening', CONTROL.audioEnd);
  button('Refuse hang-up', CONTROL.refuseHangUp, { on: 'true' });
  button('Allow hang-up', CONTROL.refuseHangUp, { on: 'false' });
}
