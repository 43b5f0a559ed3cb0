/*
 * Drives the Node transport over real loopback sockets and compares what servers received and what
 * the caller got back. A plain target server records each request and answers by path, a small
 * proxy forwards or tunnels to it, a mute TCP server never replies, and an HTTPS server shows a
 * self-signed certificate. All four listen before the first test and share one transport, so
 * connections may outlive a test; the recorded requests are cleared after each test. The last hook
 * closes the transport, then the sockets, then the servers.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { type AddressInfo, connect as tcpConnect, createServer as createTcpServer, type Socket } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type HttpRequest, HttpTransportError } from './HttpTypes';
import { createNodeHttpTransport, parseProxyAddress } from './NodeHttpTransport';
import { SELF_SIGNED_CERT, SELF_SIGNED_KEY } from './testCertificate';

/**
 * One request as the target received it. `rawHeaders` is Node's flat list of names and values in
 * turn, which keeps order, case and repeats that `request.headers` would lose.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

/**
 * Called once the request body has arrived in full. A route may leave the response open on
 * purpose, which is how the time-out tests get a server that stalls.
 */
type Route = (request: IncomingMessage, response: ServerResponse, body: Buffer) => void;

/** Servers and sockets of one test file, closed at its end. */
const sockets = new Set<Socket>();
const servers: { close(): void }[] = [];

/**
 * Starts a server on a loopback port picked by the system (port 0) and returns that port, so
 * parallel runs do not collide. Connections are tracked from before listening starts, because
 * closing a server does not end the ones already open.
 */
async function listen<T extends Server | ReturnType<typeof createTcpServer>>(server: T): Promise<number> {
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

const seen: Seen[] = [];
/**
 * Looked up by path alone, so a test may add any query. `/stall-body` promises 100 bytes and
 * writes 7; `/download` writes three blocks of 10000 bytes filled with 0, 1 and 2; `/stream` gives
 * no length, so the total cannot be known.
 */
const routes: Record<string, Route> = {
  '/echo': (_request, response, body) => {
    response.setHeader('content-type', 'application/octet-stream');
    response.end(body);
  },
  '/cookies': (_request, response) => {
    response.setHeader('Set-Cookie', ['sessionid=abc; Path=/; HttpOnly', 'pelvo=x, y; Expires=Wed, 21 Oct 2015 07:28:00 GMT', 'lang=zh']);
    response.setHeader('X-Trace', ['1', '2']);
    response.end('{"code":1}');
  },
  '/fail': (_request, response) => {
    response.statusCode = 500;
    response.end('{"code":999,"note":"x"}');
  },
  '/redirect': (_request, response) => {
    response.statusCode = 302;
    response.setHeader('Location', '/landing');
    response.end();
  },
  '/silent': () => undefined,
  '/stall-body': (_request, response) => {
    response.setHeader('content-length', '100');
    response.write('partial');
  },
  '/download': (_request, response) => {
    response.setHeader('content-length', '30000');
    let sent = 0;
    const next = () => {
      if (sent === 30_000) return void response.end();
      response.write(Buffer.alloc(10_000, sent / 10_000));
      sent += 10_000;
      setTimeout(next, 5);
    };
    next();
  },
  '/stream': (_request, response) => {
    response.write('a');
    setTimeout(() => response.end('b'), 5);
  },
};

const target = createHttpServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const body = Buffer.concat(chunks);
    // Recorded before the route runs, so a request that is never answered is still seen.
    seen.push({ method: request.method!, url: request.url!, rawHeaders: request.rawHeaders, body });
    // The request line holds just a path and query; the base is there to make it parse and has no
    // other effect. A path without a route gets "ok".
    const route = routes[new URL(request.url!, 'http://x').pathname];
    if (route) route(request, response, body);
    else response.end('ok');
  });
});

