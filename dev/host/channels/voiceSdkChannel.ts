/**
 * The stand-in phone's voice-collection SDK on "VoiceSDKMethodChannel": the noise check answers after
 * its duration from the profile; a recorded sentence reports "voiceCloneStart" and volumes until it
 * is stopped, then, after scoring, the next scripted outcome (accepted, rejected with a code, or timed
 * out); "cancelCollectVoiceRecord" drops it without an outcome.
 */
import type { DevHost } from '../DevHost';
import {
  COLLECTION_OUTCOMES,
  COLLECTION_SCORING_MS,
  COLLECTION_VOLUME_INTERVAL_MS,
  COLLECTION_VOLUMES,
  type CollectionOutcome,
} from '../fixtures/mediaScripts';
import { registerHostHandler } from '../hostHandlers';
import { callModuleQuietly } from './callModuleQuietly';
import { argInt, argMap, argNumber, argText, noArgs } from './hostArgs';
import { hostProfile } from './hostProfile';

export const VOICE_SDK_CHANNEL = 'VoiceSDKMethodChannel';

/**
 * One collector's state, shared by the handlers below. A null timer handle means that phase is not
 * running.
 */
export interface HostVoiceCollector {
  registered: { environment: number } | null;
  thresholds: { audioScore: number; envScore: number } | null;
  recording: ReturnType<typeof setInterval> | null;
  scoring: ReturnType<typeof setTimeout> | null;
  /** Outcomes still to come; the last one repeats. */
  outcomes: CollectionOutcome[];
  /** Sentences sent for scoring: {taskId, textId, text}. */
  scored: { taskId: string; textId: string; text: string }[];
}

/**
 * The outcomes are copied because nextOutcome shifts entries off the list; without the copy, one
 * host would use up the script for the others.
 */
export function hostVoiceCollector(host: DevHost): HostVoiceCollector {
  return host.state('voiceCollector', () => ({
    registered: null,
    thresholds: null,
    recording: null,
    scoring: null,
    outcomes: [...COLLECTION_OUTCOMES],
    scored: [],
  }));
}

/**
 * The module's reply is not awaited, so a handler can answer its own call first.
 */
function emit(host: DevHost, method: string, args: Record<string, unknown> = {}): void {
  void callModuleQuietly(host, VOICE_SDK_CHANNEL, method, args);
}

function stopRecording(collector: HostVoiceCollector): void {
  if (collector.recording !== null) clearInterval(collector.recording);
  collector.recording = null;
}

/**
 * A list of [a, b] gives a, b, b and so on, since the last entry is never shifted off. An emptied
 * list gives an accept.
 */
function nextOutcome(collector: HostVoiceCollector): CollectionOutcome {
  const outcome = collector.outcomes.length > 1 ? collector.outcomes.shift()! : collector.outcomes[0];
  return outcome ?? { kind: 'accept' };
}

// The two credentials are read but not stored; only the environment is kept.
registerHostHandler(VOICE_SDK_CHANNEL, 'registerVoiceCollectSDK', (args, { host }) => {
  const map = argMap('registerVoiceCollectSDK', args);
  argText('registerVoiceCollectSDK', map.appId, '"appId"');
  argText('registerVoiceCollectSDK', map.appKey, '"appKey"');
  hostVoiceCollector(host).registered = { environment: argInt('registerVoiceCollectSDK', map.environment, '"environment"') };
  return null;
});

registerHostHandler(VOICE_SDK_CHANNEL, 'setVoiceCollectSDKConfig', (args, { host }) => {
  const map = argMap('setVoiceCollectSDKConfig', args);
  hostVoiceCollector(host).thresholds = {
    audioScore: argNumber('setVoiceCollectSDKConfig', map.audioScore, '"audioScore"'),
    envScore: argNumber('setVoiceCollectSDKConfig', map.envScore, '"envScore"'),
  };
  return null;
});

// The reply itself is held back for the duration, given in seconds: 3 waits 3000 ms. The profile
// is read after the wait, so a change made meanwhile counts. The interval does not affect the
// timing.
registerHostHandler(VOICE_SDK_CHANNEL, 'startDecibelExamine', async (args, { host }) => {
  const map = argMap('startDecibelExamine', args);
  const durationS = argNumber('startDecibelExamine', map.duration, '"duration"');
  argNumber('startDecibelExamine', map.interval, '"interval"');
  await new Promise((resolve) => setTimeout(resolve, durationS * 1000));
  return hostProfile(host).roomIsQuiet;
});

registerHostHandler(VOICE_SDK_CHANNEL, 'startCollectVoiceRecord', (args, { host }) => {
  noArgs('startCollectVoiceRecord', args);
  const collector = hostVoiceCollector(host);
  // A second start replaces the running interval. Without this its handle would be overwritten,
  // and the old one would go on sending volumes with nothing able to clear it.
  stopRecording(collector);
  emit(host, 'voiceCloneStart');
  let step = 0;
  // The first volume comes one interval after the start, and the counter belongs to this
  // recording. The modulo wraps the list: with four volumes, the fifth tick sends the first again.
  collector.recording = setInterval(() => {
    emit(host, 'recordVolumeOnChanged', { volume: COLLECTION_VOLUMES[step % COLLECTION_VOLUMES.length] });
    step += 1;
  }, COLLECTION_VOLUME_INTERVAL_MS);
  return null;
});

registerHostHandler(VOICE_SDK_CHANNEL, 'stopCollectVoiceRecord', (args, { host }) => {
  const map = argMap('stopCollectVoiceRecord', args);
  // Read before any state changes, so an argument error thrown here leaves the recording running.
  const sentence = {
    taskId: argText('stopCollectVoiceRecord', map.taskId, '"taskId"'),
    textId: argText('stopCollectVoiceRecord', map.textId, '"textId"'),
    text: argText('stopCollectVoiceRecord', map.text, '"text"'),
  };
  const collector = hostVoiceCollector(host);
  stopRecording(collector);
  collector.scored.push(sentence);
  // Chosen now rather than when the timer fires, so a sentence cancelled during scoring has still
  // used up its outcome.
  const outcome = nextOutcome(collector);
  // The handler returns null at once; the outcome reaches the module later as a separate call.
  collector.scoring = setTimeout(() => {
    collector.scoring = null;
    if (outcome.kind === 'accept') emit(host, 'voiceCloneResultCallBack', { result: 1 });
    else if (outcome.kind === 'timeout') emit(host, 'voiceCloneResultTimeOutCallBack');
    else emit(host, 'voiceCloneOccurErrorCallBack', { errorMessage: outcome.errorMessage, errorCode: outcome.errorCode });
  }, COLLECTION_SCORING_MS);
  return null;
});

registerHostHandler(VOICE_SDK_CHANNEL, 'cancelCollectVoiceRecord', (args, { host }) => {
  noArgs('cancelCollectVoiceRecord', args);
  const collector = hostVoiceCollector(host);
  stopRecording(collector);
  // Covers a cancel after the stop, while scoring is pending: the outcome is never sent, though
  // the sentence stays in the scored list.
  if (collector.scoring !== null) clearTimeout(collector.scoring);
  collector.scoring = null;
  return null;
});
