/**
 * The stand-in host's native HTTP ("NativeHttpChannel"/"request"): it checks the argument map as a
 * real host must and performs the request, in the page through the dev server's relay, in Node tests
 * through any `HttpTransport`. Failures are error replies whose code is the failure kind.
 */
import { PlatformException } from '@/platform/bridge/PlatformException';
import { base64Decode, base64Encode } from '@/platform/crypto/base64';
import {
  type HttpFailureKind,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
} from '@/platform/http/HttpTypes';
import { NATIVE_HTTP_CHANNEL, NATIVE_HTTP_METHOD } from '@/platform/http/NativeHttpTransport';

import { hostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';
import type { HostHandler } from './hostHandlers';
import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD'];
const KINDS: readonly string[] = ['connectTimeout', 'receiveTimeout', 'network', 'badRequest'];
/** The relay's own answer may take this long beyond the request's time-outs. */
const RELAY_MARGIN_MS = 2_000;

function badRequest(message: string): PlatformException {
  return new PlatformException('badRequest', message);
}

/** The request a "request" call asks for; an argument map that is not one is a "badRequest" reply. */
export function parseNativeHttpArgs(args: unknown): HttpRequest {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Map) {
    throw badRequest('arguments are not a map with text keys');
  }
  const a = args as Record<string, unknown>;
  if (typeof a.method !== 'string' || !METHODS.includes(a.method)) throw badRequest(`bad method ${String(a.method)}`);
  if (typeof a.url !== 'string') throw badRequest('url is not a text');
  if (!Array.isArray(a.headers)) throw badRequest('headers are not a list');
  const headers = a.headers.map((entry: unknown, index): [string, string] => {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') {
      throw badRequest(`header ${index} is not a [name, value] pair of texts`);
    }
    return [entry[0], entry[1]];
  });
  if (a.body !== null && a.body !== undefined && !(a.body instanceof Uint8Array)) throw badRequest('body is not bytes');
  for (const key of ['connectTimeoutMs', 'receiveTimeoutMs'] as const) {
    if (!Number.isSafeInteger(a[key]) || (a[key] as number) <= 0) throw badRequest(`${key} is not a positive integer`);
  }
  if (a.proxy !== null && a.proxy !== undefined && typeof a.proxy !== 'string') throw badRequest('proxy is not a text');
  return {
    method: a.method as HttpMethod,
    url: a.url,
    headers,
    ...(a.body instanceof Uint8Array ? { body: a.body } : {}),
    connectTimeoutMs: a.connectTimeoutMs as number,
    receiveTimeoutMs: a.receiveTimeoutMs as number,
    ...(typeof a.proxy === 'string' ? { proxy: a.proxy } : {}),
  };
}

function answerOf(response: HttpResponse): { status: number; headers: [string, string][]; body: Uint8Array } {
  return { status: response.status, headers: response.headers.map(([n, v]) => [n, v]), body: response.body };
}

/** Answers "request" by performing it with `transport` (Node tests: the Node transport). */
export function createTransportHttpHandler(transport: HttpTransport): HostHandler {
  return async (args) => {
    const request = parseNativeHttpArgs(args);
    try {
      return answerOf(await transport(request));
    } catch (error) {
      if (error instanceof HttpTransportError) throw new PlatformException(error.kind, error.message);
      throw new PlatformException('network', String(error));
    }
  };
}

/** Answers "request" through the dev server's relay (in the page: same origin, `fetch`). */
export function createRelayHttpHandler(relayUrl = RELAY_PATH, fetchImpl: typeof fetch = fetch): HostHandler {
  return async (args) => {
    const request = parseNativeHttpArgs(args);
    const body: RelayRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers.map(([n, v]) => [n, v]),
      body: request.body ? base64Encode(request.body) : null,
      connectTimeoutMs: request.connectTimeoutMs!,
      receiveTimeoutMs: request.receiveTimeoutMs!,
      proxy: request.proxy ?? null,
    };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), body.connectTimeoutMs + body.receiveTimeoutMs + RELAY_MARGIN_MS);
    let answer: RelayAnswer;
    try {
      const response = await fetchImpl(relayUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`relay answered ${response.status}: ${await response.text()}`);
      answer = (await response.json()) as RelayAnswer;
    } catch (error) {
      const timedOut = abort.signal.aborted;
      throw new PlatformException(timedOut ? 'receiveTimeout' : 'network', `dev relay: ${(error as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
    if (!answer.ok) {
      throw new PlatformException(KINDS.includes(answer.kind) ? (answer.kind as HttpFailureKind) : 'network', answer.message);
    }
    return { status: answer.status, headers: answer.headers, body: base64Decode(answer.body) };
  };
}

/**
 * Gives `host` a native HTTP answered by `handler`; returns its removal. While the phone has no
 * network (its profile), every request fails at once as a network failure, as on a phone.
 */
export function installNativeHttp(host: DevHost, handler: HostHandler): () => void {
  return host.handle(NATIVE_HTTP_CHANNEL, NATIVE_HTTP_METHOD, (args, context) => {
    if (!hostProfile(host).network.connected) throw new PlatformException('network', 'the phone has no network');
    return handler(args, context);
  });
}
