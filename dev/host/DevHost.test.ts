/*
 * Drives a dev host from the module's side: `MethodChannel` calls cross an in-memory bridge as
 * encoded messages, and the tests check both the reply that comes back and the record the host
 * keeps of each call. Each test builds its own host through `setUp`, usually with an empty handler
 * registry, so handlers and sequence numbers do not carry over. Handlers put in the shared
 * registry outlive a host, so their removals are collected and run after the test.
 */
import { afterEach, expect, test } from 'vitest';

import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { overridePlatform } from '@/platform/runtime';

import { createInMemoryDevHost } from './DevHost';
import { HostHandlerRegistry, registerHostHandler } from './hostHandlers';

/**
 * Undo functions of handlers added to the shared registry; a test that registers there must push
 * its removal here, or later hosts built on that registry would still answer with it.
 */
const removals: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no removal runs again after the
  // next test.
  removals.splice(0).forEach((remove) => remove());
});

/**
 * Without `registry` the host falls back to the shared handlers; passing a new one shuts them out.
 */
function setUp(registry?: HostHandlerRegistry) {
  let clock = 1_000;
  // The clock moves 10 ms per reading and the host reads it once per recorded call, so call n is
  // stamped 1000 + 10n: the second call gets 1020.
  const { host, messenger } = createInMemoryDevHost({ registry, now: () => (clock += 10) });
  const channel = (name: string) => new MethodChannel(name, undefined, messenger);
  return { host, messenger, channel };
}

test('every call is decoded, answered by its handler and recorded with its outcome', async () => {
  const registry = new HostHandlerRegistry();
  registry.register('CommonMethodChannel', 'getUDID', () => 'udid-1');
  registry.register('CommonMethodChannel', 'dialTel', (args) => {
    if ((args as { num: string }).num === '') throw new PlatformException('EMPTY', 'no number', { field: 'num' });
    return true;
  });
  // Another copy of the exception class (the built host bundle has its own) is recognised by shape.
  registry.register('CommonMethodChannel', 'sendSms', () => {
    // A plain object, not an `Error`: the string `code` alone makes the host treat it as a coded
    // error. It carries no `details`, which is why the log below shows null for them.
    throw { name: 'PlatformException', code: 'NO_SIM', message: 'no SIM' };
  });
  const { host, channel } = setUp(registry);
  const common = channel('CommonMethodChannel');

  await expect(common.invokeMethod('getUDID')).resolves.toBe('udid-1');
  await expect(common.invokeMethod('dialTel', { num: '', isDirect: true })).rejects.toMatchObject({
    code: 'EMPTY',
    message: 'no number',
    details: { field: 'num' },
  });
  await expect(common.invokeMethod('sendSms', { num: '10010', content: 'CXHF' })).rejects.toMatchObject({ code: 'NO_SIM' });
  // No handler is registered, so the host replies with null instead of an error envelope, and the
  // channel turns that into `MissingPluginException`.
  await expect(common.invokeMethod('gotoScore')).rejects.toThrow(MissingPluginException);
  await expect(channel('NoSuchChannel').invokeMethod('x', [1])).rejects.toThrow(MissingPluginException);

  // The whole log is compared, so order matters as well as content. Omitted arguments are recorded
  // as null, and unhandled calls carry neither `result` nor `error`.
  expect(host.calls()).toEqual([
    { seq: 1, time: 1010, channel: 'CommonMethodChannel', method: 'getUDID', args: null, outcome: 'answered', result: 'udid-1' },
    {
      seq: 2,
      time: 1020,
      channel: 'CommonMethodChannel',
      method: 'dialTel',
      args: { num: '', isDirect: true },
      outcome: 'error',
      error: { code: 'EMPTY', message: 'no number', details: { field: 'num' } },
    },
    {
      seq: 3,
      time: 1030,
      channel: 'CommonMethodChannel',
      method: 'sendSms',
      args: { num: '10010', content: 'CXHF' },
      outcome: 'error',
      error: { code: 'NO_SIM', message: 'no SIM', details: null },
    },
    { seq: 4, time: 1040, channel: 'CommonMethodChannel', method: 'gotoScore', args: null, outcome: 'unhandled' },
    { seq: 5, time: 1050, channel: 'NoSuchChannel', method: 'x', args: [1], outcome: 'unhandled' },
  ]);
  expect(host.calls('CommonMethodChannel', 'dialTel')).toHaveLength(1);
  host.clearCalls();
  expect(host.calls()).toEqual([]);
  // Clearing empties the log but keeps the counter, so an `afterSeq` taken before the clearing
  // stays valid.
  expect(host.lastSeq).toBe(5);
});

