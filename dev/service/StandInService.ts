/**
 * The stand-in service: the API server (its "/info/" base and its root), the community server, the
 * account-pass server and the web-socket server, each on its own loopback port, answering from the
 * route tables of routes/ over seeded in-memory state. The dev server starts one for `npm start`;
 * tests start their own on free ports and reset it between tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { ServiceAddresses } from '../../src/network/ServiceAddresses';
import { unknownPath } from './envelope';
import { parseMultipartForm } from './multipartForm';
import { serviceRoutes, webSocketRoutes } from './routes';
import {
  routeMatches,
  type ServerName,
  type ServiceAnswer,
  type ServiceRequest,
  type ServiceRoute,
  type ServiceSocket,
  type WebSocketRoute,
} from './ServiceRoute';
import { ServiceState } from './ServiceState';

/** Query strings of several hundred kilobytes (uploads of lists as parameters) must get through. */
const MAX_HEADER_BYTES = 4 * 1024 * 1024;
/**
 * Splits the API port in two: "/info/api/v3/x" is path "api/v3/x" of server "api", while
 * "/static/a.html" is path "static/a.html" of "apiRoot". Web-socket paths lose the same prefix.
 */
const API_PREFIX = '/info/';
const WAIT_TIMEOUT_MS = 5_000;
// Taken at load: a test's fake timers must not stop the stand-in's own waiting.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** One HTTP request as the stand-in received it. */
export interface RecordedRequest {
  server: ServerName;
  method: string;
  /**
   * Without the server's base or leading slash, and not percent-decoded; this is the form in which
   * routes are matched.
   */
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  /** The request target as sent: path and query. */
  target: string;
  rawHeaders: readonly (readonly [string, string])[];
  body: Uint8Array;
  /** False when no route answered it. */
  known: boolean;
}

export interface StandInServiceOptions {
  /** Default "127.0.0.1". */
  host?: string;
  /** Print unknown paths (default true). */
  logUnknown?: boolean;
}

export interface StandInService {
  readonly addresses: ServiceAddresses;
  readonly state: ServiceState;
  /** Every HTTP request since the last reset, in arrival order. */
  readonly requests: readonly RecordedRequest[];
  /** Every web-socket connection since the last reset, in arrival order. */
  readonly sockets: readonly ServiceSocket[];
  /** A route tried before the tables, until the next reset (tests). */
  addRoute(route: ServiceRoute): void;
  /**
   * Tried before the table's web-socket routes and dropped by the next reset, as with `addRoute`.
   */
  addWebSocketRoute(route: WebSocketRoute): void;
  /** Resolves once `check` holds, checked after every request, connection and socket message. */
  waitFor<T>(check: () => T | undefined | null | false, timeoutMs?: number): Promise<T>;
  /** Seed state again, forget recorded requests and sockets, drop the test routes. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Node's `rawHeaders` is one flat list, so ["Host", "a", "X-B", "c"] becomes [["Host", "a"],
 * ["X-B", "c"]]. Unlike `req.headers`, this keeps the sent case, the order and repeated names.
 */
function headerPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  return pairs;
}

/**
 * "a=1; b=x=y" gives { a: "1", b: "x=y" }: only the first "=" separates. Items without a name or
 * without "=" are skipped, a repeated name keeps its last value, and values are not
 * percent-decoded. A missing header gives an empty object.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const item of (header ?? '').split(';')) {
    const at = item.indexOf('=');
    if (at > 0) cookies[item.slice(0, at).trim()] = item.slice(at + 1).trim();
  }
  return cookies;
}

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * The first of `json`, `text` and `bytes` that is not undefined becomes the body, so `json: null`
 * is sent as "null". An explicit `contentType` wins over the default of the chosen kind; an answer
 * with no body field and no `contentType` goes out empty and without that header.
 */
function writeAnswer(res: ServerResponse, answer: ServiceAnswer): void {
  // Copied because the content type is pushed below; a route may return the same `headers` array
  // each time.
  const headers: [string, string][] = (answer.headers ?? []).map(([name, value]) => [name, value]);
  let body: Uint8Array | string = '';
  let contentType = answer.contentType;
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    contentType ??= 'application/json; charset=utf-8';
  } else if (answer.text !== undefined) {
    body = answer.text;
    contentType ??= 'text/plain; charset=utf-8';
  } else if (answer.bytes !== undefined) {
    body = answer.bytes;
    contentType ??= 'application/octet-stream';
  }
  if (contentType) headers.push(['content-type', contentType]);
  // The flat name, value, name, value list lets a repeated name such as "set-cookie" go out as
  // separate headers, which an object keyed by name could not hold as separate entries.
  res.writeHead(answer.status ?? 200, headers.flat());
  res.end(body);
}

