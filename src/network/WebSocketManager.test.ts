/*
 * Runs the web socket manager against a local service over real connections, while the timers
 * behind its reconnect delay are faked and moved by hand. A wrapped socket factory notes each
 * address as it is opened, and `recorder` writes the manager's callbacks into one list, so their
 * order can be compared as well as their number. A test first waits for the real socket event and
 * only then advances the fake clock, because the delay starts at that event. The service is shared
 * by the whole file and reset before each test; the error test at the end swaps in a hand-made
 * socket instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform, platform } from '@/platform/runtime';
import type { WebSocketFactory } from '@/platform/webSocket/WebSocketTypes';
import { MLog } from '@/util/MLog';

import type { ServiceSocket } from '../../dev/service/ServiceRoute';
import { type StandInService, startStandInService } from '../../dev/service/StandInService';
import type { ResponseEntity } from './ResponseEntity';
import { WebSocketManager } from './WebSocketManager';

let service: StandInService;
let opened: string[];
/**
 * Taken once, before any override: looked up inside the wrapper, `platform().webSocket` would be
 * the wrapper itself and call itself without end.
 */
const nodeFactory: WebSocketFactory = platform().webSocket;

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());

beforeEach(() => {
  // Tests count their connections from 1, which relies on the socket list starting over here.
  service.reset();
  opened = [];
  // The real Node web socket, counted, so a test can tell synchronously whether a reconnect started.
  overridePlatform({
    webSocket: (url, handlers) => {
      opened.push(url);
      return nodeFactory(url, handlers);
    },
  });
  // `setImmediate` and `Date` stay real because `until` needs them to let socket events in and to
  // notice its deadline.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  overridePlatform({ webSocket: nodeFactory });
});

/** A live path whose connections the test drives one by one. */
function livePath(): { url: string; connection: (n: number) => Promise<ServiceSocket> } {
  service.addWebSocketRoute({ path: 'test/live', onConnection: () => {} });
  return {
    url: `${service.addresses.webSocket}test/live?userId=7`,
    // `n` counts from 1 in the order the service accepted the connections, so connection 2 is
    // `sockets[1]`.
    connection: (n) => service.waitFor(() => service.sockets[n - 1]),
  };
}

interface Recorder {
  events: string[];
  manager: WebSocketManager;
}

function recorder(): Recorder {
  const events: string[] = [];
  const manager = new WebSocketManager({
    onData: (entity: ResponseEntity) => events.push(`data:${String(entity.data)}`),
    onReconnect: () => events.push('reconnect'),
    onClose: (count) => events.push(`close:${count}`),
  });
  return { events, manager };
}

const envelope = (data: string) => JSON.stringify({ code: 1, data });

/** Waits on real I/O (only the module's timers are fake) until `check` holds. */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the awaited socket event did not come');
    // Gives the event loop a turn, so that pending socket events are handled; awaiting an already
    // resolved promise would keep them out.
    await new Promise((ok) => setImmediate(ok));
  }
}

