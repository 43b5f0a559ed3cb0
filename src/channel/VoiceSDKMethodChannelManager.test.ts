/*
 * Tests the voice-collection channel against a simulated phone. Commands are judged by the calls
 * the host recorded, by the arguments handed to the bridge and by what callers get after a host
 * error. Events come from the host's scripted collector or straight from `callModule`, pass the
 * manager's argument checks and end as strings in an array. The channel and listener live in the
 * module, so they are reset before each test, and a test that expects events adds its listener
 * first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Environment } from '@/config/Environment';
import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';
import { asDouble } from '@/platform/bridge/StandardMessageCodec';

import { captureLog, createTestPhone } from '../../dev/host/channels/testPhone';
import { hostVoiceCollector } from '../../dev/host/channels/voiceSdkChannel';
import type { DevHost } from '../../dev/host/DevHost';
import { COLLECTION_SCORING_MS, COLLECTION_VOLUME_INTERVAL_MS, REJECTED_SENTENCE } from '../../dev/host/fixtures/mediaScripts';
import { VoiceSDKListenerKey } from './VoiceSDKListenerKey';
import type { VoiceSDKMethodChannelListener } from './VoiceSDKMethodChannelListener';
import { VOICE_SDK_METHOD_CHANNEL, VoiceSDKMethodChannelManager } from './VoiceSDKMethodChannelManager';

/**
 * Builds a listener that writes each event as one string into the caller's array, so a single
 * comparison covers the order, the number and the values of the events.
 */
function studio(events: string[]): VoiceSDKMethodChannelListener {
  return {
    recordVolumeOnChanged: ({ volumeValue }) => events.push(`volume ${volumeValue}`),
    voiceCloneResultCallBack: () => events.push('accepted'),
    voiceCloneResultTimeOutCallBack: () => events.push('timed out'),
    // The code is written before the message, so code '-2001' with message '太吵了' gives 'rejected
    // -2001 太吵了'.
    voiceCloneOccurErrorCallBack: ({ errorMessage, errorCode }) => events.push(`rejected ${errorCode} ${errorMessage}`),
    voiceCloneStart: () => events.push('started'),
  };
}

