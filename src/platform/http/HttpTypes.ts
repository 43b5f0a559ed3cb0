/** The one HTTP request the module can make; every transport implements exactly this. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** A header as sent or received. Names keep the case they were given; compare them case-insensitively. */
export type HttpHeader = readonly [name: string, value: string];

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address, query included, already percent-encoded. */
  url: string;
  /** Exactly the headers to send, in order; a transport adds none of its own that it can avoid. */
  headers: readonly HttpHeader[];
  /** Request body; absent for a bodiless request (then no content type is sent either). */
  body?: Uint8Array;
  /** Time allowed to open the connection; default 15000. */
  connectTimeoutMs?: number;
  /**
   * Time allowed for the answer to start once the request is sent, and then between two pieces of
   * its body (so a long download that keeps arriving is not cut off); default 15000.
   */
  receiveTimeoutMs?: number;
  /** "host:port" or "http://host:port" of an HTTP proxy; certificates are verified all the same. */
  proxy?: string;
  /** Told of the bytes received so far, for downloads; `total` is -1 when unknown. */
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  /** Every header of the answer with lower-case names; each "set-cookie" is its own entry. */
  headers: HttpHeader[];
  body: Uint8Array;
}

export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'network' | 'badRequest';

/** A request that got no HTTP answer at all. A non-2xx status is an answer, never this. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;
