/*
 * Runs method calls between a module and a simulated host in one process and checks both the
 * results and the texts exchanged. The host and module ends share a messenger pair: a call is
 * encoded by the codec, travels as a JSON frame, reaches the handler on the opposite channel and
 * comes back as a reply frame that settles the caller's promise. Deadline cases run on fake
 * timers, which must be switched on before the call so that its timer is a fake one. The wire
 * cases skip the channel and feed raw texts to a bridge endpoint or to the web-view messenger, to
 * show which frames are accepted, reported or answered.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { BridgeTimeoutError } from './BridgeTimeoutError';
import { createMessengerPair } from './createMessengerPair';
import { MethodChannel } from './MethodChannel';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';
import { MessageCodecError, type MethodCall, StandardMethodCodec } from './StandardMessageCodec';
import { createWebViewMessenger } from './WebViewMessenger';

/**
 * Shared by both ends, so that encoding and decoding agree; the wire assertions also use it to
 * compute the expected bytes.
 */
const codec = new StandardMethodCodec();

/** A fake host: answers calls on one channel from a table of methods, recording each call. */
function fakeHost(answers: Record<string, (args: unknown) => unknown>) {
  const pair = createMessengerPair({ onProblem: () => undefined });
  const calls: MethodCall[] = [];
  const hostChannel = new MethodChannel('CommonMethodChannel', codec, pair.host);
  hostChannel.setMethodCallHandler((call) => {
    // Recorded before the lookup, so calls to methods missing from the table show up in the list
    // too.
    calls.push(call);
    const answer = answers[call.method];
    // The channel's handler wrapper turns this exception into a null reply, and the calling side
    // then raises its own MissingPluginException from its channel and method names. The exception
    // object itself does not cross the wire.
    if (!answer) throw new MissingPluginException('CommonMethodChannel', call.method);
    return answer(call.args);
  });
  const module = new MethodChannel('CommonMethodChannel', codec, pair.module);
  return { pair, calls, module, hostChannel };
}

