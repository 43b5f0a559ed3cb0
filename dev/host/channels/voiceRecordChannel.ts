/**
 * The stand-in phone's speech recogniser on "VoiceRecordSDKMethodChannel": a started recording
 * reports the scripted speech (start, volumes, partial texts, end of speech) and then the final text;
 * "stopVoiceRecord" ends it at once with the final text, "cancelVoiceRecord" without one.
 */
import type { DevHost } from '../DevHost';
import { RECOGNITION_FINAL_TEXT, RECOGNITION_SCRIPT, RECORDED_VOICE_PATH, recordedVoiceWav } from '../fixtures/mediaScripts';
import { registerHostHandler } from '../hostHandlers';
import { callModuleQuietly } from './callModuleQuietly';
import { addProducedHostFile } from './commonChannel';
import { argInt, argMap, argText, noArgs } from './hostArgs';
import { type RunningScript, runScript } from './scriptRunner';

export const VOICE_RECORD_CHANNEL = 'VoiceRecordSDKMethodChannel';

export interface HostRecogniser {
  registered: { environment: number } | null;
  recording: RunningScript | null;
  /** The file of the last finished recording, or "". */
  voicePath: string;
  userId: string | null;
  /** Recordings made in this run; each gets a file of its own. */
  count: number;
}

export function hostRecogniser(host: DevHost): HostRecogniser {
  return host.state('recogniser', () => ({ registered: null, recording: null, voicePath: '', userId: null, count: 0 }));
}

/** Keeps the finished recording as a small WAV under a path of its own, which the module may read back. */
function keepRecording(host: DevHost, recogniser: HostRecogniser): void {
  recogniser.count += 1;
  const path = RECORDED_VOICE_PATH.replace(/\.wav$/, `_${recogniser.count}.wav`);
  addProducedHostFile(host, path, recordedVoiceWav(recogniser.count));
  recogniser.voicePath = path;
}

function finish(host: DevHost, recogniser: HostRecogniser): void {
  recogniser.recording = null;
  keepRecording(host, recogniser);
  void callModuleQuietly(host, VOICE_RECORD_CHANNEL, 'voiceRecognitionResult', { result: RECOGNITION_FINAL_TEXT });
}

/**
 * Ends the running recording at the end of speech without a final text (the panel's "no result"
 * button): the file is kept, but the module hears only "voiceRecognitionEndOfSpeechTimeout".
 */
export function endRecordingWithoutResult(host: DevHost): boolean {
  const recogniser = hostRecogniser(host);
  if (!recogniser.recording) return false;
  recogniser.recording.stop();
  recogniser.recording = null;
  keepRecording(host, recogniser);
  void callModuleQuietly(host, VOICE_RECORD_CHANNEL, 'voiceRecognitionEndOfSpeechTimeout', {});
  return true;
}

registerHostHandler(VOICE_RECORD_CHANNEL, 'registerVoiceRecordSDK', (args, { host }) => {
  const map = argMap('registerVoiceRecordSDK', args);
  argText('registerVoiceRecordSDK', map.appId, '"appId"');
  argText('registerVoiceRecordSDK', map.appKey, '"appKey"');
  // The credentials are not kept: the host only needs to know it is registered.
  hostRecogniser(host).registered = { environment: argInt('registerVoiceRecordSDK', map.environment, '"environment"') };
  return null;
});

registerHostHandler(VOICE_RECORD_CHANNEL, 'startVoiceRecord', (args, { host }) => {
  const userId = argText('startVoiceRecord', argMap('startVoiceRecord', args).userid, '"userid"');
  const recogniser = hostRecogniser(host);
  if (recogniser.recording) return false;
  recogniser.userId = userId;
  recogniser.voicePath = '';
  recogniser.recording = runScript(
    RECOGNITION_SCRIPT,
    (event) => void callModuleQuietly(host, VOICE_RECORD_CHANNEL, event.method, event.args),
    () => finish(host, recogniser),
  );
  return true;
});

registerHostHandler(VOICE_RECORD_CHANNEL, 'stopVoiceRecord', (args, { host }) => {
  noArgs('stopVoiceRecord', args);
  const recogniser = hostRecogniser(host);
  if (!recogniser.recording) return false;
  recogniser.recording.stop();
  finish(host, recogniser);
  return true;
});

registerHostHandler(VOICE_RECORD_CHANNEL, 'cancelVoiceRecord', (args, { host }) => {
  noArgs('cancelVoiceRecord', args);
  const recogniser = hostRecogniser(host);
  if (!recogniser.recording) return false;
  recogniser.recording.stop();
  recogniser.recording = null;
  return true;
});

registerHostHandler(VOICE_RECORD_CHANNEL, 'getVoicePath', (args, { host }) => {
  noArgs('getVoicePath', args);
  return hostRecogniser(host).voicePath;
});
