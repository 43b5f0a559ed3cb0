/*
 * Runs the same tests against the Node and the browser factory, holding both to one behaviour. A
 * local `ws` server serves them: it keeps the texts it receives, closes with code 4000 on 'bye'
 * and greets clients of /greet with a text and a binary frame. Each test makes a recorder, which
 * turns the connection's callbacks into an ordered event list and offers promises for its opening
 * and closing to wait on.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';

import { createBrowserWebSocketFactory } from './BrowserWebSocket';
import { nodeWebSocketFactory } from './NodeWebSocket';
import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from './WebSocketTypes';

let server: WebSocketServer;
let base: string;
/**
 * Shared by all the tests and never emptied, so a check that a text is absent covers every
 * connection made so far.
 */
const received: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (socket, request) => {
    socket.on('message', (data) => {
      const text = String(data);
      received.push(text);
      if (text === 'bye') socket.close(4000, '再见');
    });
    if (request.url === '/greet') {
      socket.send('{"code":1,"note":"你好"}');
      socket.send(new Uint8Array([0, 1, 255]));
    }
  });
});
afterAll(async () => {
  // The server's close waits for its open connections to end, so any client still connected is cut
  // off first.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

/** Records every callback of one connection. */
function recorder() {
  const events: unknown[][] = [];
  let closed!: () => void;
  // Resolving a promise again has no effect, so a repeated close would show only in `events`; the
  // tests therefore count the recorded closes.
  const closedOnce = new Promise<void>((resolve) => (closed = resolve));
  let markOpen!: () => void;
  const opened = new Promise<void>((resolve) => (markOpen = resolve));
  const handlers: WebSocketHandlers = {
    onOpen: () => {
      events.push(['open']);
      markOpen();
    },
    onMessage: (data) => events.push(['message', data]),
    // Keeps only whether it is an Error, so the comparisons do not depend on the wording of a
    // failure.
    onError: (error) => events.push(['error', error instanceof Error]),
    onClose: (code, reason) => {
      events.push(['close', code, reason]);
      closed();
    },
  };
  const messages = () => events.filter(([type]) => type === 'message').map(([, data]) => data);
  const closes = () => events.filter(([type]) => type === 'close');
  return { events, handlers, opened, closedOnce, messages, closes };
}

/**
 * Leaves 50 ms for frames still under way, or for an unwanted second close, before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const factories: [string, WebSocketFactory][] = [
  ['nodeWebSocketFactory', nodeWebSocketFactory],
  // The browser wrapper driven by ws's WebSocket, which has the browser's interface.
  ['browserWebSocketFactory', createBrowserWebSocketFactory(WebSocket as unknown as typeof globalThis.WebSocket)],
];

describe.each(factories)('%s', (_name, open) => {
  it('receives text as text and binary frames as bytes, and sends text', async () => {
    const r = recorder();
    const connection = open(`${base}/greet`, r.handlers);
    // Without this wait the send below would be dropped, as the socket would still be connecting.
    await r.opened;
    connection.send('ping');
    await settle();
    expect(r.messages()).toEqual(['{"code":1,"note":"你好"}', new Uint8Array([0, 1, 255])]);
    expect(r.messages()[1]).toBeInstanceOf(Uint8Array);
    expect(received).toContain('ping');
    connection.close();
    await r.closedOnce;
  });

  it('reports a close by the server once, with its code and reason', async () => {
    const r = recorder();
    const connection = open(`${base}/plain`, r.handlers);
    await r.opened;
    connection.send('bye');
    await r.closedOnce;
    // The wait above ends at the first close; this one gives a second close time to show itself.
    await settle();
    expect(r.closes()).toEqual([['close', 4000, '再见']]);
    expect(connection.readyState).toBe(3);
  });

  it('reports its own close once, and then drops what is sent', async () => {
    const r = recorder();
    const connection = open(`${base}/plain`, r.handlers);
    await r.opened;
    connection.close(1000, 'done');
    // Finds the socket already closing and returns, so the code 1000 and reason of the first call
    // stand.
    connection.close();
    await r.closedOnce;
    connection.send('after close');
    await settle();
    expect(r.closes()).toEqual([['close', 1000, 'done']]);
    expect(received).not.toContain('after close');
  });

  it('drops a frame sent before the socket opened instead of throwing', async () => {
    const r = recorder();
    const connection = open(`${base}/plain`, r.handlers);
    // The handshake cannot finish within the same synchronous run, so the socket is still
    // connecting at this point.
    expect(() => connection.send('too early')).not.toThrow();
    await r.opened;
    connection.close();
    await r.closedOnce;
    expect(received).not.toContain('too early');
  });

  it('closes once, after an error, when nothing listens at the address', async () => {
    const r = recorder();
    open('ws://127.0.0.1:1/none', r.handlers);
    await r.closedOnce;
    await settle();
    // The whole event list is compared, which also proves that no open event came and that the
    // error precedes the close.
    expect(r.events).toEqual([
      ['error', true],
      ['close', 1006, expect.any(String)],
    ]);
  });

  it('closes once, just after returning, for an address it cannot open', async () => {
    const r = recorder();
    let connection: WebSocketConnection | null = null;
    const onClose = r.handlers.onClose;
    r.handlers.onClose = (code, reason) => {
      // The address makes the constructor throw, and the failure is reported from a microtask. By
      // then the assignment below has run; a report made inside `open` would still find null here.
      expect(connection).not.toBeNull();
      onClose(code, reason);
    };
    connection = open('not a url', r.handlers);
    // Already 3 before any callback has run, because a failed connection is returned with that
    // fixed state.
    expect(connection.readyState).toBe(3);
    await r.closedOnce;
    expect(r.events).toEqual([
      ['error', true],
      ['close', 1006, expect.any(String)],
    ]);
  });
});
