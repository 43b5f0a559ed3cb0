/*
 * Runs the relay route in a real HTTP server on a loopback port and checks it from both ends: by
 * raw posts to its path and through the page's own handler. No request leaves the machine, because
 * `answer` takes the transport's place and `seen` keeps what reached it. Both are shared by the
 * tests, so a test sets `answer` before it posts and empties `seen` before it compares it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { type HttpRequest, type HttpTransport, HttpTransportError } from '@/platform/http/HttpTypes';

import { createRelayHttpHandler } from './nativeHttp';
import { createHttpRelayRoute } from './relay';
import { RELAY_PATH, type RelayRequest } from './relayProtocol';

let server: Server;
let base = '';
const seen: HttpRequest[] = [];
let answer: HttpTransport = () => Promise.reject(new Error('no answer set'));

beforeAll(async () => {
  // Reads `answer` at call time; passing `answer` itself would fix the route to the rejecting
  // default.
  const route = createHttpRelayRoute((request) => {
    seen.push(request);
    return answer(request);
  });
  server = createServer((req, res) => {
    void Promise.resolve(route(req, res)).then((handled) => {
      // The route resolves to false, with the response untouched, for a path that isn't its own;
      // after true it has already ended the response.
      if (!handled) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * "AQID" is base64 for the bytes 1, 2, 3, which the transport should receive decoded; the null
 * proxy is left out of its request.
 */
const request: RelayRequest = {
  method: 'POST',
  url: 'https://api.example.test/info/x',
  headers: [['Cookie', 'a=1']],
  body: 'AQID',
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 2000,
  proxy: null,
};

/**
 * A string body goes out unchanged, so a test can post malformed JSON.
 */
function post(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('the relay performs what the page hands it', () => {
  test('the request goes to the transport as given and the answer comes back in JSON', async () => {
    seen.length = 0;
    answer = async () => ({
      status: 302,
      headers: [
        ['set-cookie', 'a=1'],
        ['set-cookie', 'b=2'],
      ],
      body: new Uint8Array([0xff]),
    });
    // The transport's 302 travels inside the JSON under an HTTP 200, so `fetch` sees no redirect
    // to follow and both cookies stay separate pairs.
    const response = await post(request, { origin: base });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      ok: true,
      status: 302,
      headers: [
        ['set-cookie', 'a=1'],
        ['set-cookie', 'b=2'],
      ],
      body: '/w==',
    });
    expect(seen).toEqual([
      {
        method: 'POST',
        url: 'https://api.example.test/info/x',
        headers: [['Cookie', 'a=1']],
        body: new Uint8Array([1, 2, 3]),
        connectTimeoutMs: 1000,
        receiveTimeoutMs: 2000,
      },
    ]);
  });

  test('a failure keeps its kind; a request the relay cannot read is a badRequest', async () => {
    answer = () => Promise.reject(new HttpTransportError('connectTimeout', 'connect timed out'));
    await expect((await post(request)).json()).resolves.toEqual({ ok: false, kind: 'connectTimeout', message: 'connect timed out' });
    // `answer` still rejects with connectTimeout, so badRequest here shows that parsing failed
    // before the transport was called.
    await expect((await post('{not json')).json()).resolves.toMatchObject({ ok: false, kind: 'badRequest' });
    await expect((await post({ ...request, headers: [['a']] })).json()).resolves.toMatchObject({
      ok: false,
      kind: 'badRequest',
      message: expect.stringContaining('headers'),
    });
  });

  test("the page's handler reads the relay's answers into host answers and error replies", async () => {
    answer = async () => ({ status: 200, headers: [['x-a', '1']], body: new Uint8Array([104, 105]) });
    const handler = createRelayHttpHandler(`${base}${RELAY_PATH}`);
    const args = { ...request, body: new Uint8Array([1]), proxy: null };
    await expect(handler(args, {} as never)).resolves.toEqual({
      status: 200,
      headers: [['x-a', '1']],
      body: new Uint8Array([104, 105]),
    });
    answer = () => Promise.reject(new HttpTransportError('receiveTimeout', 'slow'));
    await expect(handler(args, {} as never)).rejects.toMatchObject({ code: 'receiveTimeout', message: 'slow' });
    // PATCH is not among the relay's methods; a receiveTimeout here would mean the transport had
    // been reached.
    await expect(handler({ ...args, method: 'PATCH' }, {} as never)).rejects.toMatchObject({ code: 'badRequest' });
  });
});

describe('only the page of the dev server may use the relay', () => {
  // The first two rows send a JSON content type, so their 403 comes from the origin checks, which
  // run before the 415 one.
  test.each<[string, RequestInit, number]>([
    ['another site', { method: 'POST', headers: { 'content-type': 'application/json', origin: 'https://evil.test' } }, 403],
    ['a cross-site fetch', { method: 'POST', headers: { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' } }, 403],
    ['a form post without preflight', { method: 'POST', headers: { 'content-type': 'text/plain' } }, 415],
    ['a GET', { method: 'GET' }, 405],
  ])('%s is refused', async (_name, init, status) => {
    seen.length = 0;
    // `fetch` throws on a GET with a body, hence undefined.
    const response = await fetch(`${base}${RELAY_PATH}`, { ...init, body: init.method === 'GET' ? undefined : JSON.stringify(request) });
    expect(response.status).toBe(status);
    expect(seen).toEqual([]);
  });

  test('a name other than a loopback one (DNS rebinding) is refused', async () => {
    const { request: raw } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      // Connects to the loopback address while naming another host; with no origin header sent,
      // the 403 can only come from the host check.
      const req = raw(
        `${base}${RELAY_PATH}`,
        { method: 'POST', headers: { host: 'rebound.evil.test', 'content-type': 'application/json' } },
        (res) => {
          // Discards the body, since an unread response would keep its connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(request));
    });
    expect(status).toBe(403);
  });
});