describe('WebSocketManager with reconnection', () => {
  it('reconnects 1 s after every close, counts silent attempts and starts again from 0 after a message', async () => {
    const { url, connection } = livePath();
    const { events, manager } = recorder();
    manager.connect(url, true);

    (await connection(1)).send(envelope('a'));
    await until(() => events.length === 1);
    (await connection(1)).close();
    // The close must have reached the manager before the clock moves, or the 999 ms below would
    // not count from it.
    await until(() => events.includes('close:0'));

    // Three attempts in a row that the server closes without a word.
    for (const attempt of [2, 3, 4]) {
      // For attempt 2 the list still holds one address after 999 ms and gets its second at 1000
      // ms. Closing that attempt reports close:1, since the first close was close:0.
      vi.advanceTimersByTime(999);
      expect(opened).toHaveLength(attempt - 1);
      vi.advanceTimersByTime(1);
      expect(opened).toHaveLength(attempt);
      (await connection(attempt)).close();
      await until(() => events.includes(`close:${attempt - 1}`));
    }

    vi.advanceTimersByTime(1000);
    const fifth = await connection(5);
    fifth.send(envelope('b'));
    fifth.send(envelope('c'));
    // Five events exist so far, data:a and close:0 to close:3. The fifth connection adds
    // reconnect, data:b and data:c, which makes eight.
    await until(() => events.length === 8);
    fifth.close();
    await until(() => events.length === 9);

    // The silent attempts 2 to 4 give no reconnect event, although the service accepted them; it
    // comes once, just before the first message. That message also sets the count back, so the
    // last close is close:0 again.
    expect(events).toEqual(['data:a', 'close:0', 'close:1', 'close:2', 'close:3', 'reconnect', 'data:b', 'data:c', 'close:0']);
    expect(new Set(opened)).toEqual(new Set([url]));
    // The last close has left another reconnect waiting, which this cancels.
    manager.destroy();
  });

  it('a dropped connection (no close frame) is handled like a close', async () => {
    const { url, connection } = livePath();
    const { events, manager } = recorder();
    manager.connect(url, true);
    (await connection(1)).terminate();
    await until(() => events.includes('close:0'));
    vi.advanceTimersByTime(1000);
    (await connection(2)).send(envelope('back'));
    // The reconnect event is due here even though the first connection never delivered a message.
    await until(() => events.length === 3);
    expect(events).toEqual(['close:0', 'reconnect', 'data:back']);
    manager.destroy();
  });

  it('destroy stops reconnecting, whether the socket is open or already waiting', async () => {
    const { url, connection } = livePath();

    const open = recorder();
    open.manager.connect(url, true);
    await connection(1);
    open.manager.destroy();
    // The close of the destroyed socket still reports once; no reconnect follows.
    await until(() => open.events.includes('close:0'));
    vi.advanceTimersByTime(5000);
    expect(opened).toHaveLength(1);

    const waiting = recorder();
    waiting.manager.connect(url, true);
    // Sockets and opened addresses go on counting within one test, so the second manager's socket
    // is connection 2 and the final length is 2.
    (await connection(2)).close();
    await until(() => waiting.events.includes('close:0'));
    // Half of the 1 s delay, so the reconnect is still pending when `destroy` is called.
    vi.advanceTimersByTime(500);
    waiting.manager.destroy();
    vi.advanceTimersByTime(5000);
    expect(opened).toHaveLength(2);
  });

  it('send after destroy sends nothing and logs nothing', async () => {
    const { url, connection } = livePath();
    const { events, manager } = recorder();
    manager.connect(url, true);
    const socket = await connection(1);
    socket.send(envelope('hello'));
    // A message received first proves that the manager's side is open before it sends.
    await until(() => events.length === 1);
    manager.send('ping');
    await until(() => socket.received.length === 1);
    manager.destroy();
    // Spied on only now, so log lines from connecting and from the first send do not count.
    const log = vi.spyOn(MLog, 'info');
    manager.send('late');
    expect(log).not.toHaveBeenCalled();
    expect(socket.received).toEqual(['ping']);
  });
});

describe('WebSocketManager without reconnection', () => {
  it('never reports a close and never reconnects', async () => {
    const { url, connection } = livePath();
    const { events, manager } = recorder();
    manager.connect(url, false);
    const socket = await connection(1);
    socket.send(envelope('only'));
    await until(() => events.length === 1);
    socket.close();
    // No close event will come to wait for, so the service's side of the socket tells when the
    // connection is over.
    await until(() => !socket.isOpen);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['data:only']);
    expect(opened).toHaveLength(1);
  });
});

describe('WebSocketManager messages', () => {
  it('drops and reports a message that is not a JSON envelope in text, and stays open', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    try {
      service.addWebSocketRoute({
        path: 'test/bad',
        onConnection: (socket) => {
          // Each of the five texts must be reported. `ResponseEntity.fromJsonMap` alone would turn
          // null into the empty envelope, yet as a message it has to be refused too.
          for (const text of ['not json', '[1]', '{"code":"1"}', '{"code":1,"note":2}', 'null']) socket.send(text);
          // Sent last on the same connection, so once it arrives the five before it have been
          // dealt with, and its arrival shows the socket stayed open.
          socket.send(envelope('good'));
        },
      });
      const { events, manager } = recorder();
      manager.connect(`${service.addresses.webSocket}test/bad`, false);
      await until(() => events.length === 1);
      expect(events).toEqual(['data:good']);
      expect(reported).toHaveLength(5);
      expect(reported.every((error) => error instanceof Error)).toBe(true);
      manager.destroy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('WebSocketManager errors', () => {
  it("reports a socket's failure, but not the one of a socket its owner closed while it was connecting", () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    let fail: (() => void) | undefined;
    // As a browser does: closing a socket that is still connecting fails it.
    overridePlatform({
      webSocket: (_url, handlers) => {
        fail = () => handlers.onError?.(new Error('web socket failed'));
        // A `readyState` of 0 means still connecting, and `close` fails the socket at once through
        // the same handler.
        return { send: () => undefined, close: () => fail!(), readyState: 0 };
      },
    });
    try {
      const { manager } = recorder();
      manager.connect('ws://127.0.0.1:1/watch', false);
      // This failure comes while the manager still wants the socket, so it is reported; the one
      // that `close` causes during `destroy` must leave the count at 1.
      fail!();
      expect(reported).toHaveLength(1);
      manager.destroy();
      expect(reported).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
