/*
 * Drives the recorder channel in both directions against a simulated phone. Commands go from the
 * manager or a helper to the host, whose recorded calls are compared; host events come back
 * through the manager's handler to a helper that appends one line per callback. The manager's
 * channel and listeners are module-level, so they are reset before each test, and a test has to
 * register its helper before it can expect events. Timed recordings need fake timers switched on
 * before the recording starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Environment } from '@/config/Environment';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { MissingPluginException } from '@/platform/bridge/MissingPluginException';
import { PlatformException } from '@/platform/bridge/PlatformException';

import { captureLog, createTestPhone } from '../../dev/host/channels/testPhone';
import type { DevHost } from '../../dev/host/DevHost';
import { RECOGNITION_FINAL_TEXT, RECORDED_VOICE_PATH } from '../../dev/host/fixtures/mediaScripts';
import { VoiceRecordHelper } from './VoiceRecordHelper';
import { VOICE_RECORD_SDK_METHOD_CHANNEL, VoiceRecordMethodChannelManager } from './VoiceRecordMethodChannelManager';

const CHANNEL = VOICE_RECORD_SDK_METHOD_CHANNEL;

/** A helper registered as the contact opening-words page registers it, writing down its callbacks. */
function openingWordsRecorder(lines: string[]): VoiceRecordHelper {
  const helper = new VoiceRecordHelper();
  // Key 0 is the one the manager looks up for events. The three parts are joined by single spaces,
  // so an empty value leaves a trailing space, as in 'VoiceRecordCallBackType.recordStart 录制开始 '.
  helper.setVoiceRecordStatusCallback((type, text, value) => lines.push(`${type.toString()} ${text} ${String(value)}`), 0);
  return helper;
}

let host: DevHost;
beforeEach(() => {
  // Clears the channel and listeners an earlier test left in the module; the next use then builds
  // its channel after the new phone exists.
  VoiceRecordMethodChannelManager.resetForTests();
  DataCenter.resetForTests();
  host = createTestPhone();
});
afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot stall the awaits of the next one.
  vi.useRealTimers();
});

describe('commands', () => {
  test('registration, the recording commands and the path reach the host as sent', async () => {
    // The start command takes no user id from its caller but reads the current user, so the user
    // is stored first; it comes back below as `userid: '10001'`.
    DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10001' }));
    await VoiceRecordMethodChannelManager.registerVoiceRecordSDK('C'.repeat(32), 'D'.repeat(32), Environment.production);
    const helper = new VoiceRecordHelper();
    await expect(helper.startVoiceRecord()).resolves.toBe(true);
    await expect(helper.stopVoiceRecord()).resolves.toBe(true);
    // False by itself does not tell a refusal from a host error, because both resolve to false;
    // the scripted errors in the next test cover the second case.
    await expect(helper.cancelVoiceRecord()).resolves.toBe(false);
    // The expected path is the fixture's with `_1` put before the extension: `x.wav` would become
    // `x_1.wav`.
    await expect(helper.getVoicePath()).resolves.toBe(RECORDED_VOICE_PATH.replace(/\.wav$/, '_1.wav'));
    // Compares order as well as content. Commands sent without arguments are recorded with null,
    // and the environment travels as its index, 0 for production.
    expect(host.calls(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['registerVoiceRecordSDK', { appId: 'C'.repeat(32), appKey: 'D'.repeat(32), environment: 0 }],
      ['startVoiceRecord', { userid: '10001' }],
      ['stopVoiceRecord', null],
      ['cancelVoiceRecord', null],
      ['getVoicePath', null],
    ]);
  });

  // Each row holds the method, a call that sends it and the value its caller gets after a host
  // error; registration returns no value, hence undefined.
  test.each([
    ['startVoiceRecord', () => VoiceRecordMethodChannelManager.startVoiceRecord(), false],
    ['stopVoiceRecord', () => VoiceRecordMethodChannelManager.stopVoiceRecord(), false],
    ['cancelVoiceRecord', () => VoiceRecordMethodChannelManager.cancelVoiceRecord(), false],
    ['getVoicePath', () => VoiceRecordMethodChannelManager.getVoicePath(), ''],
    ['registerVoiceRecordSDK', () => VoiceRecordMethodChannelManager.registerVoiceRecordSDK('a', 'b', Environment.test), undefined],
  ] as const)('%s: a host error gives %j and one log line; a missing method fails the caller', async (method, run, fallback) => {
    host.answerWith(CHANNEL, method, { error: { code: 'E', message: 'recorder busy' } });
    const log = captureLog();
    try {
      await expect(run()).resolves.toBe(fallback);
      expect(log.lines).toEqual([`md_channel : VoiceRecordMethodChannelManager--${method}: recorder busy`]);
    } finally {
      log.stop();
    }
    // Replaces the scripted error for the same method. A missing method must reject, so that it is
    // not mistaken for a plain false or an empty path.
    host.answerWith(CHANNEL, method, { unhandled: true });
    await expect(run()).rejects.toThrow(MissingPluginException);
  });
});

