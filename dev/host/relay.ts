/**
 * The dev server's native-HTTP relay: the dev host in the page posts each request here and the
 * server performs it with Node's HTTP client, certificates verified, exactly the headers given.
 * Only the page's own origin may use it: it would otherwise be an open proxy on the developer's
 * machine for any site open in the same browser.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { base64Decode, base64Encode } from '../../src/platform/crypto/base64';
import { type HttpRequest, type HttpTransport, HttpTransportError } from '../../src/platform/http/HttpTypes';
import { nodeHttpTransport } from '../../src/platform/http/NodeHttpTransport';
import type { DevRoute } from '../server';
import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

/** Requests bigger than this are refused (uploads in development are a few megabytes). */
const MAX_RELAY_BODY_BYTES = 64 * 1024 * 1024;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD'];

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

/** Why the request may not use the relay, or null. */
function refusal(req: IncomingMessage): [number, string] | null {
  if (req.method !== 'POST') return [405, 'POST only'];
  const host = req.headers.host ?? '';
  // A page of another site reaching us by a rebound DNS name still names that name here.
  if (!LOOPBACK_HOST.test(host)) return [403, 'the relay answers loopback addresses only'];
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return [403, 'the relay answers its own origin only'];
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return [403, 'the relay answers its own origin only'];
  // A JSON content type forces a preflight on any cross-origin page, which we never grant.
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) return [415, 'JSON only'];
  return null;
}

async function readBody(req: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_RELAY_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function parseRelayRequest(text: string): HttpRequest {
  const raw = JSON.parse(text) as Partial<RelayRequest>;
  const bad = (what: string) => new HttpTransportError('badRequest', `relay request: ${what}`);
  if (typeof raw !== 'object' || raw === null) throw bad('not an object');
  if (typeof raw.method !== 'string' || !METHODS.includes(raw.method)) throw bad('bad method');
  if (typeof raw.url !== 'string') throw bad('url is not a text');
  if (!Array.isArray(raw.headers) || !raw.headers.every((h) => Array.isArray(h) && h.length === 2 && h.every((x) => typeof x === 'string'))) {
    throw bad('headers are not [name, value] pairs');
  }
  if (raw.body !== null && typeof raw.body !== 'string') throw bad('body is not base64 or null');
  for (const key of ['connectTimeoutMs', 'receiveTimeoutMs'] as const) {
    if (!Number.isSafeInteger(raw[key]) || (raw[key] as number) <= 0) throw bad(`${key} is not a positive integer`);
  }
  if (raw.proxy !== null && typeof raw.proxy !== 'string') throw bad('proxy is not a text or null');
  let body: Uint8Array | undefined;
  try {
    body = raw.body ? base64Decode(raw.body) : undefined;
  } catch (error) {
    throw bad(`body: ${(error as Error).message}`);
  }
  return {
    method: raw.method,
    url: raw.url,
    headers: raw.headers,
    ...(body ? { body } : {}),
    connectTimeoutMs: raw.connectTimeoutMs,
    receiveTimeoutMs: raw.receiveTimeoutMs,
    ...(raw.proxy ? { proxy: raw.proxy } : {}),
  };
}

/** The relay at "/__dev/http", performing requests with `transport` (Node's by default). */
export function createHttpRelayRoute(transport: HttpTransport = nodeHttpTransport): DevRoute {
  return async (req, res) => {
    if ((req.url ?? '').split('?')[0] !== RELAY_PATH) return false;
    const refused = refusal(req);
    if (refused) {
      send(res, refused[0], { error: refused[1] });
      return true;
    }
    const body = await readBody(req);
    if (body === null) {
      send(res, 413, { error: `request larger than ${MAX_RELAY_BODY_BYTES} bytes` });
      return true;
    }
    let answer: RelayAnswer;
    try {
      const response = await transport(parseRelayRequest(body.toString('utf8')));
      answer = {
        ok: true,
        status: response.status,
        headers: response.headers.map(([name, value]) => [name, value]),
        body: base64Encode(response.body),
      };
    } catch (error) {
      answer =
        error instanceof HttpTransportError
          ? { ok: false, kind: error.kind, message: error.message }
          : { ok: false, kind: error instanceof SyntaxError ? 'badRequest' : 'network', message: String(error) };
    }
    send(res, 200, answer);
    return true;
  };
}
