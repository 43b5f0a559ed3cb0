/*
 * Drives the two audio managers against a simulated phone, in both directions. Commands go out
 * through a manager and are checked in the phone's call record; events come in through
 * `host.callModule` or the simulated player and are checked as lines that `recorder` writes into
 * an array. The link between the two directions is the current key: a command sets it, and the
 * event handler uses it to pick the listener. That key, the listeners and the channels are module
 * state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';

import { hostAudioPlayer } from '../../dev/host/channels/audioChannel';
import { hostStreamPlayer } from '../../dev/host/channels/audioTrackChannel';
import { captureLog, createTestPhone } from '../../dev/host/channels/testPhone';
import type { DevHost } from '../../dev/host/DevHost';
import { AUDIO_PROGRESS_INTERVAL_MS } from '../../dev/host/fixtures/mediaScripts';
import type { AudioMethodChannelListener } from './AudioMethodChannelListener';
import { AUDIO_METHOD_CHANNEL, AudioMethodChannelManager } from './AudioMethodChannelManager';
import { AUDIO_TRACK_METHOD_CHANNEL, AudioTrackMethodChannelManager } from './AudioTrackMethodChannelManager';

/** A listener that writes down every event as a line. */
function recorder(name: string, events: string[]): AudioMethodChannelListener {
  // Every line begins with `name`, so two recorders can share one array and the order of events
  // across screens stays visible.
  return {
    errorMsg: ({ audioUrl, msg }) => events.push(`${name} errorMsg ${audioUrl} ${msg}`),
    playStatusChange: ({ audioUrl, status }) => events.push(`${name} status ${audioUrl} ${status.toString()}`),
    notifyTotalDuration: ({ audioUrl, duration }) => events.push(`${name} total ${audioUrl} ${duration}`),
    notifyCurrentDuration: ({ audioUrl, duration, currentDuration }) => events.push(`${name} current ${audioUrl} ${currentDuration}/${duration}`),
  };
}

let host: DevHost;
beforeEach(() => {
  // The current key and the listener map outlive a test. Without this reset a test could start
  // under the previous test's key and deliver events to its listener.
  AudioMethodChannelManager.resetForTests();
  AudioTrackMethodChannelManager.resetForTests();
  host = createTestPhone();
  // Node has no media playback: the phone's player runs on timers, each recording 1 s long.
  hostAudioPlayer(host, { simulated: true, durationOf: () => 1_000 });
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so a failed assertion cannot
  // leave them faked for the tests after it.
  vi.useRealTimers();
});

