/**
 * What a path of the stand-in service is: a table entry naming its server, method and path, and a
 * handler that turns the request into an answer. Each feature adds its paths as one file of such
 * entries under routes/ and one line in routes/index.ts.
 */
import type { ServiceState } from './ServiceState';

/**
 * The servers the module talks to. "api" paths are relative to the API base ("…/info/"), "apiRoot"
 * paths to the root of the same host; the others to their server's root.
 */
export type ServerName = 'api' | 'apiRoot' | 'community' | 'accountPass';

export type ServiceMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface MultipartFormPart {
  name: string;
  filename?: string;
  contentType?: string;
  bytes: Uint8Array;
  /** The part's bytes as UTF-8 text. */
  text: string;
}

export interface ServiceRequest {
  server: ServerName;
  method: string;
  /** Path without the leading base and without the query: "api/v3/x", "docookie2.php". */
  path: string;
  /** The query as it arrived, without "?". */
  rawQuery: string;
  /** The decoded query (form encoding: "+" is a blank). */
  query: URLSearchParams;
  /** Headers exactly as received, names in the case they were sent. */
  rawHeaders: readonly (readonly [string, string])[];
  /** First value of a header, by case-insensitive name. */
  header(name: string): string | undefined;
  /** The "Cookie" header split into name and value. */
  cookies: Readonly<Record<string, string>>;
  body: Uint8Array;
  /** The body read as multipart/form-data; empty when it is not. */
  multipart(): MultipartFormPart[];
  state: ServiceState;
}

export interface ServiceAnswer {
  /** Default 200. */
  status?: number;
  /** Extra headers; repeat a name for several values ("set-cookie"). */
  headers?: readonly (readonly [string, string])[];
  /** Sent as "application/json; charset=utf-8". */
  json?: unknown;
  /** Sent as `contentType` or "text/plain; charset=utf-8". */
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
}

export interface ServiceRoute {
  server: ServerName;
  /** Any method when absent. */
  method?: ServiceMethod;
  path: string;
  /** `path` is a folder: the route answers every path below it ("avatar/" answers "avatar/7/7.gif"). */
  below?: boolean;
  handle(request: ServiceRequest): ServiceAnswer | Promise<ServiceAnswer>;
}

/** Whether `route` answers `path` on `server` for `method`. */
export function routeMatches(route: ServiceRoute, server: ServerName, method: string, path: string): boolean {
  if (route.server !== server || (route.method !== undefined && route.method !== method)) return false;
  return route.below === true ? path.startsWith(route.path) && path.length > route.path.length : route.path === path;
}

/** One live web-socket connection as a route sees it. */
export interface ServiceSocket {
  /** Path below "/info/", without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Text frames received from the module, in order. */
  readonly received: readonly string[];
  readonly isOpen: boolean;
  send(text: string): void;
  /** A clean close with a close frame. */
  close(code?: number, reason?: string): void;
  /** Drops the connection without a close frame, as a lost network does. */
  terminate(): void;
  onMessage(listener: (text: string) => void): void;
}

export interface WebSocketRoute {
  /** Below "/info/" on the web-socket server. */
  path: string;
  onConnection(socket: ServiceSocket, state: ServiceState): void;
}