describe('events through the helper', () => {
  test('a recording reports start, volumes, partial texts, the end and the final text with their Chinese texts', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const helper = openingWordsRecorder(lines);
    await helper.startVoiceRecord();
    // The async variant lets promise callbacks run between timers, which the events need to get
    // through the bridge. 5,000 ms covers the whole script, final text included.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lines).toEqual([
      'VoiceRecordCallBackType.recordStart 录制开始 ',
      'VoiceRecordCallBackType.recordVolume 音量变化 12.5',
      'VoiceRecordCallBackType.recordResultOnTime 录制实时结果 您好',
      'VoiceRecordCallBackType.recordVolume 音量变化 30',
      'VoiceRecordCallBackType.recordResultOnTime 录制实时结果 您好，我是机主的',
      'VoiceRecordCallBackType.recordVolume 音量变化 18.25',
      'VoiceRecordCallBackType.recordResultOnTime 录制实时结果 您好，我是机主的助理',
      'VoiceRecordCallBackType.recordFinish 录制结束 ',
      `VoiceRecordCallBackType.recordResult 录制最终结果 ${RECOGNITION_FINAL_TEXT}`,
    ]);
  });

  test('a cancelled recording reports nothing more', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const helper = openingWordsRecorder(lines);
    await helper.startVoiceRecord();
    // At 350 ms only the start has been reported. The 5,000 ms after the cancel would be enough
    // for a full recording, so the single line shows that the rest was stopped.
    await vi.advanceTimersByTimeAsync(350);
    await helper.cancelVoiceRecord();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lines).toEqual(['VoiceRecordCallBackType.recordStart 录制开始 ']);
  });

  test('an error passes no message on; the message is only logged', async () => {
    const lines: string[] = [];
    openingWordsRecorder(lines);
    const log = captureLog();
    try {
      await host.callModule(CHANNEL, 'voiceRecognitionOccurError', { errorMessage: 'no speech' });
    } finally {
      log.stop();
    }
    expect(lines).toEqual(['VoiceRecordCallBackType.recordError 录制出错 ']);
    expect(log.lines).toEqual([
      'md_channel : VoiceRecordMethodChannelManager--_voiceRecordSDKCallHandler: voiceRecognitionOccurError errorMessage = no speech',
    ]);
  });

  test('a start sent with an empty map reaches the helper; with no arguments it is an error answer', async () => {
    const lines: string[] = [];
    openingWordsRecorder(lines);
    await expect(host.callModule(CHANNEL, 'voiceRecognitionOnStartOfSpeech', {})).resolves.toBeNull();
    // Null is not a map, so the handler throws before it reaches the helper; the numeric `result`
    // on the next line fails the same way.
    await expect(host.callModule(CHANNEL, 'voiceRecognitionOnStartOfSpeech', null)).rejects.toBeInstanceOf(PlatformException);
    await expect(host.callModule(CHANNEL, 'voiceRecognitionResult', { result: 7 })).rejects.toBeInstanceOf(PlatformException);
    expect(lines).toEqual(['VoiceRecordCallBackType.recordStart 录制开始 ']);
  });

  test('a helper without a callback is not registered: the channel has no handler', async () => {
    new VoiceRecordHelper().setVoiceRecordStatusCallback(null, 0);
    await expect(host.callModule(CHANNEL, 'voiceRecognitionOnStartOfSpeech', {})).rejects.toThrow(MissingPluginException);
  });

  test('only the listener under key 0 receives events', async () => {
    const lines: string[] = [];
    // Registering under 3 still installs the channel's handler, so the host gets a null answer
    // instead of a missing-plugin error, but the lookup under key 0 finds no listener.
    new VoiceRecordHelper().setVoiceRecordStatusCallback((type) => lines.push(type.toString()), 3);
    await expect(host.callModule(CHANNEL, 'voiceRecognitionOnStartOfSpeech', {})).resolves.toBeNull();
    expect(lines).toEqual([]);
  });
});
