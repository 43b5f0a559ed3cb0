/**
 * The configured HTTP client of one server: base address, default query, time-outs, response type,
 * hooks and proxy over the platform's one request function. Statuses outside 200-299 and bodies
 * that do not decode are failures here, so the request managers see only usable answers.
 */
import { encodeQuery, type QueryValue } from '@/platform/http/FormEncoding';
import { type HttpHeader, type HttpMethod, type HttpResponse, HttpTransportError } from '@/platform/http/HttpTypes';
import type { MultipartBody } from '@/platform/http/multipart';
import { platform } from '@/platform/runtime';
import { isHttpAddress } from '@/util/WebAddress';

import type { HttpAnswer, ResponseHeaders } from './HttpAnswer';
import { REQUEST_CONNECT_TIMEOUT_MS, REQUEST_RECEIVE_TIMEOUT_MS } from './NetworkDurations';

/** JSON: decoded when the answer says JSON, text otherwise. Bytes: the body as it came. */
export type ResponseType = 'json' | 'bytes';

export type QueryParameters = Record<string, QueryValue>;

export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  responseType: ResponseType;
  /** Sent with every request; a call's parameter of the same name replaces it. */
  queryParameters: QueryParameters;
}

export interface RequestOptions {
  method: HttpMethod;
  /** As the caller gave it. */
  path: string;
  baseUrl: string;
  /** The default query with the call's parameters over it. */
  queryParameters: QueryParameters;
  /** What is sent; the request hook replaces them. A body's content type is added after the hooks. */
  headers: HttpHeader[];
  data: MultipartBody | undefined;
  responseType: ResponseType;
}

export type HttpClientFailureKind = HttpTransportError['kind'] | 'badStatus' | 'badBody' | 'hook';

/** A request without a usable answer. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(
    readonly kind: HttpClientFailureKind,
    message: string,
    /** The answer, for a status outside 200-299. */
    readonly response?: HttpAnswer,
  ) {
    super(message);
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

export interface Interceptor {
  /** Runs before the request leaves; may change its options. A throw fails the request. */
  onRequest?(options: RequestOptions): void;
  /** Runs for every answer with an accepted status. A throw fails the request. */
  onResponse?(answer: HttpAnswer, options: RequestOptions): void;
  onError?(error: HttpClientError, options: RequestOptions): void;
}

export function defaultBaseOptions(baseUrl: string, responseType: ResponseType = 'json'): BaseOptions {
  return {
    baseUrl,
    connectTimeoutMs: REQUEST_CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: REQUEST_RECEIVE_TIMEOUT_MS,
    responseType,
    queryParameters: {},
  };
}

function isAbsolute(path: string): boolean {
  return isHttpAddress(path);
}

/**
 * The address of a request: base and path joined as text, then every run of slashes after the
 * scheme's "://" made one; the encoded query joined with "&" when the address already holds a "?"
 * (paths like "docookie2.php?" rely on it), else with "?". Every value is percent-encoded.
 */
export function buildRequestUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const joined = isAbsolute(path) ? path : baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const address =
    schemeEnd < 0 ? joined.replace(/\/{2,}/g, '/') : joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
  const encoded = encodeQuery(query);
  if (encoded === '') return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}

export function headersByName(headers: readonly HttpHeader[]): ResponseHeaders {
  const map: Record<string, string[]> = {};
  for (const [name, value] of headers) (map[name.toLowerCase()] ??= []).push(value);
  return map;
}

function isJsonContentType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || /^application\/[\w.+-]+\+json$/.test(mime);
}

/** The body as the response type asks; throws "badBody" for a JSON answer that is not JSON. */
function decodeBody(response: HttpResponse, headers: ResponseHeaders, responseType: ResponseType): unknown {
  if (responseType === 'bytes') return response.body;
  if (response.body.length === 0) return null;
  const text = new TextDecoder().decode(response.body);
  if (!isJsonContentType(headers['content-type']?.[0])) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new HttpClientError('badBody', `the JSON answer does not parse: ${(error as Error).message}`);
  }
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  /** "host:port" of an HTTP proxy; none for a direct connection. */
  proxy: string | undefined;

  constructor(readonly options: BaseOptions) {}

  /** The answer of an accepted status; rejects with `HttpClientError` for anything else. */
  async request(
    method: HttpMethod,
    path: string,
    call: { queryParameters?: QueryParameters; data?: MultipartBody; responseType?: ResponseType } = {},
  ): Promise<HttpAnswer> {
    const options: RequestOptions = {
      method,
      path,
      baseUrl: this.options.baseUrl,
      queryParameters: { ...this.options.queryParameters, ...(call.queryParameters ?? {}) },
      headers: [],
      data: call.data,
      responseType: call.responseType ?? this.options.responseType,
    };
    try {
      this.runHooks((hook) => hook.onRequest?.(options));
      const url = buildRequestUrl(options.baseUrl, options.path, options.queryParameters);
      // A body brings its own content type, after the hooks chose the other headers.
      const sent: HttpHeader[] = options.data ? [...options.headers, ['content-type', options.data.contentType]] : options.headers;
      let response: HttpResponse;
      try {
        response = await platform().http({
          method: options.method,
          url,
          headers: sent,
          ...(options.data ? { body: options.data.body } : {}),
          connectTimeoutMs: this.options.connectTimeoutMs,
          receiveTimeoutMs: this.options.receiveTimeoutMs,
          ...(this.proxy ? { proxy: this.proxy } : {}),
        });
      } catch (error) {
        throw error instanceof HttpTransportError
          ? new HttpClientError(error.kind, error.message)
          : new HttpClientError('network', error instanceof Error ? error.message : String(error));
      }
      const headers = headersByName(response.headers);
      if (response.status < 200 || response.status > 299) {
        const data = safeDecode(response, headers, options.responseType);
        throw new HttpClientError('badStatus', `status ${response.status}`, { statusCode: response.status, headers, data, url });
      }
      const answer: HttpAnswer = { statusCode: response.status, headers, data: decodeBody(response, headers, options.responseType), url };
      this.runHooks((hook) => hook.onResponse?.(answer, options));
      return answer;
    } catch (error) {
      const failure = error instanceof HttpClientError ? error : new HttpClientError('hook', error instanceof Error ? error.message : String(error));
      for (const hook of this.interceptors) {
        try {
          hook.onError?.(failure, options);
        } catch {
          // The error hooks only watch; the caller gets the failure itself.
        }
      }
      throw failure;
    }
  }

  private runHooks(run: (hook: Interceptor) => void): void {
    for (const hook of this.interceptors) run(hook);
  }
}

function safeDecode(response: HttpResponse, headers: ResponseHeaders, responseType: ResponseType): unknown {
  try {
    return decodeBody(response, headers, responseType);
  } catch {
    return new TextDecoder().decode(response.body);
  }
}