describe('commands', () => {
  // Each row holds a name, the call, the host method, its arguments and the key expected
  // afterwards. Rows that give no key expect 1, the default. The key is absent from the arguments
  // column because it stays in the module and is never sent to the host.
  test.each([
    ['play', () => AudioMethodChannelManager.play('https://x/a.mp3', 7), 'play', { audioPath: 'https://x/a.mp3' }, 7],
    ['pause without a key', () => AudioMethodChannelManager.pause(), 'pause', null, 1],
    ['pause', () => AudioMethodChannelManager.pause({ key: 4 }), 'pause', null, 4],
    ['resume without a path', () => AudioMethodChannelManager.resume(10), 'resume', { audioPath: '' }, 10],
    ['reset without a key', () => AudioMethodChannelManager.reset(), 'reset', null, 1],
    ['reset', () => AudioMethodChannelManager.reset({ key: 2 }), 'reset', null, 2],
    ['destroy', () => AudioMethodChannelManager.destroy(), 'destroy', null, 1],
    [
      'seekToDuration',
      () => AudioMethodChannelManager.seekToDuration('https://x/b.mp3', 1500, 1_700_000_000_003),
      'seekToDuration',
      { audioPath: 'https://x/b.mp3', duration: 1500 },
      1_700_000_000_003,
    ],
  ] as const)('%s sends its method and makes its key current', async (_name, run, method, args, key) => {
    await run();
    // Comparing the whole list also proves that one command sends exactly one call; arguments left
    // out are recorded as null.
    expect(host.calls(AUDIO_METHOD_CHANNEL).map((c) => [c.method, c.args, c.outcome])).toEqual([[method, args, 'answered']]);
    expect(AudioMethodChannelManager.currentKey).toBe(key);
  });

  test('a host error is logged and swallowed; a host without the method fails the caller', async () => {
    const log = captureLog();
    try {
      // An error reply arrives as a `PlatformException`, which `hostErrorLogged` turns into a log
      // line and an undefined result. The unhandled `pause` further down arrives as a
      // `MissingPluginException`, which it rethrows.
      host.answerWith(AUDIO_METHOD_CHANNEL, 'play', { error: { code: 'E', message: 'no decoder' } });
      await expect(AudioMethodChannelManager.play('a.mp3', 3)).resolves.toBeUndefined();
      expect(log.lines).toContain('md_channel : AudioMethodChannelManager--play: no decoder');
      host.answerWith(AUDIO_METHOD_CHANNEL, 'pause', { unhandled: true });
      await expect(AudioMethodChannelManager.pause({ key: 3 })).rejects.toThrow(MissingPluginException);
    } finally {
      log.stop();
    }
  });

  test('the stream player: play, write with the chunk as given, destroy; errors logged under its own name', async () => {
    await AudioTrackMethodChannelManager.play();
    await AudioTrackMethodChannelManager.write('AAABAAIA');
    await AudioTrackMethodChannelManager.destroy();
    expect(host.calls(AUDIO_TRACK_METHOD_CHANNEL).map((c) => [c.method, c.args, c.outcome])).toEqual([
      ['play', null, 'answered'],
      ['write', { bytesEncode: 'AAABAAIA' }, 'answered'],
      ['destroy', null, 'answered'],
    ]);
    // The chunk is 8 base64 characters without padding, so 8 / 4 * 3 = 6 bytes. `destroy` ends
    // playing but leaves the phone's counters readable.
    expect(hostStreamPlayer(host)).toMatchObject({ playing: false, chunks: 1, bytes: 6 });

    // The phone refuses a chunk before "play": logged, not thrown.
    const log = captureLog();
    try {
      // The `destroy` above ended the stream, so this chunk meets a player that is not started.
      await expect(AudioTrackMethodChannelManager.write('AAAA')).resolves.toBeUndefined();
      expect(log.lines).toContain('md_channel : AudioTrackMethodChannelManager--write: write before play');
    } finally {
      log.stop();
    }
  });
});

describe('events go to the listener of the key used last', () => {
  test('a screen playing under key 2 loses its events once another screen pauses under key 5', async () => {
    // Must come before `play`, because the simulated player schedules its progress on timers and
    // real ones would not follow the advances below.
    vi.useFakeTimers();
    const events: string[] = [];
    AudioMethodChannelManager.addListener(2, recorder('list', events));
    AudioMethodChannelManager.addListener(5, recorder('detail', events));

    await AudioMethodChannelManager.play('https://x/a.mp3', 2);
    await vi.advanceTimersByTimeAsync(AUDIO_PROGRESS_INTERVAL_MS);
    expect(events).toEqual([
      'list total https://x/a.mp3 1000',
      'list status https://x/a.mp3 AudioPlayStatus.playing',
      'list current https://x/a.mp3 250/1000',
    ]);

    // Emptied in place because both recorders hold this same array.
    events.length = 0;
    // `audioCommand` sets the key to 5 before it calls the host, so even the pause event that this
    // command causes goes to "detail", although key 2 started the recording.
    await AudioMethodChannelManager.pause({ key: 5 });
    await AudioMethodChannelManager.resume(5);
    await vi.advanceTimersByTimeAsync(1_000);
    // Every later event, about the list's recording too, goes to the detail page.
    expect(events.every((line) => line.startsWith('detail '))).toBe(true);
    expect(events).toContain('detail status https://x/a.mp3 AudioPlayStatus.pause');
    // 250 of the 1000 ms were played before the pause, so the 1000 ms advanced after the resume
    // cover the remaining 750 and reach the end.
    expect(events.at(-1)).toBe('detail status https://x/a.mp3 AudioPlayStatus.finish');
  });

  test('destroy makes key 1 current: nobody receives the events that follow', async () => {
    const events: string[] = [];
    AudioMethodChannelManager.addListener(4, recorder('settings', events));
    await AudioMethodChannelManager.play('a.mp3', 4);
    // The key given here is ignored: `destroy` passes the default key, so 1 becomes current and
    // not 4.
    await AudioMethodChannelManager.destroy({ key: 4 });
    expect(AudioMethodChannelManager.currentKey).toBe(1);
    events.length = 0;
    // The handler stays installed, so the host gets null and not a missing-method failure; no
    // listener is registered under key 1, so the event is dropped.
    await expect(host.callModule(AUDIO_METHOD_CHANNEL, 'playStatusChange', { status: 2 })).resolves.toBeNull();
    expect(events).toEqual([]);
  });

  test('a later listener of the same key replaces the earlier; removing keeps the current key', async () => {
    const events: string[] = [];
    const a = recorder('a', events);
    AudioMethodChannelManager.addListener(4, a);
    AudioMethodChannelManager.addListener(4, recorder('b', events));
    await AudioMethodChannelManager.reset({ key: 4 });
    await host.callModule(AUDIO_METHOD_CHANNEL, 'notifyTotalDuration', { audioUrl: 'x', duration: 9 });
    // A screen that goes away cannot take the key from the one that holds it now.
    AudioMethodChannelManager.removeListener(4, a);
    // `a` was no longer the listener under key 4, so the removal just before returned without
    // deleting anything and `b` still gets "y".
    await host.callModule(AUDIO_METHOD_CHANNEL, 'notifyTotalDuration', { audioUrl: 'y', duration: 9 });
    // Without a listener argument the entry goes whoever owns it. The current key remains 4, now
    // with nobody behind it, so the event for "z" is answered null.
    AudioMethodChannelManager.removeListener(4);
    expect(AudioMethodChannelManager.currentKey).toBe(4);
    await expect(host.callModule(AUDIO_METHOD_CHANNEL, 'notifyTotalDuration', { audioUrl: 'z', duration: 9 })).resolves.toBeNull();
    expect(events).toEqual(['b total x 9', 'b total y 9']);
  });
});

