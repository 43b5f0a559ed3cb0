/**
 * For component tests that cannot open sockets to the stand-in service (a browser-like test
 * environment): the module's HTTP transport answered in the same process by route tables of the
 * stand-in. Requests still go through the module's request managers and codecs; only the socket is
 * skipped. State is per transport, kept by the same `part` calls the routes use.
 */
import type { ServiceAddresses } from '../../src/network/ServiceAddresses';
import type { HttpResponse, HttpTransport } from '../../src/platform/http/HttpTypes';
import { parseMultipartForm } from './multipartForm';
import { routeMatches, type ServerName, type ServiceAnswer, type ServiceRequest, type ServiceRoute } from './ServiceRoute';
import type { ServiceState } from './ServiceState';

export const IN_PROCESS_ADDRESSES: ServiceAddresses = {
  apiBase: 'http://api.stand-in.test/info/',
  apiRoot: 'http://api.stand-in.test/',
  community: 'http://community.stand-in.test/',
  accountPass: 'http://pass.stand-in.test/',
  webSocket: 'ws://api.stand-in.test/info/',
};

/** The part of the service's state that route tables use. */
export interface InProcessState {
  part<T>(name: string, init: () => T): T;
  reset(): void;
}

export interface InProcessService {
  transport: HttpTransport;
  state: InProcessState;
  /** Every request; `rawQuery` is the query text as sent (a bare key "k" and "k=" differ only there). */
  readonly requests: { method: string; path: string; rawQuery: string; query: URLSearchParams }[];
}

function locate(url: URL): { server: ServerName; path: string } | null {
  const href = url.origin + url.pathname;
  if (href.startsWith(IN_PROCESS_ADDRESSES.apiBase)) return { server: 'api', path: href.slice(IN_PROCESS_ADDRESSES.apiBase.length) };
  if (href.startsWith(IN_PROCESS_ADDRESSES.apiRoot)) return { server: 'apiRoot', path: href.slice(IN_PROCESS_ADDRESSES.apiRoot.length) };
  return null;
}

function encode(answer: ServiceAnswer): HttpResponse {
  const headers: [string, string][] = (answer.headers ?? []).map(([n, v]) => [n.toLowerCase(), v]);
  let body: Uint8Array = new Uint8Array();
  if (answer.json !== undefined) {
    headers.push(['content-type', 'application/json; charset=utf-8']);
    body = new TextEncoder().encode(JSON.stringify(answer.json));
  } else if (answer.text !== undefined) {
    headers.push(['content-type', answer.contentType ?? 'text/plain; charset=utf-8']);
    body = new TextEncoder().encode(answer.text);
  } else if (answer.bytes) {
    headers.push(['content-type', answer.contentType ?? 'application/octet-stream']);
    body = answer.bytes;
  }
  return { status: answer.status ?? 200, headers, body };
}

export function inProcessService(routes: readonly ServiceRoute[]): InProcessService {
  const parts = new Map<string, unknown>();
  const state: InProcessState = {
    part<T>(name: string, init: () => T): T {
      if (!parts.has(name)) parts.set(name, init());
      return parts.get(name) as T;
    },
    reset: () => parts.clear(),
  };
  const requests: InProcessService['requests'] = [];
  const transport: HttpTransport = async (request) => {
    const url = new URL(request.url);
    const found = locate(url);
    const query = new URLSearchParams(url.search);
    const rawQuery = url.search.replace(/^\?/, '');
    if (!found) return { status: 404, headers: [], body: new Uint8Array() };
    requests.push({ method: request.method, path: found.path, rawQuery, query });
    const route = routes.find((r) => routeMatches(r, found.server, request.method, found.path));
    if (!route) return encode({ json: { code: 0, note: 'unknown path' } });
    const header = (name: string) => request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
    const serviceRequest: ServiceRequest = {
      server: found.server,
      method: request.method,
      path: found.path,
      rawQuery,
      query,
      rawHeaders: request.headers,
      header: (name) => (name.toLowerCase() === 'host' ? url.host : header(name)),
      cookies: {},
      body: request.body ?? new Uint8Array(),
      multipart: () => parseMultipartForm(header('content-type'), request.body ?? new Uint8Array()),
      // Route tables use only `part` of the service's state.
      state: state as unknown as ServiceState,
    };
    return encode(await route.handle(serviceRequest));
  };
  return { transport, state, requests };
}
