/**
 * The dev server's window on its stand-in service, for end-to-end tests that run in other processes:
 * GET "/__dev/service/requests" (what the service received) and GET "/__dev/service/addresses".
 * Read-only, since test files share one service: each finds its own requests by a marker of its own.
 * Loopback and the page's own origin only, like the HTTP relay.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevRoute } from '../server';
import type { StandInService } from './StandInService';

export const SERVICE_CONTROL_PREFIX = '/__dev/service/';
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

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

export function createServiceControlRoute(service: StandInService): DevRoute {
  return (req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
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
          service.requests.map(
            ({ server, method, path: p, rawQuery, target, rawHeaders, known }): RecordedRequestJson => ({
              server,
              method,
              path: p,
              rawQuery,
              target,
              rawHeaders: rawHeaders.map(([n, v]) => [n, v]),
              known,
            }),
          ),
        );
        return true;
      case 'GET addresses':
        send(res, 200, service.addresses);
        return true;
      default:
        send(res, 404, { error: `no such control: ${action}` });
        return true;
    }
  };
}