describe('the event handler', () => {
  test('before any listener was added the module has no handler on the channel', async () => {
    // Only `addListener` installs the handler, and the reset before each test removes it.
    await expect(host.callModule(AUDIO_METHOD_CHANNEL, 'playStatusChange', { status: 0 })).rejects.toThrow(MissingPluginException);
  });

  test('missing values take their defaults; the status log names the member', async () => {
    const events: string[] = [];
    AudioMethodChannelManager.addListener(11, recorder('editor', events));
    await AudioMethodChannelManager.reset({ key: 11 });
    const log = captureLog();
    try {
      // An empty map reads as status 0 and an empty address, hence "playing" and the two spaces in
      // a row in the expected line.
      await host.callModule(AUDIO_METHOD_CHANNEL, 'playStatusChange', {});
      await host.callModule(AUDIO_METHOD_CHANNEL, 'errorMsg', { audioUrl: 'u', message: 'bad file' });
      await host.callModule(AUDIO_METHOD_CHANNEL, 'notifyCurrentDuration', { audioUrl: 'u', duration: 10, currentDuration: null });
      // A method the handler does not know falls through its switch: no event and no error.
      await host.callModule(AUDIO_METHOD_CHANNEL, 'somethingElse', {});
    } finally {
      log.stop();
    }
    expect(events).toEqual(['editor status  AudioPlayStatus.playing', 'editor errorMsg u bad file', 'editor current u 0/10']);
    expect(log.lines).toContain('md_tag : AudioMethodChannelManager--audioCallHandler: 原生通知 tolvo 当前播放器状态 AudioPlayStatus.playing');
  });

  // The handler reads and checks every argument before it looks at the method, so status 7 fails
  // an `errorMsg` that would not use it. The text "10" is refused, not converted to a number.
  test.each([
    ['arguments that are not a map', 'playStatusChange', 'finish'],
    ['a status outside 0 to 3, on any event', 'errorMsg', { status: 7 }],
    ['a value of the wrong kind', 'notifyTotalDuration', { duration: '10' }],
  ])('%s: error answer, no listener called', async (_name, method, args) => {
    const events: string[] = [];
    AudioMethodChannelManager.addListener(2, recorder('list', events));
    // Makes key 2 current. Under key 1 the handler would find no listener and answer null before
    // reading the arguments, so nothing would fail.
    await AudioMethodChannelManager.reset({ key: 2 });
    await expect(host.callModule(AUDIO_METHOD_CHANNEL, method, args)).rejects.toThrow(PlatformException);
    expect(events).toEqual([]);
  });
});