/** An HTTP proxy that forwards plain requests, tunnels CONNECT, and records what it was asked. */
const proxied: string[] = [];
const proxy = createHttpServer((request, response) => {
  proxied.push(`${request.method} ${request.url}`);
  // A client talking to a proxy puts the absolute address in the request line, so it parses
  // without a base. A bare path would throw here.
  const url = new URL(request.url!);
  const upstream = tcpConnect(Number(url.port), url.hostname, () => {
    // Joins the flat list back into header lines: even positions are names, odd ones are skipped
    // as already used. `['host', 'a', 'X-A', '1']` gives `host: a` and `X-A: 1`, with case and
    // order untouched.
    const headers = request.rawHeaders.reduce<string[]>((lines, value, i, all) => (i % 2 ? lines : [...lines, `${value}: ${all[i + 1]}`]), []);
    upstream.write(`${request.method} ${url.pathname}${url.search} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
    request.pipe(upstream);
    // The target's raw answer goes straight to the client's socket, past `response`, so the proxy
    // cannot alter its status line or headers.
    upstream.pipe(response.socket!);
  });
});
// Handles CONNECT, whose request address is just `host:port`. After the 200 line the proxy copies
// bytes both ways without reading them, so the TLS handshake takes place between the client and
// the end server.
proxy.on('connect', (request: IncomingMessage, client: Socket, head: Buffer) => {
  proxied.push(`CONNECT ${request.url}`);
  const [host, port] = request.url!.split(':');
  const upstream = tcpConnect(Number(port), host, () => {
    client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    // `head` holds bytes that came in behind the CONNECT request. They must go first, before the
    // pipes start, or the stream would begin with a gap.
    upstream.write(head);
    upstream.pipe(client);
    client.pipe(upstream);
  });
  // An `error` event without a listener would bring down the test process; dropping the client
  // also lets its request fail instead of hanging.
  upstream.on('error', () => client.destroy());
});

/** Accepts TCP and never says a word: no TLS handshake, no HTTP answer, no CONNECT answer. */
const mute = createTcpServer(() => undefined);
const selfSigned = createHttpsServer({ cert: SELF_SIGNED_CERT, key: SELF_SIGNED_KEY }, (_request, response) => response.end('secret'));

/**
 * Known only once the servers listen, so these can be read inside tests and hooks but not in an
 * `it.each` table, which is built earlier.
 */
let origin: string;
let proxyPort: number;
let mutePort: number;
let selfSignedPort: number;

const transport = createNodeHttpTransport();
beforeAll(async () => {
  origin = `http://127.0.0.1:${await listen(target)}`;
  proxyPort = await listen(proxy);
  mutePort = await listen(mute);
  selfSignedPort = await listen(selfSigned);
});
afterEach(() => {
  // Emptied in place, since the servers hold on to these same arrays.
  seen.length = 0;
  proxied.length = 0;
});
afterAll(async () => {
  await transport.close();
  // The mute server never ends a connection itself, so sockets still open are cut here.
  for (const socket of sockets) socket.destroy();
  for (const server of servers) server.close();
});

/**
 * Mixed case and a fixed order, so that a transport that normalised or sorted names would fail the
 * comparisons with `rawHeaders`.
 */
const MODULE_HEADERS = [
  ['user-agent', 'marlo_android_assistant/vly userId/-1 platform/Android'],
  ['Cookie', 'sessionid=abc; lang=zh'],
  ['APP-Version', '3.2.0'],
  ['APP-System', 'Android 14'],
  ['APP-Type', '1'],
] as const;

/**
 * A bodiless POST to the target. `origin` is read at the time of the call, and `extra` comes last,
 * so it can replace any field, headers included.
 */
const post = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: `${origin}${path}`,
  headers: MODULE_HEADERS,
  ...extra,
});

/**
 * Turns a success into null, so a request that should have failed is caught by the `instanceof`
 * check instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpTransportError> {
  const error = await request.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpTransportError);
  return error as HttpTransportError;
}

describe('node HTTP transport: what is sent', () => {
  it('sends exactly the given headers, plus only host, connection and a zero length for a bodiless POST', async () => {
    const response = await transport(post('/info/api/v3/client/assistant/getChatList?id=&pageSize=10&userId=-1'));
    expect(response.status).toBe(200);
    const [request] = seen;
    expect(request!.url).toBe('/info/api/v3/client/assistant/getChatList?id=&pageSize=10&userId=-1');
    // The whole list is compared, so an extra default such as `accept` would fail the test. The
    // given headers stand between `connection` and the zero length.
    expect(request!.rawHeaders).toEqual(['host', new URL(origin).host, 'connection', 'keep-alive', ...MODULE_HEADERS.flat(), 'content-length', '0']);
  });

  it('adds no length to a GET, and sends a body byte for byte with its length', async () => {
    await transport({ method: 'GET', url: `${origin}/x`, headers: [['Cookie', '']] });
    // The cookie's empty value is still sent, and no `content-length` follows it.
    expect(seen[0]!.rawHeaders).toEqual(['host', new URL(origin).host, 'connection', 'keep-alive', 'Cookie', '']);

    // A zero, a CR LF pair and 255, which is not valid UTF-8: passing the body through text at any
    // point would show.
    const bytes = new Uint8Array([0, 13, 10, 255, 1]);
    const answer = await transport(post('/echo', { headers: [['content-type', 'multipart/form-data; boundary=B']], body: bytes }));
    expect(answer.body).toEqual(bytes);
    expect(seen[1]!.body).toEqual(Buffer.from(bytes));
    // The first four items are the `host` and `connection` pairs.
    expect(seen[1]!.rawHeaders.slice(4)).toEqual(['content-type', 'multipart/form-data; boundary=B', 'content-length', '5']);
  });

  it('keeps repeated request headers', async () => {
    await transport({
      method: 'GET',
      url: `${origin}/x`,
      headers: [
        ['X-A', '1'],
        ['x-a', '2'],
        ['X-B', '3'],
      ],
    });
    // Both values arrive as separate headers in the order given, but the repeat takes the spelling
    // of the first: `x-a` is received as `X-A`.
    expect(seen[0]!.rawHeaders.slice(4)).toEqual(['X-A', '1', 'X-A', '2', 'X-B', '3']);
  });
});

describe('node HTTP transport: what comes back', () => {
  it('reads every header with lower-case names and each set-cookie on its own', async () => {
    const response = await transport(post('/cookies'));
    // The second cookie has commas in its value and in its date, so joining the headers and
    // splitting them at commas would not give these three back.
    const cookies = response.headers.filter(([name]) => name === 'set-cookie').map(([, value]) => value);
    expect(cookies).toEqual(['sessionid=abc; Path=/; HttpOnly', 'pelvo=x, y; Expires=Wed, 21 Oct 2015 07:28:00 GMT', 'lang=zh']);
    expect(response.headers.filter(([name]) => name === 'x-trace')).toEqual([
      ['x-trace', '1'],
      ['x-trace', '2'],
    ]);
    expect(response.headers.every(([name]) => name === name.toLowerCase())).toBe(true);
    expect(new TextDecoder().decode(response.body)).toBe('{"code":1}');
  });

  it('answers a non-2xx status as an answer, and a redirect as it is', async () => {
    const failed = await transport(post('/fail'));
    expect(failed.status).toBe(500);
    expect(new TextDecoder().decode(failed.body)).toBe('{"code":999,"note":"x"}');

    const redirect = await transport(post('/redirect'));
    expect(redirect.status).toBe(302);
    expect(redirect.headers).toContainEqual(['location', '/landing']);
    // `/landing` is not in the list, which shows that the redirect was handed over and not
    // followed.
    expect(seen.map((request) => request.url)).toEqual(['/fail', '/redirect']);
  });

  it('tells the progress of a download, with the total when the server gives one', async () => {
    const progress: [number, number][] = [];
    const response = await transport({
      method: 'GET',
      url: `${origin}/download`,
      headers: [],
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(response.body).toHaveLength(30_000);
    // The last block was filled with 2, so the end of the body is the end of the download and not
    // a repeat of an earlier block.
    expect(response.body[29_999]).toBe(2);
    expect(progress.at(-1)).toEqual([30_000, 30_000]);
    // Comparing with a sorted copy checks that the count never goes down. The number of reports is
    // left open, since the network may split or merge the blocks.
    expect(progress.map(([received]) => received)).toEqual([...progress.map(([received]) => received)].sort((a, b) => a - b));

    const unknown: number[] = [];
    await transport({ method: 'GET', url: `${origin}/stream`, headers: [], onReceiveProgress: (_r, total) => unknown.push(total) });
    // The set folds repeats together and would be empty if nothing had been reported, so this also
    // proves at least one call.
    expect(new Set(unknown)).toEqual(new Set([-1]));
  });
});

describe('node HTTP transport: time-outs and failures', () => {
  it('times out receiving when the server never answers, or stops in the body', async () => {
    const silent = await failureOf(transport(post('/silent', { receiveTimeoutMs: 200 })));
    expect(silent.kind).toBe('receiveTimeout');
    // Here the status and headers have already arrived along with 7 of the 100 bytes; the wait for
    // the rest must fail, not yield a short body.
    const stalled = await failureOf(transport({ method: 'GET', url: `${origin}/stall-body`, headers: [], receiveTimeoutMs: 200 }));
    expect(stalled.kind).toBe('receiveTimeout');
  });

  it('times out connecting when the connection is never usable (no TLS answer)', async () => {
    const started = Date.now();
    // The mute server does accept the TCP connection, so an open socket is not enough: the TLS
    // handshake counts towards the connect time-out.
    const error = await failureOf(transport({ method: 'GET', url: `https://127.0.0.1:${mutePort}/`, headers: [], connectTimeoutMs: 150 }));
    expect(error.kind).toBe('connectTimeout');
    expect(error.message).toBe(`no connection to https://127.0.0.1:${mutePort} within 150 ms`);
    // Well below the default of 15000 ms, so it was the request's own limit that fired.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('fails with a network error when nothing listens', async () => {
    const error = await failureOf(transport({ method: 'GET', url: 'http://127.0.0.1:1/', headers: [] }));
    expect(error.kind).toBe('network');
    expect(error.message).toContain('ECONNREFUSED');
  });

  it('verifies certificates: a self-signed server is refused', async () => {
    const error = await failureOf(transport({ method: 'GET', url: `https://127.0.0.1:${selfSignedPort}/`, headers: [] }));
    expect(error.kind).toBe('network');
    // The pattern takes the wording with a hyphen or with a space.
    expect(error.message).toMatch(/self[- ]signed/i);
  });

  it.each([
    ['an address that is not absolute', { url: '/relative' }, 'the address is not an absolute URL'],
    ['another scheme', { url: 'ftp://127.0.0.1/' }, 'unsupported scheme ftp:'],
    ['a header with a line break', { headers: [['X-A', 'a\r\nInjected: 1']] as const }, 'invalid X-A header'],
    ['a header outside Latin-1', { headers: [['X-Name', '语达星']] as const }, 'header "X-Name" holds characters outside Latin-1'],
    ['a proxy that is not host:port', { proxy: 'localhost' }, 'proxy "localhost" is not "host:port" or "http://host:port"'],
    ['a time-out that is not positive', { connectTimeoutMs: 0 }, 'connectTimeoutMs must be a positive number of milliseconds, not 0'],
  ])('refuses %s clearly, sending nothing', async (_case, change, message) => {
    const error = await failureOf(transport({ method: 'GET', url: `${origin}/x`, headers: [], ...change }));
    expect(error.kind).toBe('badRequest');
    expect(error.message).toContain(message);
    // Rows that leave the address alone point at the running target, so a request that slipped
    // through would be recorded here.
    expect(seen).toEqual([]);
  });
});

describe('node HTTP transport through a proxy', () => {
  it.each([['host:port'], ['http://host:port']])('forwards plain http through a proxy given as %s, headers unchanged', async (form) => {
    // The port is not known when the table is built, so the rows name the form and the address is
    // put together here.
    const proxyText = form === 'host:port' ? `127.0.0.1:${proxyPort}` : `http://127.0.0.1:${proxyPort}`;
    const response = await transport(post('/cookies?userId=-1', { proxy: proxyText }));
    expect(response.status).toBe(200);
    expect(response.headers.filter(([name]) => name === 'set-cookie')).toHaveLength(3);
    // The proxy is asked for the absolute address, while the target below sees just the path and
    // the same header list as on a direct connection. `host` names the target, not the proxy.
    expect(proxied).toEqual([`POST ${origin}/cookies?userId=-1`]);
    expect(seen[0]!.url).toBe('/cookies?userId=-1');
    expect(seen[0]!.rawHeaders).toEqual(['host', new URL(origin).host, 'connection', 'keep-alive', ...MODULE_HEADERS.flat(), 'content-length', '0']);
  });

  it('tunnels https through the proxy and still refuses a certificate it cannot verify', async () => {
    const error = await failureOf(
      transport({ method: 'GET', url: `https://127.0.0.1:${selfSignedPort}/`, headers: [], proxy: `127.0.0.1:${proxyPort}` }),
    );
    // The recorded CONNECT proves that the proxy was used; the certificate error after it
    // therefore concerns the end server, reached through the tunnel.
    expect(proxied).toEqual([`CONNECT 127.0.0.1:${selfSignedPort}`]);
    expect(error.kind).toBe('network');
    expect(error.message).toMatch(/self[- ]signed/i);
  });

  it('times out connecting when the proxy never answers', async () => {
    const error = await failureOf(
      transport({ method: 'GET', url: `https://127.0.0.1:${selfSignedPort}/`, headers: [], proxy: `127.0.0.1:${mutePort}`, connectTimeoutMs: 150 }),
    );
    expect(error.kind).toBe('connectTimeout');
  });

  it.each([
    ['127.0.0.1:8888', 'http://127.0.0.1:8888'],
    [' http://proxy.lan:3128/ ', 'http://proxy.lan:3128'],
    ['HTTP://[::1]:8080', 'http://[::1]:8080'],
  ])('reads the proxy %j as %s', (text, parsed) => {
    // Blanks around the text and a final slash are dropped, the scheme comes out in lower case and
    // is added when absent, and an IPv6 host keeps its brackets.
    expect(parseProxyAddress(text)).toBe(parsed);
  });

  // In turn: no port, a scheme other than http, credentials, a path, and an empty host.
  it.each(['proxy.lan', 'https://proxy.lan:443', 'user:pw@proxy.lan:1', 'proxy.lan:1/path', ':80'])('refuses the proxy %j', (text) => {
    expect(() => parseProxyAddress(text)).toThrow(HttpTransportError);
  });
});