let host: DevHost;
beforeEach(() => {
  // Drops the previous test's handler and channel before the new phone is made; otherwise an old
  // listener could still be registered.
  VoiceSDKMethodChannelManager.resetForTests();
  host = createTestPhone();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('commands', () => {
  test('each command sends its method and arguments; thresholds and the check travel as doubles', async () => {
    vi.useFakeTimers();
    await VoiceSDKMethodChannelManager.registerVoiceCollectSDK('A'.repeat(32), 'B'.repeat(32), Environment.develop);
    // The audio threshold comes first, the environment one second. Two different numbers are used
    // so that a swap would show: 80 must arrive as `audioScore` and 60 as `envScore`.
    await VoiceSDKMethodChannelManager.setVoiceCollectSDKConfig(80, 60);
    // Not awaited yet: the answer comes only after the check's 2 seconds, and under fake timers
    // those pass only when the clock is advanced on the next line. Awaiting here would hang.
    const check = VoiceSDKMethodChannelManager.startDecibelExamine();
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(check).resolves.toBe(true);
    await VoiceSDKMethodChannelManager.startCollectVoiceRecord();
    // The parameters are task id, text, text id, and two neighbours are plain strings the compiler
    // cannot tell apart; the distinct values catch a mix-up in the map that is sent.
    await VoiceSDKMethodChannelManager.stopCollectVoiceRecord('task-1', '今天天气很好', 'text-3');
    await VoiceSDKMethodChannelManager.cancelCollectVoiceRecord();
    expect(host.calls(VOICE_SDK_METHOD_CHANNEL).map((c) => [c.method, c.args, c.outcome])).toEqual([
      ['registerVoiceCollectSDK', { appId: 'A'.repeat(32), appKey: 'B'.repeat(32), environment: 2 }, 'answered'],
      ['setVoiceCollectSDKConfig', { envScore: 60, audioScore: 80 }, 'answered'],
      ['startDecibelExamine', { duration: 2, interval: 0.1 }, 'answered'],
      ['startCollectVoiceRecord', null, 'answered'],
      ['stopCollectVoiceRecord', { taskId: 'task-1', textId: 'text-3', text: '今天天气很好' }, 'answered'],
      ['cancelCollectVoiceRecord', null, 'answered'],
    ]);
    // Looks at what the host's collector stored, not just at the call it received.
    expect(hostVoiceCollector(host).thresholds).toEqual({ audioScore: 80, envScore: 60 });
  });

  test('thresholds and the noise check are handed to the codec as doubles, whole numbers too', async () => {
    // The spy still calls the real method. It sees the arguments before they are encoded, where a
    // double differs from a whole number; the host's record above shows plain 60 and 80 for both.
    const invoke = vi.spyOn(MethodChannel.prototype, 'invokeMethod');
    await VoiceSDKMethodChannelManager.setVoiceCollectSDKConfig(80, 60);
    // A scripted answer replaces the timed check, so this test needs no fake clock.
    host.answerWith(VOICE_SDK_METHOD_CHANNEL, 'startDecibelExamine', { result: true });
    await VoiceSDKMethodChannelManager.startDecibelExamine();
    // Index 1 of each recorded call is the argument map; index 0 is the method name.
    expect(invoke.mock.calls.map((call) => call[1])).toEqual([
      { envScore: asDouble(60), audioScore: asDouble(80) },
      { duration: asDouble(2), interval: asDouble(0.1) },
    ]);
    // The spy sits on the prototype and so affects every channel; left in place it would go on
    // recording in later tests.
    invoke.mockRestore();
  });

  test('a host error is logged and gives the fallback; a host without the method fails the caller', async () => {
    const log = captureLog();
    try {
      host.answerWith(VOICE_SDK_METHOD_CHANNEL, 'startDecibelExamine', { error: { code: 'E', message: 'no microphone' } });
      await expect(VoiceSDKMethodChannelManager.startDecibelExamine()).resolves.toBe(false);
      // An error without a message is still logged, with the text "null" after the label, and the
      // command resolves to undefined.
      host.answerWith(VOICE_SDK_METHOD_CHANNEL, 'startCollectVoiceRecord', { error: { code: 'E', message: null } });
      await expect(VoiceSDKMethodChannelManager.startCollectVoiceRecord()).resolves.toBeUndefined();
      // Keeps only the channel's own lines, so other log output during these calls does not affect
      // the comparison.
      expect(log.lines.filter((l) => l.startsWith('md_channel'))).toEqual([
        'md_channel : VoiceSDKMethodChannelManager--startDecibelExamine: no microphone',
        'md_channel : VoiceSDKMethodChannelManager--startCollectVoiceRecord: null',
      ]);
      host.answerWith(VOICE_SDK_METHOD_CHANNEL, 'cancelCollectVoiceRecord', { unhandled: true });
      await expect(VoiceSDKMethodChannelManager.cancelCollectVoiceRecord()).rejects.toThrow(MissingPluginException);
    } finally {
      log.stop();
    }
  });
});

describe('events', () => {
  test('before the studio added its listener the module has no handler', async () => {
    // Only `addListener` installs the handler, and the reset before the test removed any earlier
    // one, so the call finds nobody to answer.
    await expect(host.callModule(VOICE_SDK_METHOD_CHANNEL, 'voiceCloneStart', {})).rejects.toThrow(MissingPluginException);
  });

  test('a recorded sentence reports start, volumes and, after scoring, the scripted outcomes in turn', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    VoiceSDKMethodChannelManager.addListener(VoiceSDKListenerKey.voiceClone, studio(events));
    // One outcome is used per sentence, in this order: the first is rejected, the second times
    // out, the third is accepted.
    hostVoiceCollector(host).outcomes = [REJECTED_SENTENCE, { kind: 'timeout' }, { kind: 'accept' }];

    for (let sentence = 0; sentence < 3; sentence += 1) {
      await VoiceSDKMethodChannelManager.startCollectVoiceRecord();
      // Two intervals give exactly two volume events, 0.085 and 0.22, before the sentence is
      // stopped.
      await vi.advanceTimersByTimeAsync(COLLECTION_VOLUME_INTERVAL_MS * 2);
      await VoiceSDKMethodChannelManager.stopCollectVoiceRecord('task-1', `句子${sentence}`, `t${sentence}`);
      // Lets the scoring finish inside the loop, so each outcome lands before the next sentence's
      // 'started'.
      await vi.advanceTimersByTimeAsync(COLLECTION_SCORING_MS);
    }
    expect(events).toEqual([
      'started',
      'volume 0.085',
      'volume 0.22',
      'rejected -2002 发音不清晰，请重新录制',
      'started',
      'volume 0.085',
      'volume 0.22',
      'timed out',
      'started',
      'volume 0.085',
      'volume 0.22',
      'accepted',
    ]);
  });

  // Each row breaks a different check: the arguments must be a map, `result` an integer,
  // `errorCode` a text ('-2002', not -2002) and `volume` a number. `result` is checked although no
  // listener method receives it.
  test.each([
    ['a list for arguments', 'voiceCloneStart', []],
    ['"result" as a text', 'voiceCloneResultCallBack', { result: '1' }],
    ['an integer "errorCode"', 'voiceCloneOccurErrorCallBack', { errorMessage: 'x', errorCode: -2002 }],
    ['a text "volume"', 'recordVolumeOnChanged', { volume: 'loud' }],
  ])('%s: error answer, nothing runs', async (_name, method, args) => {
    const events: string[] = [];
    VoiceSDKMethodChannelManager.addListener(VoiceSDKListenerKey.voiceClone, studio(events));
    await expect(host.callModule(VOICE_SDK_METHOD_CHANNEL, method, args)).rejects.toThrow(PlatformException);
    // The empty array shows that the checks run before the listener is called, so a bad event has
    // no partial effect.
    expect(events).toEqual([]);
  });

  test('an empty map or no arguments at all is enough for the events without values; a later listener replaces the studio', async () => {
    const first: string[] = [];
    const second: string[] = [];
    VoiceSDKMethodChannelManager.addListener(VoiceSDKListenerKey.voiceClone, studio(first));
    await expect(host.callModule(VOICE_SDK_METHOD_CHANNEL, 'voiceCloneStart', {})).resolves.toBeNull();
    // Null arguments count as an empty map on this channel, whereas the recorder's handler refuses
    // them.
    await expect(host.callModule(VOICE_SDK_METHOD_CHANNEL, 'voiceCloneStart', null)).resolves.toBeNull();
    await expect(host.callModule(VOICE_SDK_METHOD_CHANNEL, 'voiceCloneResultCallBack', null)).resolves.toBeNull();
    // Registering under the same key overwrites the entry, so from here on only `second` grows.
    VoiceSDKMethodChannelManager.addListener(VoiceSDKListenerKey.voiceClone, studio(second));
    await host.callModule(VOICE_SDK_METHOD_CHANNEL, 'voiceCloneOccurErrorCallBack', { errorMessage: '太吵了', errorCode: '-2001' });
    // An unknown event must neither reject nor reach the listener; the lists below have no entry
    // for it.
    await host.callModule(VOICE_SDK_METHOD_CHANNEL, 'unknownEvent', {});
    expect(first).toEqual(['started', 'started', 'accepted']);
    expect(second).toEqual(['rejected -2001 太吵了']);
  });
});
