/**
 * HTTP through the host's native client, for the web view: a web view may not set `Cookie` or
 * `user-agent` nor read `set-cookie`, and its requests are bound by CORS; the host's client is not.
 * One call of "request" on "NativeHttpChannel" per request; docs/host-bridge.md gives the maps.
 */
import { BridgeTimeoutError } from '../bridge/BridgeTimeoutError';
import { MethodChannel } from '../bridge/MethodChannel';
import { MissingPluginException } from '../bridge/MissingPluginException';
import { PlatformException } from '../bridge/PlatformException';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpFailureKind,
  type HttpHeader,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
} from './HttpTypes';

export const NATIVE_HTTP_CHANNEL = 'NativeHttpChannel';
export const NATIVE_HTTP_METHOD = 'request';

/**
 * Time the bridge allows the host beyond the request's own time-outs before it gives the call up as
 * lost. The receive time-out bounds each wait for data, not a whole download, so the margin is wide
 * enough for the largest files the module fetches; it only catches a host that never answers.
 */
export const NATIVE_HTTP_BRIDGE_MARGIN_MS = 120_000;

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD'];
const FAILURE_KINDS: readonly HttpFailureKind[] = ['connectTimeout', 'receiveTimeout', 'network', 'badRequest'];
// RFC 9110 token characters; anything else in a name, or CR, LF or NUL in a value, could split the
// request in a native client that does not check.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const HEADER_VALUE_FORBIDDEN = /[\r\n\0]/;

/** The argument map of "request", in the key order hosts see. */
export interface NativeHttpArgs {
  method: HttpMethod;
  url: string;
  headers: [string, string][];
  body: Uint8Array | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  proxy: string | null;
}

/** Checks the request and builds the host's argument map; throws `HttpTransportError` "badRequest". */
export function toNativeHttpArgs(request: HttpRequest): NativeHttpArgs {
  const bad = (message: string) => new HttpTransportError('badRequest', message);
  if (!METHODS.includes(request.method)) throw bad(`unsupported method ${String(request.method)}`);
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    throw bad(`not an absolute address: ${request.url}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw bad(`not an http or https address: ${url.protocol}`);
  const headers: [string, string][] = [];
  for (const [name, value] of request.headers) {
    if (typeof name !== 'string' || !HEADER_NAME.test(name)) throw bad(`invalid header name ${JSON.stringify(name)}`);
    if (typeof value !== 'string' || HEADER_VALUE_FORBIDDEN.test(value)) throw bad(`invalid value for header ${name}`);
    headers.push([name, value]);
  }
  const timeout = (value: number | undefined, what: string): number => {
    const ms = value ?? DEFAULT_HTTP_TIMEOUT_MS;
    if (!Number.isSafeInteger(ms) || ms <= 0) throw bad(`${what} must be a positive whole number of milliseconds`);
    return ms;
  };
  if (request.body !== undefined && !(request.body instanceof Uint8Array)) throw bad('the body must be bytes');
  return {
    method: request.method,
    url: request.url,
    headers,
    body: request.body ?? null,
    connectTimeoutMs: timeout(request.connectTimeoutMs, 'connectTimeoutMs'),
    receiveTimeoutMs: timeout(request.receiveTimeoutMs, 'receiveTimeoutMs'),
    proxy: request.proxy === undefined || request.proxy === '' ? null : request.proxy,
  };
}

/** Reads the host's answer map; throws `HttpTransportError` "network" for one that is not an answer. */
export function fromNativeHttpAnswer(answer: unknown): HttpResponse {
  const malformed = (what: string) => new HttpTransportError('network', `the host's HTTP answer is malformed: ${what}`);
  if (typeof answer !== 'object' || answer === null || answer instanceof Map || Array.isArray(answer)) {
    throw malformed('not a map');
  }
  const { status, headers, body } = answer as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 999) {
    throw malformed(`status ${String(status)}`);
  }
  if (!Array.isArray(headers)) throw malformed('headers are not a list');
  const pairs: HttpHeader[] = headers.map((entry: unknown, index) => {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') {
      throw malformed(`header ${index} is not a [name, value] pair of texts`);
    }
    return [entry[0].toLowerCase(), entry[1]] as const;
  });
  if (body !== null && body !== undefined && !(body instanceof Uint8Array)) throw malformed('body is not bytes');
  return { status, headers: pairs, body: body ?? new Uint8Array(0) };
}

function failureOf(error: unknown, request: HttpRequest): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  if (error instanceof PlatformException) {
    const kind = (FAILURE_KINDS as readonly string[]).includes(error.code) ? (error.code as HttpFailureKind) : 'network';
    return new HttpTransportError(kind, `${request.method} ${request.url}: ${error.message ?? error.code}`);
  }
  if (error instanceof BridgeTimeoutError) {
    return new HttpTransportError('receiveTimeout', `${request.method} ${request.url}: the host did not answer in time`);
  }
  if (error instanceof MissingPluginException) {
    return new HttpTransportError('network', 'the host offers no native HTTP');
  }
  return new HttpTransportError('network', `${request.method} ${request.url}: ${String(error)}`);
}

/** A transport over the given channel; by default "NativeHttpChannel" on the platform's messenger. */
export function createNativeHttpTransport(channel = new MethodChannel(NATIVE_HTTP_CHANNEL)): HttpTransport {
  return async (request) => {
    const args = toNativeHttpArgs(request);
    let answer: unknown;
    try {
      answer = await channel.invokeMethod(NATIVE_HTTP_METHOD, args, {
        timeoutMs: args.connectTimeoutMs + args.receiveTimeoutMs + NATIVE_HTTP_BRIDGE_MARGIN_MS,
      });
    } catch (error) {
      throw failureOf(error, request);
    }
    const response = fromNativeHttpAnswer(answer);
    // The host hands over the whole body at once; progress is reported once, complete.
    request.onReceiveProgress?.(response.body.length, response.body.length);
    return response;
  };
}

export const nativeHttpTransport: HttpTransport = createNativeHttpTransport();
