/**
 * The sign-in watch: the module keeps "api/v2/client/websocket/login?userId=…&cookies= <token>" open
 * while a user is signed in, pings it every 10 s and says goodbye ({"canRun":0}) before closing. The
 * stand-in answers nothing by itself (a watch with a stale token is left alone, so pages signed in
 * from stored records keep working); it sends "signed in elsewhere" only when asked.
 *
 * Paths under "dev/loginWatch/" are the stand-in's own controls, for the control panel and tests:
 * - "dev/loginWatch/kick" {"userId", "code"?}: every open watch of the user gets {"code", "note"}
 *   (code 0 unless given); answers {"kicked": n}.
 * - "dev/loginWatch/list" {"userId"?}: answers {"watches": [{userId, tokenMatches, open, openedAt,
 *   frames: [{text, at}]}]}, the token itself left out.
 * - "dev/loginWatch/expire" {"userId"}: the kick and, in the same step, the answer code 999 (the
 *   login expired), so both signals reach the module at the same moment.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute, ServiceSocket, WebSocketRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { isOpenSession } from './authRoutes';

export const LOGIN_WATCH_PATH = 'api/v2/client/websocket/login';
export const LOGIN_WATCH_CONTROL_PATHS = { kick: 'dev/loginWatch/kick', list: 'dev/loginWatch/list', expire: 'dev/loginWatch/expire' } as const;
export const LOGIN_EXPIRED_NOTE = '登录已过期，请重新登录';
export const SIGNED_IN_ELSEWHERE_NOTE = '您的账号已在其他设备登录';
/** The service's code of an expired login. */
const RESPONSE_CODE_LOGIN_EXPIRED = 999;
/** What a kick sends when no code is asked for. */
const KICK_CODE = 0;

export interface WatchFrame {
  text: string;
  /** ms since the epoch. */
  at: number;
}

export interface LoginWatch {
  socket: ServiceSocket;
  userId: string;
  /** The "cookies" value as received, blanks trimmed. */
  token: string;
  openedAt: number;
  frames: WatchFrame[];
}

/** A watch as the control socket reports it (the token itself stays in the service). */
export interface LoginWatchReport {
  userId: string;
  tokenMatches: boolean;
  open: boolean;
  openedAt: number;
  frames: WatchFrame[];
}

function watches(state: ServiceState): LoginWatch[] {
  return state.part<LoginWatch[]>('loginWatch', () => []);
}

/** Every watch connection since the last reset, of one user or of all. */
export function loginWatchesOf(state: ServiceState, userId?: string): LoginWatch[] {
  return watches(state).filter((watch) => userId === undefined || watch.userId === userId);
}

/** Sends "signed in elsewhere" to every open watch of `userId`; how many got it. */
export function kickOut(state: ServiceState, userId: string, code = KICK_CODE): number {
  let kicked = 0;
  for (const watch of loginWatchesOf(state, userId)) {
    if (!watch.socket.isOpen) continue;
    watch.socket.send(JSON.stringify({ code, note: SIGNED_IN_ELSEWHERE_NOTE }));
    kicked += 1;
  }
  return kicked;
}

function report(state: ServiceState, watch: LoginWatch): LoginWatchReport {
  return {
    userId: watch.userId,
    tokenMatches: isOpenSession(state, watch.userId, watch.token),
    open: watch.socket.isOpen,
    openedAt: watch.openedAt,
    frames: watch.frames,
  };
}

export const loginWatchRoutes: readonly WebSocketRoute[] = [
  {
    path: LOGIN_WATCH_PATH,
    onConnection(socket, state) {
      const watch: LoginWatch = {
        socket,
        userId: socket.query.get('userId') ?? '',
        token: (socket.query.get('cookies') ?? '').trim(),
        openedAt: Date.now(),
        frames: [],
      };
      watches(state).push(watch);
      socket.onMessage((text) => watch.frames.push({ text, at: Date.now() }));
    },
  },
];

export const loginWatchControlRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    path: LOGIN_WATCH_CONTROL_PATHS.kick,
    handle({ query, state }) {
      const code = Number.parseInt(query.get('code') ?? '', 10);
      return ok({ kicked: kickOut(state, query.get('userId') ?? '', Number.isInteger(code) ? code : KICK_CODE) });
    },
  },
  {
    server: 'api',
    path: LOGIN_WATCH_CONTROL_PATHS.expire,
    handle({ query, state }) {
      kickOut(state, query.get('userId') ?? '');
      return fail(RESPONSE_CODE_LOGIN_EXPIRED, LOGIN_EXPIRED_NOTE);
    },
  },
  {
    server: 'api',
    path: LOGIN_WATCH_CONTROL_PATHS.list,
    handle({ query, state }) {
      return ok({ watches: loginWatchesOf(state, query.get('userId') ?? undefined).map((watch) => report(state, watch)) });
    },
  },
];
