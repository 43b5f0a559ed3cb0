/**
 * The dev server's window on its stand-in service, for the dev host's panel and for end-to-end tests
 * that run in other processes: GET "/__dev/service/requests" (what the service received),
 * "/__dev/service/addresses", "/__dev/service/accounts" (the seeded accounts and what each shows)
 * and "/__dev/service/sms" (the text messages sent to a number, waited for up to `waitMs`).
 * Read-only, since test files share one service: each finds its own requests by a marker of its own.
 * Loopback and the page's own origin only, like the HTTP relay.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevRoute } from '../server';
import { type SentSms, smsSentTo } from './SmsOutbox';
import type { StandInService } from './StandInService';

export const SERVICE_CONTROL_PREFIX = '/__dev/service/';
/** The longest a request for text messages waits for one to arrive. */
const SMS_WAIT_MAX_MS = 30_000;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** A seeded account as the control route lists it. */
export interface DemoAccountJson {
  mobile: string;
  nickName: string;
  /** What signing in as it shows ("calls", "new account", "no assistant", "many calls"). */
  shows: string;
}

/** A recorded request as the control route sends it. */
export interface RecordedRequestJson {
  server: string;
  method: string;
  path: string;
  rawQuery: string;
  target: string;
  rawHeaders: [string, string][];
  known: boolean;
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function refused(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  return !LOOPBACK_HOST.test(host) || (origin !== undefined && origin !== `http://${host}`);
}

/**
 * The messages sent to "mobile" at "since" (ms since the epoch) or later; with "waitMs", waits that
 * long at most for a first one (an empty list when none came).
 */
async function smsAnswer(service: StandInService, query: URLSearchParams): Promise<SentSms[]> {
  const mobile = query.get('mobile') ?? '';
  const since = Number(query.get('since') ?? 0) || 0;
  const waitMs = Math.min(SMS_WAIT_MAX_MS, Math.max(0, Number(query.get('waitMs') ?? 0) || 0));
  const sent = () => smsSentTo(service.state, mobile, since);
  if (waitMs === 0 || sent().length > 0) return sent();
  try {
    return await service.waitFor(() => (sent().length > 0 ? sent() : null), waitMs);
  } catch {
    return [];
  }
}

export function createServiceControlRoute(service: StandInService): DevRoute {
  return async (req, res) => {
    const [path = '', rawQuery = ''] = (req.url ?? '').split('?');
    if (!path.startsWith(SERVICE_CONTROL_PREFIX)) return false;
    if (refused(req)) {
      send(res, 403, { error: 'loopback and own origin only' });
      return true;
    }
    const action = `${req.method ?? 'GET'} ${path.slice(SERVICE_CONTROL_PREFIX.length)}`;
    switch (action) {
      case 'GET requests':
        send(
          res,
          200,
          service.requests.map(({ server, method, path: p, rawQuery, target, rawHeaders, known }): RecordedRequestJson => ({
            server,
            method,
            path: p,
            rawQuery,
            target,
            rawHeaders: rawHeaders.map(([n, v]) => [n, v]),
            known,
          })),
        );
        return true;
      case 'GET addresses':
        send(res, 200, service.addresses);
        return true;
      case 'GET accounts':
        send(
          res,
          200,
          service.state.users.flatMap(({ mobile, nickName, shows }): DemoAccountJson[] => (shows ? [{ mobile, nickName, shows }] : [])),
        );
        return true;
      case 'GET sms':
        send(res, 200, await smsAnswer(service, new URLSearchParams(rawQuery)));
        return true;
      default:
        send(res, 404, { error: `no such control: ${action}` });
        return true;
    }
  };
}
