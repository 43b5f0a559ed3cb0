/**
 * The stand-in phone's speech recogniser on "VoiceRecordSDKMethodChannel": a started recording
 * reports the scripted speech (start, volumes, partial texts, end of speech) and then the final text;
 * "stopVoiceRecord" ends it at once with the final text, "cancelVoiceRecord" without one.
 */
import type { DevHost } from '../DevHost';
import { registerHostHandler } from '../hostHandlers';
import { RECOGNITION_FINAL_TEXT, RECOGNITION_SCRIPT, RECORDED_VOICE_PATH } from '../fixtures/mediaScripts';
import { argInt, argMap, argText, noArgs } from './hostArgs';
import { callModuleQuietly } from './callModuleQuietly';
import { runScript, type RunningScript } from './scriptRunner';

export const VOICE_RECORD_CHANNEL = 'VoiceRecordSDKMethodChannel';

export interface HostRecogniser {
  registered: { environment: number } | null;
  recording: RunningScript | null;
  /** The file of the last finished recording, or "". */
  voicePath: string;
  userId: string | null;
}

export function hostRecogniser(host: DevHost): HostRecogniser {
  return host.state('recogniser', () => ({ registered: null, recording: null, voicePath: '', userId: null }));
}

function finish(host: DevHost, recogniser: HostRecogniser): void {
  recogniser.recording = null;
  recogniser.voicePath = RECORDED_VOICE_PATH;
  void callModuleQuietly(host, VOICE_RECORD_CHANNEL, 'voiceRecognitionResult', { result: RECOGNITION_FINAL_TEXT });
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
