/**
 * What the stand-in keeps of each live call's two web sockets: the open connections, the test
 * switches (refused reconnects, a refused hang-up) and the end announcement. The call records stay in
 * callRoutes.ts; this module imports nothing of it, so both route tables can use it.
 */
import type { ServiceSocket } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

/** What the end of a call sends on its conversation sockets: any code but 1 means the call is over. */
export const CALL_ENDED_FRAME = { code: 0, note: '通话结束' } as const;
/** The note of a hang-up the service refuses (test switch). */
export const HANG_UP_REFUSED_NOTE = '挂断失败，请稍后重试';

export interface LiveCallSession {
  sessionId: string;
  /** Conversation sockets, oldest first, open or not. */
  conversations: ServiceSocket[];
  /** Audio sockets, oldest first, open or not. */
  audios: ServiceSocket[];
  /** New conversation connections are dropped at once, before any frame. */
  refuseReconnects: boolean;
  /** "activeHangUp" answers a failure. */
  refuseHangUp: boolean;
  /** The scripted frames follow each other on a timer (else only on the "next" control). */
  autoScript: boolean;
  /** The next scripted step. */
  step: number;
  /** The user stepped in: the assistant no longer answers by itself. */
  artificial: boolean;
  /** The API base the call's recordings are served from, as the service was reached. */
  apiBase: string;
  /** When a conversation socket last connected, ms since the epoch. */
  connectedAt: number;
  /** Stops the script's timer while it runs. */
  scriptStop: (() => void) | null;
  /** Stops the audio streams' timers. */
  stops: Set<() => void>;
}

function sessions(state: ServiceState): Map<string, LiveCallSession> {
  return state.part<Map<string, LiveCallSession>>('liveCallSockets', () => new Map());
}

/** The socket bookkeeping of a call, made on first use. */
export function liveCallSession(state: ServiceState, sessionId: string): LiveCallSession {
  const all = sessions(state);
  let session = all.get(sessionId);
  if (!session) {
    session = {
      sessionId,
      conversations: [],
      audios: [],
      refuseReconnects: false,
      refuseHangUp: false,
      autoScript: true,
      step: 0,
      artificial: false,
      apiBase: '',
      connectedAt: 0,
      scriptStop: null,
      stops: new Set(),
    };
    all.set(sessionId, session);
  }
  return session;
}

/** Remembers where the service was reached, so a call's recordings get addresses a player can load. */
export function rememberApiBase(state: ServiceState, sessionId: string, hostHeader: string | undefined): void {
  if (hostHeader) liveCallSession(state, sessionId).apiBase = `http://${hostHeader}/info/`;
}

/** The call ended (the panel, a test or a hang-up): every conversation socket hears it, the streams stop. */
export function announceCallEnd(state: ServiceState, sessionId: string): void {
  const session = sessions(state).get(sessionId);
  if (!session) return;
  session.scriptStop?.();
  for (const stop of [...session.stops]) stop();
  session.stops.clear();
  for (const socket of session.conversations) socket.send(JSON.stringify(CALL_ENDED_FRAME));
}

/** Whether the test switch refuses this call's hang-up. */
export function hangUpRefused(state: ServiceState, sessionId: string | null): boolean {
  return sessionId !== null && sessions(state).get(sessionId)?.refuseHangUp === true;
}

/** The call whose conversation socket opened last, among those still open. */
export function latestConnected(state: ServiceState): LiveCallSession | null {
  let latest: { session: LiveCallSession; order: number } | null = null;
  for (const session of sessions(state).values()) {
    const open = session.conversations.filter((socket) => socket.isOpen);
    if (open.length === 0) continue;
    const order = session.connectedAt;
    if (!latest || order > latest.order) latest = { session, order };
  }
  return latest?.session ?? null;
}