/**
 * Port 0 lets the system choose a free port, which can be read only once the server is listening.
 * The `error` listener serves the start alone and is removed after it.
 */
function listen(server: Server, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, host, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

/**
 * `close` calls back only when the connections have ended, and idle keep-alive ones could hold it
 * up, so they are cut right after. Node does not count upgraded sockets among these connections;
 * the service's `close` terminates them itself beforehand.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

class LiveSocket implements ServiceSocket {
  readonly received: string[] = [];
  private readonly listeners: ((text: string) => void)[] = [];

  constructor(
    private readonly ws: WebSocket,
    readonly path: string,
    readonly query: URLSearchParams,
    onChange: () => void,
  ) {
    ws.on('message', (data: RawData, isBinary: boolean) => {
      // A binary frame is recorded as an empty string, so `received` still has one entry per
      // frame.
      const text = isBinary ? '' : Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(data as Buffer[]).toString('utf8');
      this.received.push(text);
      // Listeners run before `onChange`, so a waiter woken by this frame sees both the frame and
      // what the listeners did synchronously.
      for (const listener of this.listeners) listener(text);
      onChange();
    });
    // Also wakes waiters, so a test can wait for `isOpen` to turn false.
    ws.on('close', onChange);
  }

  get isOpen(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  send(text: string): void {
    // Text sent while the socket is closing or closed is dropped silently.
    if (this.isOpen) this.ws.send(text);
  }

  close(code = 1000, reason = ''): void {
    this.ws.close(code, reason);
  }

  terminate(): void {
    this.ws.terminate();
  }

  /**
   * Earlier frames are not replayed to a new listener; they are found in `received`.
   */
  onMessage(listener: (text: string) => void): void {
    this.listeners.push(listener);
  }
}

