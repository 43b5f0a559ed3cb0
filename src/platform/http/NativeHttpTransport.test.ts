/*
 * Runs the native transport end to end against an in-memory dev host: a request becomes an
 * argument map, crosses the bridge, is answered by a handler and is read back as a response or an
 * `HttpTransportError`. Tests look at both ends, at the result the caller gets and at the calls
 * the host recorded. Most build the pair with `setUp`; those that need a faulty or absent handler
 * wire the host by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { createInMemoryDevHost } from '../../../dev/host/DevHost';
import { createTransportHttpHandler, installNativeHttp } from '../../../dev/host/nativeHttp';
import { MethodChannel } from '../bridge/MethodChannel';
import { PlatformException } from '../bridge/PlatformException';
import { type HttpRequest, type HttpResponse, HttpTransportError } from './HttpTypes';
import { createNativeHttpTransport, NATIVE_HTTP_CHANNEL } from './NativeHttpTransport';

/**
 * Wires a transport to a fresh host whose HTTP handler is `answer`. `seen` holds the requests as
 * rebuilt on the host's side, while `host.calls` holds the raw argument maps, so a test can tell
 * an error in sending from one in reading.
 */
function setUp(answer: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse) {
  const { host, messenger } = createInMemoryDevHost();
  const seen: HttpRequest[] = [];
  installNativeHttp(
    host,
    createTransportHttpHandler(async (request) => {
      seen.push(request);
      return answer(request);
    }),
  );
  const transport = createNativeHttpTransport(new MethodChannel(NATIVE_HTTP_CHANNEL, undefined, messenger));
  return { host, messenger, seen, transport };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a request through the host', () => {
  test('goes out as the documented argument map and comes back as the response', async () => {
    const { host, seen, transport } = setUp(() => ({
      status: 200,
      headers: [
        ['Content-Type', 'application/json'],
        ['set-cookie', 'a=1; Path=/'],
        ['set-cookie', 'b=2; Path=/'],
      ],
      body: new TextEncoder().encode('{"code":1}'),
    }));
    const progress = vi.fn();
    const response = await transport({
      method: 'POST',
      url: 'https://api.example.test/info/api/v2/x?userId=1',
      headers: [
        ['user-agent', 'marlo_android_assistant/vly userId/1 platform/Android'],
        ['Cookie', 'sid=abc'],
      ],
      body: new Uint8Array([1, 2, 3]),
      proxy: '10.0.0.2:8888',
      onReceiveProgress: progress,
    });
    // The handler answered with `Content-Type`; the transport lower-cases header names and leaves
    // values alone. The two cookies must stay two entries, in order.
    expect(response).toEqual({
      status: 200,
      headers: [
        ['content-type', 'application/json'],
        ['set-cookie', 'a=1; Path=/'],
        ['set-cookie', 'b=2; Path=/'],
      ],
      body: new TextEncoder().encode('{"code":1}'),
    });
    // The body `{"code":1}` is 10 bytes, and it arrives in one piece, so received and total are
    // both 10.
    expect(progress).toHaveBeenCalledWith(10, 10);
    // The host sees exactly the documented map, key order included.
    const [call] = host.calls(NATIVE_HTTP_CHANNEL, 'request');
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(call!.args as object)).toEqual(['method', 'url', 'headers', 'body', 'connectTimeoutMs', 'receiveTimeoutMs', 'proxy']);
    expect(call!.args).toEqual({
      method: 'POST',
      url: 'https://api.example.test/info/api/v2/x?userId=1',
      headers: [
        ['user-agent', 'marlo_android_assistant/vly userId/1 platform/Android'],
        ['Cookie', 'sid=abc'],
      ],
      body: new Uint8Array([1, 2, 3]),
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
      proxy: '10.0.0.2:8888',
    });
    expect(seen[0]).toMatchObject({ method: 'POST', body: new Uint8Array([1, 2, 3]), proxy: '10.0.0.2:8888' });
  });

  test('a bodiless request sends null and no proxy', async () => {
    const { host, transport } = setUp(() => ({ status: 404, headers: [], body: new Uint8Array() }));
    await expect(transport({ method: 'GET', url: 'http://127.0.0.1:1/x', headers: [], receiveTimeoutMs: 2000 })).resolves.toMatchObject({
      status: 404,
    });
    // Absent fields are sent as explicit nulls rather than left out, and a time-out given by the
    // caller replaces the default.
    expect(host.calls()[0]!.args).toMatchObject({ body: null, proxy: null, receiveTimeoutMs: 2000 });
  });
});