// Runs after failed tests as well, so fake timers left on by one case cannot stall the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('module to host', () => {
  test('a call reaches the host with its arguments and the answer comes back', async () => {
    const { module, calls, pair } = fakeHost({ dialTel: (args) => (args as { num: string }).num === '10086' });
    await expect(module.invokeMethod('dialTel', { num: '10086', isDirect: true })).resolves.toBe(true);
    expect(calls).toEqual([{ method: 'dialTel', args: { num: '10086', isDirect: true } }]);
    // The texts on the wire are the bridge's frames with the codec's bytes in base64.
    const call = JSON.parse(pair.wire[0]!.text) as Record<string, unknown>;
    // A partial match, because the frame also holds the payload, checked separately below, and the
    // bridge secret.
    expect(call).toMatchObject({ type: 'call', id: 1, channel: 'CommonMethodChannel' });
    expect(Buffer.from(call.data as string, 'base64')).toEqual(
      Buffer.from(codec.encodeMethodCall({ method: 'dialTel', args: { num: '10086', isDirect: true } })),
    );
    // The payload AAE= is the two bytes 0 and 1: 0 marks a success envelope and 1 is the codec's
    // value true. The id repeats the call's id, which is how the answer finds its call.
    expect(JSON.parse(pair.wire[1]!.text)).toEqual({ type: 'reply', id: 1, data: 'AAE=', secret: pair.secret });
  });

  test('answers come back to their own calls when the host answers out of order', async () => {
    // The real resolver is assigned only once the host's handler runs. Awaiting the fast answer
    // first ensures that has happened; releasing earlier would call this no-op and leave the slow
    // call pending.
    let releaseSlow: (value: string) => void = () => undefined;
    const { module } = fakeHost({
      slow: () => new Promise<string>((resolve) => (releaseSlow = resolve)),
      fast: () => 'fast',
    });
    const slow = module.invokeMethod('slow');
    await expect(module.invokeMethod('fast')).resolves.toBe('fast');
    releaseSlow('slow');
    await expect(slow).resolves.toBe('slow');
  });

  test('a host error reply becomes PlatformException with code, message and details', async () => {
    const { module } = fakeHost({
      dialTel: () => {
        throw new PlatformException('NO_SIM', 'no SIM card', { slot: 1 });
      },
      crash: () => {
        throw new TypeError('host bug');
      },
    });
    // Catching into a value lets several assertions inspect one error. If the call resolved
    // instead, the instance check below would fail on the resolved value.
    const error = await module.invokeMethod('dialTel', { num: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'NO_SIM', message: 'no SIM card', details: { slot: 1 } });
    // A handler that fails with anything else answers the code "error" and its text.
    await expect(module.invokeMethod('crash')).rejects.toMatchObject({ code: 'error', message: 'host bug' });
  });

  test('an unhandled method or channel becomes MissingPluginException', async () => {
    const { module, pair } = fakeHost({});
    await expect(module.invokeMethod('getUDID')).rejects.toThrow(MissingPluginException);
    // The host registered a handler for CommonMethodChannel only, so here the whole channel is
    // unhandled, not just the method; the caller sees the same kind of error in both cases.
    const other = new MethodChannel('VoiceSDKMethodChannel', codec, pair.module);
    await expect(other.invokeMethod('startDecibelExamine')).rejects.toMatchObject({
      name: 'MissingPluginException',
      channel: 'VoiceSDKMethodChannel',
      method: 'startDecibelExamine',
    });
  });

  test('a call the host never answers fails at its deadline, and a late answer is dropped', async () => {
    vi.useFakeTimers();
    let answerLate: (value: unknown) => void = () => undefined;
    const { module, pair } = fakeHost({ quickLogin: () => new Promise((resolve) => (answerLate = resolve)) });

    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before the promise is awaited; without it the rejection would count as unhandled.
    const byDefault = module.invokeMethod('quickLogin').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    // At 29,999 ms the call is still waiting; the one further millisecond reaches the 30,000 ms
    // default and fails it.
    expect(pair.module.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await byDefault;
    expect(error).toBeInstanceOf(BridgeTimeoutError);
    // The method name is present because invokeMethod rethrows a timeout that lacks one with its
    // own method filled in.
    expect(error).toMatchObject({ channel: 'CommonMethodChannel', method: 'quickLogin', timeoutMs: 30_000 });

    const short = module.invokeMethod('quickLogin', null, { timeoutMs: 500 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(await short).toMatchObject({ timeoutMs: 500 });

    // The second quickLogin call replaced the resolver, so this answers the 500 ms call, whose
    // deadline has already passed.
    answerLate(true);
    // Advancing by zero fires no later timer but lets queued promise steps run, so the late reply
    // gets through before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(pair.module.pendingCount).toBe(0);
  });

  test('without a deadline a call waits as long as the host takes', async () => {
    vi.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    const { module } = fakeHost({ choosePic: () => new Promise((resolve) => (answer = resolve)) });
    const picked = module.invokeMethod('choosePic', null, { timeoutMs: null });
    // Ten minutes is 600,000 ms, twenty times the default deadline, so a null that fell back to
    // the default would have failed the call by now.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    answer('/tmp/a.png');
    await expect(picked).resolves.toBe('/tmp/a.png');
  });

  test('arguments the codec cannot write fail the call before anything is sent', async () => {
    const { module, pair, calls } = fakeHost({ share: () => true });
    // Encoding comes before the send inside invokeMethod, so a function among the arguments
    // rejects the promise while the wire stays empty.
    await expect(module.invokeMethod('share', { onDone: () => undefined })).rejects.toThrow(MessageCodecError);
    expect(pair.wire).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('host to module', () => {
  test('the host calls the module and gets its answer', async () => {
    const { module, hostChannel } = fakeHost({});
    const received: MethodCall[] = [];
    module.setMethodCallHandler(async (call) => {
      received.push(call);
      if (call.method === 'netState') return null;
      if (call.method === 'echo') return call.args;
      if (call.method === 'bad') throw new PlatformException('bad_args', null, [1]);
      if (call.method === 'broken') throw new RangeError('status 7 is not a play status');
      throw new MissingPluginException('CommonMethodChannel', call.method);
    });
    // A null answer is a success envelope holding null, which is different from a null reply; only
    // the latter means that nothing handled the method.
    await expect(hostChannel.invokeMethod('netState', 'wifi')).resolves.toBeNull();
    await expect(hostChannel.invokeMethod('echo', { a: [1, 2.5] })).resolves.toEqual({ a: [1, 2.5] });
    await expect(hostChannel.invokeMethod('bad')).rejects.toMatchObject({ code: 'bad_args', message: null, details: [1] });
    await expect(hostChannel.invokeMethod('broken')).rejects.toMatchObject({
      code: 'error',
      message: 'status 7 is not a play status',
    });
    await expect(hostChannel.invokeMethod('unknown')).rejects.toThrow(MissingPluginException);
    expect(received.map((call) => call.method)).toEqual(['netState', 'echo', 'bad', 'broken', 'unknown']);
  });

  test('a channel without handler, or whose handler was removed, answers with no reply', async () => {
    const { module, hostChannel, pair } = fakeHost({});
    const audio = new MethodChannel('AudioMethodChannel', codec, pair.host);
    await expect(audio.invokeMethod('playStatusChange', { status: 2 })).rejects.toThrow(MissingPluginException);
    // A plain, non-promise return value works because the channel awaits whatever the handler
    // gives back.
    module.setMethodCallHandler(() => 'here');
    await expect(hostChannel.invokeMethod('x')).resolves.toBe('here');
    module.setMethodCallHandler(null);
    await expect(hostChannel.invokeMethod('x')).rejects.toThrow(MissingPluginException);
  });

  test('an answer the codec cannot write still gives the host an error reply', async () => {
    const { module, hostChannel } = fakeHost({});
    // The answer is encoded inside the same try block as the handler call, so a codec failure
    // becomes an error envelope instead of leaving the host without a reply.
    module.setMethodCallHandler(() => Symbol('not a value'));
    await expect(hostChannel.invokeMethod('x')).rejects.toMatchObject({ code: 'error', message: 'cannot write a symbol' });
  });
});

describe('the text wire', () => {
  test('texts that are not frames are reported and dropped; an unreadable call still gets its reply', async () => {
    const problems: string[] = [];
    const posted: string[] = [];
    const { BridgeEndpoint } = await import('./BridgeEndpoint');
    // No secret is configured here, so frames that carry none are still processed.
    const end = new BridgeEndpoint({ post: (text) => posted.push(text), onProblem: (p) => problems.push(p) });
    end.receive('not json');
    end.receive(42);
    // The type and id are readable although the payload is not base64, so the parse error carries
    // call id 9 and the endpoint can answer it with null.
    end.receive(JSON.stringify({ type: 'call', id: 9, channel: 'C', data: '%%%' }));
    end.receive(JSON.stringify({ type: 'reply', id: 77, data: null }));
    await Promise.resolve();
    expect(problems).toEqual([
      expect.stringContaining('not JSON'),
      expect.stringContaining('number, not a text'),
      expect.stringMatching(/call frame 9: .*base64/),
      expect.stringContaining('dropped reply 77'),
    ]);
    // Only call 9 is answered. The first two texts give no id to reply to, and a stray reply is
    // never itself replied to.
    expect(posted.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: 'reply', id: 9, data: null }]);
  });

  test('the web-view messenger takes the host secret from the global, announces itself and carries the secret in every frame', async () => {
    const posted: string[] = [];
    const secret = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    const bridge: Record<string, unknown> = { postMessage: (text: string) => posted.push(text), onmessage: null, secret };
    const messenger = createWebViewMessenger({ scope: { __hostBridge: bridge } });
    expect(JSON.parse(posted[0]!)).toEqual({ type: 'ready', version: 2, secret });
    // Later scripts find neither the secret nor a way to take the receiver or the host's method.
    expect('secret' in bridge).toBe(false);
    // Modules run in strict mode, where assigning to a property that refuses writes throws a
    // TypeError instead of being ignored.
    expect(() => {
      bridge.onmessage = () => undefined;
    }).toThrow(TypeError);
    expect(() => {
      bridge.postMessage = () => undefined;
    }).toThrow(TypeError);
    // Plays the host's part by handing a frame text to the receiver that the messenger installed
    // on the global.
    const deliver = (frame: object) => (bridge.onmessage as (e: { data: unknown }) => void)({ data: JSON.stringify(frame) });

    const reply = messenger.send('CommonMethodChannel', new Uint8Array([1, 2]));
    expect(JSON.parse(posted[1]!)).toEqual({ type: 'call', id: 1, channel: 'CommonMethodChannel', data: 'AQI=', secret });
    // Three replies for the pending call 1 come first: one with no secret, one whose secret
    // differs in the last character, and an unreadable one with a wrong secret. None may settle
    // the call. Accepting either of the first two would resolve it with bytes 0, 0 instead of the
    // expected 0, 1, and accepting the third would fail it.
    deliver({ type: 'reply', id: 1, data: 'AAA=' });
    deliver({ type: 'reply', id: 1, data: 'AAA=', secret: 'a1b2c3d4e5f60718293a4b5c6d7e8f91' });
    deliver({ type: 'reply', id: 1, data: '%%', secret: 'wrong' });
    deliver({ type: 'reply', id: 1, data: 'AAE=', secret });
    await expect(reply).resolves.toEqual(new Uint8Array([0, 1]));
    // A second request for the same global returns the existing messenger, even though the secret
    // is no longer there to be read.
    expect(createWebViewMessenger({ scope: { __hostBridge: bridge } })).toBe(messenger);
    expect(() => createWebViewMessenger({ scope: {} })).toThrow(/__hostBridge\) is not installed/);
  });

  test('frames without the secret are dropped and logged, and answered by nothing', async () => {
    const problems: string[] = [];
    const posted: string[] = [];
    const { BridgeEndpoint } = await import('./BridgeEndpoint');
    const end = new BridgeEndpoint({ post: (text) => posted.push(text), onProblem: (p) => problems.push(p), secret: 's'.repeat(32) });
    // This handler would answer any call that got through, so the empty list of posted texts shows
    // that call 3 never produced a reply.
    end.setMessageHandler('C', () => Promise.resolve(new Uint8Array([0, 1])));
    end.receive(JSON.stringify({ type: 'call', id: 3, channel: 'C', data: null }));
    // Unlike the endpoint without a secret, which answers an unreadable call with null, this one
    // only reports it, since the text does not carry the secret.
    end.receive(JSON.stringify({ type: 'call', id: 4, channel: 'C', data: '%%%' }));
    end.receive(JSON.stringify({ type: 'ready', version: 2 }));
    await Promise.resolve();
    expect(posted).toEqual([]);
    expect(problems).toEqual([
      'dropped a call frame without the bridge secret (id 3)',
      expect.stringMatching(/call frame 4: .*base64/),
      'dropped a ready frame without the bridge secret',
    ]);
  });
});