export async function startStandInService(options: StandInServiceOptions = {}): Promise<StandInService> {
  const host = options.host ?? '127.0.0.1';
  const logUnknown = options.logUnknown ?? true;
  const state = new ServiceState();
  let requests: RecordedRequest[] = [];
  let sockets: LiveSocket[] = [];
  let testRoutes: ServiceRoute[] = [];
  let testSocketRoutes: WebSocketRoute[] = [];
  const waiters = new Set<() => void>();
  // Runs over a copy, since a waiter whose check holds removes itself from the set during the
  // pass.
  const changed = () => {
    for (const waiter of [...waiters]) waiter();
  };

  // Test routes come first, so a test can override a table path. Among several matching routes the
  // earliest added wins.
  const findRoute = (server: ServerName, method: string, path: string): ServiceRoute | undefined =>
    [...testRoutes, ...serviceRoutes].find((route) => routeMatches(route, server, method, path));

  // `servers` turns the raw path into a server name and a relative path, which is all that differs
  // between the HTTP servers; the rest of the handling is shared.
  const handleHttp =
    (servers: (target: string) => { server: ServerName; path: string }) =>
    async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
      const target = req.url ?? '/';
      const queryAt = target.indexOf('?');
      const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
      const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
      const { server, path } = servers(rawPath);
      const method = req.method ?? 'GET';
      // Read in full before the request is recorded, so a waiter finds a complete body.
      const body = await readBody(req);
      const rawHeaders = headerPairs(req);
      const query = new URLSearchParams(rawQuery);
      const route = findRoute(server, method, path);
      requests.push({ server, method, path, rawQuery, query, target, rawHeaders, body, known: route !== undefined });
      // Wakes waiters before the handler runs: a request can be seen as recorded while its effect
      // on the state is still to come.
      changed();
      if (!route) {
        // Only the path: queries may hold session ids even in development.
        if (logUnknown) console.warn(`stand-in service: unknown path ${method} ${server} ${path}`);
        writeAnswer(res, unknownPath());
        return;
      }
      const request: ServiceRequest = {
        server,
        method,
        path,
        rawQuery,
        query,
        rawHeaders,
        header: (name) => rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
        cookies: parseCookies(req.headers.cookie),
        body,
        // Parsed only when a handler asks, and again at each call.
        multipart: () => parseMultipartForm(req.headers['content-type'], body),
        state,
      };
      writeAnswer(res, await route.handle(request));
      // What the handler changed (a message sent, a call started) may be what a waiter waits for.
      changed();
    };

  const serve = (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>): Server =>
    createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
      // A failing handler or an aborted body ends up here. The error envelope can be sent only
      // while the headers are still unsent; after that the response is just ended.
      handler(req, res).catch((error: unknown) => {
        console.error('stand-in service:', error);
        if (!res.headersSent) writeAnswer(res, { status: 500, json: { code: 0, note: 'stand-in service error' } });
        else res.end();
      });
    });

  const stripSlash = (path: string) => path.replace(/^\//, '');
  const apiServer = serve(
    handleHttp((path) =>
      path.startsWith(API_PREFIX) ? { server: 'api', path: path.slice(API_PREFIX.length) } : { server: 'apiRoot', path: stripSlash(path) },
    ),
  );
  const communityServer = serve(handleHttp((path) => ({ server: 'community', path: stripSlash(path) })));
  const accountPassServer = serve(handleHttp((path) => ({ server: 'accountPass', path: stripSlash(path) })));

  // Plain HTTP requests to the web-socket port get 426 (Upgrade Required) and are not recorded in
  // `requests`.
  const socketServer = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' });
    res.end('web sockets only');
  });
  const wss = new WebSocketServer({ noServer: true });
  socketServer.on('upgrade', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const target = req.url ?? '/';
      const queryAt = target.indexOf('?');
      const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
      // The prefix is optional here: "/info/echo" and "/echo" both give "echo".
      const path = rawPath.startsWith(API_PREFIX) ? rawPath.slice(API_PREFIX.length) : stripSlash(rawPath);
      const live = new LiveSocket(ws, path, new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)), changed);
      // Recorded before the route lookup, so connections to unknown paths appear in `sockets` too.
      sockets.push(live);
      changed();
      const route = [...testSocketRoutes, ...webSocketRoutes].find((r) => r.path === path);
      if (!route) {
        if (logUnknown) console.warn(`stand-in service: unknown web-socket path ${path}`);
        // The envelope goes out as a text frame before the close frame, so the client can read the
        // reason.
        live.send(JSON.stringify(unknownPath().json));
        live.close(1000, 'unknown path');
        return;
      }
      route.onConnection(live, state);
    });
  });

  // `Promise.all` keeps the order of its input, so the names on the left must stay in the order of
  // the servers in the array.
  const [apiPort, communityPort, accountPassPort, socketPort] = await Promise.all(
    [apiServer, communityServer, accountPassServer, socketServer].map((server) => listen(server, host)),
  );
  const origin = (port: number | undefined, scheme = 'http') => `${scheme}://${host}:${port}/`;

  return {
    addresses: {
      apiBase: `${origin(apiPort)}info/`,
      apiRoot: origin(apiPort),
      community: origin(communityPort),
      accountPass: origin(accountPassPort),
      webSocket: `${origin(socketPort, 'ws')}info/`,
    },
    state,
    // A getter, because `reset` assigns a new array; a plain property would keep showing the old
    // one.
    get requests() {
      return requests;
    },
    get sockets() {
      return sockets;
    },
    addRoute(route) {
      testRoutes.push(route);
    },
    addWebSocketRoute(route) {
      testSocketRoutes.push(route);
    },
    // Resolves with the first truthy value of `check`, so 0 or an empty string counts as not there
    // yet. Rejects after `timeoutMs`.
    waitFor<T>(check: () => T | undefined | null | false, timeoutMs = WAIT_TIMEOUT_MS): Promise<T> {
      return new Promise<T>((ok, fail) => {
        // Checked at once, so something that happened before the call is not missed.
        const first = check();
        if (first) {
          ok(first);
          return;
        }
        const timer = realSetTimeout(() => {
          waiters.delete(waiter);
          fail(new Error('stand-in service: the awaited request or connection did not come'));
        }, timeoutMs);
        const waiter = () => {
          const value = check();
          if (!value) return;
          realClearTimeout(timer);
          waiters.delete(waiter);
          ok(value);
        };
        waiters.add(waiter);
      });
    },
    reset() {
      state.reset();
      // Replaced, not emptied: an array a test took earlier keeps its entries.
      requests = [];
      for (const socket of sockets) socket.terminate();
      sockets = [];
      testRoutes = [];
      testSocketRoutes = [];
    },
    async close() {
      for (const socket of sockets) socket.terminate();
      // `sockets` holds only connections since the last reset; `wss.clients` covers those still
      // open from before. This has to precede closing the HTTP servers, because closing `wss` does
      // not end its clients.
      for (const client of wss.clients) client.terminate();
      wss.close();
      await Promise.all([apiServer, communityServer, accountPassServer, socketServer].map(closeServer));
    },
  };
}