describe('failures are HttpTransportError of the right kind', () => {
  test.each([
    ['connectTimeout', 'connectTimeout'],
    ['receiveTimeout', 'receiveTimeout'],
    ['network', 'network'],
    ['badRequest', 'badRequest'],
    ['SOMETHING_ELSE', 'network'],
  ])('host error code %s gives %s', async (code, kind) => {
    const { host, messenger } = createInMemoryDevHost();
    // Throwing straight from the handler lets a row use a code outside the known failure kinds;
    // such a code falls back to "network".
    host.handle(NATIVE_HTTP_CHANNEL, 'request', () => {
      throw new PlatformException(code, 'refused');
    });
    const transport = createNativeHttpTransport(new MethodChannel(NATIVE_HTTP_CHANNEL, undefined, messenger));
    const error = await transport({ method: 'GET', url: 'https://x.test/', headers: [] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    // The host's text is kept, with the method and address put in front of it.
    expect(error).toMatchObject({ kind, message: 'GET https://x.test/: refused' });
  });

  test("the dev host answers a transport's failure with its kind as the code", async () => {
    // The thrown kind has to survive a round trip: the dev host turns it into an error code, and
    // the transport turns that code back into a kind.
    const { transport } = setUp(() => {
      throw new HttpTransportError('connectTimeout', 'connect timed out');
    });
    await expect(transport({ method: 'GET', url: 'https://x.test/', headers: [] })).rejects.toMatchObject({
      kind: 'connectTimeout',
    });
  });

  // Each row spoils one field of an otherwise valid request, so the message shows which check
  // refused it.
  test.each<[string, Partial<HttpRequest>, RegExp]>([
    ['a relative address', { url: '/info/x' }, /not an absolute address/],
    ['a non-http scheme', { url: 'file:///etc/passwd' }, /not an http or https address/],
    ['a header name with a space', { headers: [['Bad Name', 'x']] }, /invalid header name/],
    ['a header value with CR LF', { headers: [['Cookie', 'a=1\r\nX-Injected: 1']] }, /invalid value for header Cookie/],
    ['a zero time-out', { connectTimeoutMs: 0 }, /connectTimeoutMs must be a positive/],
  ])('%s is a badRequest and nothing is sent', async (_name, change, message) => {
    const { host, transport } = setUp(() => ({ status: 200, headers: [], body: new Uint8Array() }));
    const error = await transport({ method: 'GET', url: 'https://x.test/', headers: [], ...change }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'badRequest', message: expect.stringMatching(message) });
    // The argument map is built before the channel is called, so a refused request leaves no call
    // on the host.
    expect(host.calls()).toEqual([]);
  });

  test('a host without native HTTP, a malformed answer and a host that never answers', async () => {
    vi.useFakeTimers();
    const { host, messenger } = createInMemoryDevHost();
    const transport = createNativeHttpTransport(new MethodChannel(NATIVE_HTTP_CHANNEL, undefined, messenger));
    const request: HttpRequest = { method: 'GET', url: 'https://x.test/', headers: [], connectTimeoutMs: 1000, receiveTimeoutMs: 2000 };

    // No handler is registered yet, so the bridge reports a missing plugin, which becomes a
    // "network" failure.
    await expect(transport(request)).rejects.toMatchObject({ kind: 'network', message: 'the host offers no native HTTP' });

    // The status is the text '200', not a number, and is refused for that. The null body is no
    // fault: it would be read as an empty one.
    host.handle(NATIVE_HTTP_CHANNEL, 'request', () => ({ status: '200', headers: [], body: null }));
    await expect(transport(request)).rejects.toMatchObject({ kind: 'network', message: expect.stringContaining('status 200') });

    host.handle(NATIVE_HTTP_CHANNEL, 'request', () => new Promise(() => undefined));
    // The catch is attached at once because the rejection comes while the clock is being advanced;
    // without it the rejection would count as unhandled.
    const pending = transport(request).catch((e: unknown) => e);
    // The bridge waits for both time-outs plus a margin, then gives up.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 119_999);
    expect(host.calls().at(-1)?.outcome).toBe('pending');
    // The limit is 1000 + 2000 + 120000 = 123000 ms. At 122999 ms the call is still pending, and
    // this last millisecond ends it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'receiveTimeout' });
  });
});
