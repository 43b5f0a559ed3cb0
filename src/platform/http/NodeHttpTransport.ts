/**
 * The HTTP transport in Node (tests, the dev server's relay), on undici's dispatcher API rather
 * than fetch, because fetch adds headers of its own (accept, accept-language, sec-fetch-mode,
 * user-agent, accept-encoding) and hides "set-cookie". What reaches the server is exactly the
 * given headers plus the ones HTTP/1.1 framing needs: "host", "connection: keep-alive" and
 * "content-length" (for a body, and "0" for a bodiless POST or PUT). No content type is added.
 */
import { Agent, type Dispatcher, Pool, ProxyAgent } from 'undici';

import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpHeader,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
} from './HttpTypes';

export interface NodeHttpTransport extends HttpTransport {
  /** Closes the pooled connections; the transport opens new ones if used again. */
  close(): Promise<void>;
}

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD'];

function badRequest(message: string): HttpTransportError {
  return new HttpTransportError('badRequest', message);
}

/**
 * "host:port" or "http://host:port" (as typed on the debug page) as the proxy's origin; anything
 * else is refused rather than guessed at.
 */
export function parseProxyAddress(proxy: string): string {
  const text = proxy.trim();
  const rest = text.replace(/^http:\/\//i, '').replace(/\/$/, '');
  let url: URL | null;
  try {
    url = /^[^/?#@]+$/.test(rest) ? new URL(`http://${rest}`) : null;
  } catch {
    url = null;
  }
  if (!url || url.port === '' || url.hostname === '') {
    throw badRequest(`proxy ${JSON.stringify(proxy)} is not "host:port" or "http://host:port"`);
  }
  return url.origin;
}

function checkTimeout(name: string, value: number | undefined): number {
  if (value === undefined) return DEFAULT_HTTP_TIMEOUT_MS;
  if (!Number.isFinite(value) || value <= 0) throw badRequest(`${name} must be a positive number of milliseconds, not ${value}`);
  return value;
}

/** Headers for undici: one entry per name (first spelling kept), repeated names as lists, order kept. */
function undiciHeaders(headers: readonly HttpHeader[]): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  const spelling = new Map<string, string>();
  headers.forEach((header, index) => {
    if (!Array.isArray(header) || typeof header[0] !== 'string' || typeof header[1] !== 'string') {
      throw badRequest(`header ${index} is not a [name, value] pair of texts`);
    }
    const [name, value] = header;
    // A header line is Latin-1 on the wire; other characters would be silently mangled.
    if (/[\u0100-\uffff]/.test(value)) throw badRequest(`header "${name}" holds characters outside Latin-1`);
    const key = spelling.get(name.toLowerCase()) ?? name;
    spelling.set(name.toLowerCase(), key);
    const previous = result[key];
    result[key] = previous === undefined ? value : [...(Array.isArray(previous) ? previous : [previous]), value];
  });
  return result;
}

function answerHeaders(raw: readonly (Buffer | string)[] | null | undefined): HttpHeader[] {
  const headers: HttpHeader[] = [];
  if (!raw) return headers;
  // Latin-1 keeps every byte, so a cookie value goes back to the server exactly as it came.
  const text = (part: Buffer | string) => (typeof part === 'string' ? part : part.toString('latin1'));
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([text(raw[i]!).toLowerCase(), text(raw[i + 1]!)]);
  return headers;
}

function failureOf(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message})` : '';
  switch (code) {
    case 'UND_ERR_CONNECT_TIMEOUT':
      return new HttpTransportError('connectTimeout', message);
    case 'UND_ERR_HEADERS_TIMEOUT':
    case 'UND_ERR_BODY_TIMEOUT':
      return new HttpTransportError('receiveTimeout', message);
    case 'UND_ERR_INVALID_ARG':
      return badRequest(message);
    default:
      return new HttpTransportError('network', `${code ? code + ': ' : ''}${message}${cause}`);
  }
}

export function createNodeHttpTransport(): NodeHttpTransport {
  const dispatchers = new Map<string, Dispatcher>();

  /** One pool per proxy and connect time-out, kept for the life of the transport. */
  function dispatcherFor(proxy: string | null, connectTimeoutMs: number): Dispatcher {
    const key = `${proxy ?? ''}|${connectTimeoutMs}`;
    let dispatcher = dispatchers.get(key);
    if (!dispatcher) {
      // Certificates are always verified, through a proxy as without one.
      const tls = { timeout: connectTimeoutMs, rejectUnauthorized: true };
      dispatcher = proxy
        ? new ProxyAgent({
            uri: proxy,
            // Plain http is forwarded to the proxy as an absolute-form request, so a debugging
            // proxy can show it; https goes through a CONNECT tunnel.
            proxyTunnel: false,
            connect: tls,
            proxyTls: tls,
            requestTls: tls,
            // Bounds the wait for the proxy's CONNECT answer, which otherwise has no limit of ours.
            clientFactory: (origin, options) => new Pool(origin, { ...options, headersTimeout: connectTimeoutMs }),
          })
        : new Agent({ connect: tls });
      dispatchers.set(key, dispatcher);
    }
    return dispatcher;
  }

  function send(request: HttpRequest): Promise<HttpResponse> {
    let url: URL;
    let headers: Record<string, string | string[]>;
    let dispatcher: Dispatcher;
    let connectTimeoutMs: number;
    let receiveTimeoutMs: number;
    try {
      if (!METHODS.includes(request.method)) throw badRequest(`unsupported method ${String(request.method)}`);
      try {
        url = new URL(request.url);
      } catch {
        throw badRequest('the address is not an absolute URL');
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest(`unsupported scheme ${url.protocol}`);
      if (request.body !== undefined && !(request.body instanceof Uint8Array)) throw badRequest('the body is not bytes');
      if (!Array.isArray(request.headers)) throw badRequest('the headers are not a list of [name, value] pairs');
      headers = undiciHeaders(request.headers);
      connectTimeoutMs = checkTimeout('connectTimeoutMs', request.connectTimeoutMs);
      receiveTimeoutMs = checkTimeout('receiveTimeoutMs', request.receiveTimeoutMs);
      const proxy = request.proxy?.trim() ? parseProxyAddress(request.proxy) : null;
      dispatcher = dispatcherFor(proxy, connectTimeoutMs);
    } catch (error) {
      return Promise.reject(failureOf(error));
    }

    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      let controller: Dispatcher.DispatchController | null = null;
      let status = 0;
      let responseHeaders: HttpHeader[] = [];
      let total = -1;
      let received = 0;
      const chunks: Uint8Array[] = [];

      const fail = (error: HttpTransportError) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        controller?.abort(error);
        reject(error);
      };
      // Our own timer covers the whole way to a usable connection: TCP, TLS and a proxy's CONNECT.
      const connectTimer = setTimeout(
        () => fail(new HttpTransportError('connectTimeout', `no connection to ${url.origin} within ${connectTimeoutMs} ms`)),
        connectTimeoutMs,
      );

      const handler: Dispatcher.DispatchHandler = {
        onRequestStart(requestController) {
          if (settled) {
            requestController.abort(new Error('request given up'));
            return;
          }
          controller = requestController;
          clearTimeout(connectTimer);
        },
        onResponseStart(responseController, statusCode, parsedHeaders) {
          if (statusCode < 200) return;
          status = statusCode;
          responseHeaders = answerHeaders(responseController.rawHeaders as (Buffer | string)[] | null);
          const length = Number(parsedHeaders['content-length']);
          total = Number.isSafeInteger(length) && length >= 0 ? length : -1;
        },
        onResponseData(_responseController, chunk) {
          if (settled) return;
          chunks.push(chunk);
          received += chunk.length;
          if (!request.onReceiveProgress) return;
          try {
            request.onReceiveProgress(received, total);
          } catch (error) {
            fail(badRequest(`the progress callback failed: ${error instanceof Error ? error.message : String(error)}`));
          }
        },
        onResponseEnd() {
          if (settled) return;
          settled = true;
          clearTimeout(connectTimer);
          const body = new Uint8Array(received);
          let offset = 0;
          for (const chunk of chunks) {
            body.set(chunk, offset);
            offset += chunk.length;
          }
          resolve({ status, headers: responseHeaders, body });
        },
        onResponseError(_responseController, error) {
          fail(failureOf(error));
        },
      };

      try {
        dispatcher.dispatch(
          {
            origin: url.origin,
            path: url.pathname + url.search,
            method: request.method,
            headers,
            body: request.body ?? null,
            // Receive time-outs count from the request being sent to the headers, then between
            // chunks of the body, so a long download that keeps arriving is not cut off.
            headersTimeout: receiveTimeoutMs,
            bodyTimeout: receiveTimeoutMs,
          },
          handler,
        );
      } catch (error) {
        fail(failureOf(error));
      }
    });
  }

  return Object.assign(send, {
    async close() {
      const closing = [...dispatchers.values()];
      dispatchers.clear();
      await Promise.all(closing.map((dispatcher) => dispatcher.close()));
    },
  });
}

/** The shared Node transport; connections are pooled per server. */
export const nodeHttpTransport: NodeHttpTransport = createNodeHttpTransport();