test("shared handlers answer every host; a host's own handler wins until removed", async () => {
  removals.push(registerHostHandler('AudioMethodChannel', 'play', () => 'shared'));
  const { host, channel } = setUp();
  const audio = channel('AudioMethodChannel');
  await expect(audio.invokeMethod('play', { audioPath: 'a.mp3' })).resolves.toBe('shared');
  // The host's own handlers are looked up before the shared registry, so this one hides 'shared'
  // without replacing it.
  const remove = host.handle('AudioMethodChannel', 'play', (_args, { host: self }) => {
    // The initial object is made on the first call only; the second call finds the same one, hence
    // 1 and then 2.
    const plays = self.state('plays', () => ({ count: 0 }));
    plays.count += 1;
    return plays.count;
  });
  await expect(audio.invokeMethod('play')).resolves.toBe(1);
  await expect(audio.invokeMethod('play')).resolves.toBe(2);
  expect(host.handledMethods()).toContain('AudioMethodChannel/play');
  remove();
  await expect(audio.invokeMethod('play')).resolves.toBe('shared');
});

test('the host calls the module on any channel and gets the decoded answer', async () => {
  const { host, channel } = setUp(new HostHandlerRegistry());
  channel('CommonMethodChannel').setMethodCallHandler((call) => ({ got: call.method, args: call.args }));
  await expect(host.callModule('CommonMethodChannel', 'netState', 'wifi')).resolves.toEqual({ got: 'netState', args: 'wifi' });
  // The handler above was set on the other channel only, so nothing answers here.
  await expect(host.callModule('AudioMethodChannel', 'playStatusChange', { status: 0 })).rejects.toThrow(MissingPluginException);
});

test('waitForCall finds a logged call or the next one, and gives up at its deadline', async () => {
  const { host, channel } = setUp(new HostHandlerRegistry());
  const common = channel('CommonMethodChannel');
  // Nothing is logged yet, so this wait subscribes to arriving calls; it has to start before the
  // call below to cover that path.
  const next = host.waitForCall('CommonMethodChannel', 'channelSuccess');
  // The method has no handler, so the call rejects; the empty catch keeps that from surfacing as
  // an unhandled rejection. The wait still succeeds because a call is recorded before it is
  // answered.
  void common.invokeMethod('channelSuccess').catch(() => undefined);
  await expect(next).resolves.toMatchObject({ method: 'channelSuccess', seq: 1 });
  await expect(host.waitForCall('CommonMethodChannel', 'channelSuccess')).resolves.toMatchObject({ seq: 1 });
  // `afterSeq` is exclusive: the logged call has seq 1, and 1 > 1 is false, so the wait runs out
  // after 20 ms.
  await expect(host.waitForCall('CommonMethodChannel', 'channelSuccess', { afterSeq: 1, timeoutMs: 20 })).rejects.toThrow(
    /no call of CommonMethodChannel\/channelSuccess within 20 ms/,
  );
});

test('a message that is not a method call is recorded and answered with an error reply', async () => {
  const { host, messenger } = setUp(new HostHandlerRegistry());
  const reply = await messenger.send('CommonMethodChannel', new Uint8Array([99]));
  // In the standard method codec a reply starting with 1 is an error envelope; 0 would mean
  // success.
  expect(reply?.[0]).toBe(1);
  expect(host.calls()).toMatchObject([{ channel: 'CommonMethodChannel', method: null, outcome: 'undecodable' }]);
});

test('channel code that uses the platform messenger reaches the dev host', async () => {
  const { host, messenger } = setUp(new HostHandlerRegistry());
  host.handle('CommonMethodChannel', 'isNetworkConnected', () => true);
  overridePlatform({ messenger });
  // This channel is given no messenger, so it reaches the host through the platform's, set just
  // above.
  await expect(new MethodChannel('CommonMethodChannel').invokeMethod('isNetworkConnected')).resolves.toBe(true);
});

test('canned answers sit above the handler and removing one brings the handler back', async () => {
  const { host, channel, messenger } = setUp(new HostHandlerRegistry());
  const common = channel('CommonMethodChannel');
  host.handle('CommonMethodChannel', 'getUDID', () => 'from handler');
  // Each canned answer is paired with the check for what the caller should then see: a value, a
  // coded error or a missing method.
  const cases: [Parameters<typeof host.answerWith>[2], (call: Promise<unknown>) => Promise<unknown>][] = [
    [{ result: 'canned' }, (call) => expect(call).resolves.toBe('canned')],
    [{ error: { code: 'E', message: 'm', details: 3 } }, (call) => expect(call).rejects.toMatchObject({ code: 'E', details: 3 })],
    [{ unhandled: true }, (call) => expect(call).rejects.toThrow(MissingPluginException)],
  ];
  for (const [answer, check] of cases) {
    const remove = host.answerWith('CommonMethodChannel', 'getUDID', answer);
    await check(common.invokeMethod('getUDID'));
    // Removed on every pass so that the next answer is registered on its own.
    remove();
  }
  const never = host.answerWith('CommonMethodChannel', 'getUDID', { never: true });
  // The host never replies, so the caller's own 20 ms deadline is what ends the call.
  await expect(common.invokeMethod('getUDID', null, { timeoutMs: 20 })).rejects.toThrow(/no reply within 20 ms/);
  never();
  // The timed-out call must not stay behind as pending on the module's end of the bridge.
  expect(messenger.pendingCount).toBe(0);
  await expect(common.invokeMethod('getUDID')).resolves.toBe('from handler');
});
