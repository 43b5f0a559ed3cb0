/**
 * The control panel's "Live call" section: the stand-in service's live-call controls for the signed-in
 * user's live call, found by its session id (next scripted frame, drop the socket, refuse reconnects,
 * end listening, refuse the hang-up), whether or not a page is connected to it. Each button's answer
 * shows in the section. The phone's own switches a live call reacts to (network, keyboard, pause)
 * are in the phone's section.
 */
import { control, storedUserId } from './callListPanel';
import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';

const SECTION_TITLE = 'Live call';
/** The stand-in's controls (dev/service/routes/liveCallRoutes.ts). */
const CONTROL = {
  /** The module's own list of live calls: the user's calls with their session ids, oldest first. */
  liveCalls: 'api/v2/client/assistant/getRealTimeChatList',
  next: 'dev/liveCall/next',
  drop: 'dev/liveCall/drop',
  refuseReconnects: 'dev/liveCall/refuseReconnects',
  audioEnd: 'dev/liveCall/audioEnd',
  refuseHangUp: 'dev/liveCall/refuseHangUp',
} as const;

/** The session of the user's newest live call, or null when none is live. */
export async function liveSessionId(userId: string): Promise<string | null> {
  const answer = await control(CONTROL.liveCalls, userId);
  const records = (answer.data as { records?: unknown } | undefined)?.records;
  if (!answer.ok || !Array.isArray(records)) return null;
  const sessionId = (records[records.length - 1] as { sessionId?: unknown } | undefined)?.sessionId;
  return typeof sessionId === 'string' && sessionId !== '' ? sessionId : null;
}

/** Runs a control for the user's live call; the one answer the section shows. */
export async function runForLiveCall(path: string, params: Record<string, string>, userId = storedUserId()): Promise<string> {
  if (userId === null) return 'nobody is signed in';
  const sessionId = await liveSessionId(userId);
  if (sessionId === null) return 'no live call';
  const answer = await control(path, userId, { ...params, sessionId });
  return answer.ok ? `call ${sessionId}: ${JSON.stringify(answer.data ?? {})}` : `call ${sessionId}: ${answer.text}`;
}

export function addLiveCallPanel(_host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  const button = (label: string, path: string, params: Record<string, string> = {}) =>
    section.addButton(label, () => runForLiveCall(path, params).catch((e: Error) => `failed: ${e.message}`));
  button('Next frame', CONTROL.next);
  button('Drop socket', CONTROL.drop);
  button('Refuse reconnects', CONTROL.refuseReconnects, { on: 'true' });
  button('Allow reconnects', CONTROL.refuseReconnects, { on: 'false' });
  button('End listening', CONTROL.audioEnd);
  button('Refuse hang-up', CONTROL.refuseHangUp, { on: 'true' });
  button('Allow hang-up', CONTROL.refuseHangUp, { on: 'false' });
}
