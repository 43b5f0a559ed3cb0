/**
 * The host's speech-recognition recorder on "VoiceRecordSDKMethodChannel": registration, the recording
 * commands, and the events, which go to the listener of the current key.
 */
import type { Environment } from '@/config/Environment';
import { UserInfo } from '@/dataCenter/UserInfo';
import { MethodChannel } from '@/platform/bridge/MethodChannel';
import type { MethodCall } from '@/platform/bridge/StandardMessageCodec';
import { MLog } from '@/util/MLog';

import { CHANNEL_LOG_TAG, ChannelFailure } from './ChannelFailure';
import { ChannelValues } from './ChannelValues';
import type { VoiceRecordSDKMethodChannelListener } from './VoiceRecordSDKMethodChannelListener';
import { registerVoiceRecordSDK, VOICE_RECORD_SDK_METHOD_CHANNEL } from './VoiceRegistration';

/**
 * Passed on from the registration module, so code that uses the manager can take the channel name
 * from here.
 */
export { VOICE_RECORD_SDK_METHOD_CHANNEL };

/**
 * No operation changes the current key, and the one listener (the contact opening-words page)
 * registers under 0, so the key is 0 for the life of the module.
 */
export const VOICE_RECORD_KEY = 0;

const LABEL = 'VoiceRecordMethodChannelManager--';
const HANDLER_LABEL = `${LABEL}_voiceRecordSDKCallHandler: `;

/**
 * Created by the getter on first use, then shared by the commands and the event handler.
 */
let recordChannel: MethodChannel | null = null;
/**
 * Several keys can be held at once, but events go only to the entry under `currentKey`; a listener
 * under 3 stays in the map and hears nothing.
 */
const listeners = new Map<number, VoiceRecordSDKMethodChannelListener>();

function invoke(method: string, args?: unknown): Promise<unknown> {
  return VoiceRecordMethodChannelManager.voiceRecordSDKMethodChannel.invokeMethod(method, args);
}

/**
 * Sends a command whose answer is a boolean. A host error is logged under the method's name and
 * becomes false, so callers cannot tell it from a host that answered false; a missing method still
 * rejects.
 */
function recordingCommand(method: string, args?: unknown): Promise<boolean> {
  return ChannelFailure.hostErrorLogged(`${LABEL}${method}: `, false, async () => ChannelValues.bool(await invoke(method, args), 'the answer'));
}

export class VoiceRecordMethodChannelManager {
  static readonly currentKey = VOICE_RECORD_KEY;

  static get voiceRecordSDKMethodChannel(): MethodChannel {
    recordChannel ??= new MethodChannel(VOICE_RECORD_SDK_METHOD_CHANNEL);
    return recordChannel;
  }

  /** Registers the speech service; the credentials are never logged. */
  static registerVoiceRecordSDK(appId: string, appKey: string, environment: Environment): Promise<void> {
    return registerVoiceRecordSDK(appId, appKey, environment);
  }

  static startVoiceRecord(): Promise<boolean> {
    // The user id is read at each start, so a change of user applies from the next recording on.
    return recordingCommand('startVoiceRecord', { userid: UserInfo.getInstance().getUserId() });
  }

  /**
   * The promise carries only the host's yes or no; the recognised text arrives separately, through
   * the listener's result events.
   */
  static stopVoiceRecord(): Promise<boolean> {
    return recordingCommand('stopVoiceRecord');
  }

  static cancelVoiceRecord(): Promise<boolean> {
    return recordingCommand('cancelVoiceRecord');
  }

  /** The recorded file's path; empty after a host error. */
  static getVoicePath(): Promise<string> {
    return ChannelFailure.hostErrorLogged(`${LABEL}getVoicePath: `, '', async () => ChannelValues.text(await invoke('getVoicePath'), 'the path'));
  }

  /** Registers the listener of `key` (replacing one before) and installs the event handler. */
  static addListener(key: number, listener: VoiceRecordSDKMethodChannelListener): void {
    listeners.set(key, listener);
    // The closure holds no listener but looks one up for each event, so installing it again is
    // harmless and a replaced listener takes over from the next event.
    VoiceRecordMethodChannelManager.voiceRecordSDKMethodChannel.setMethodCallHandler((call) =>
      VoiceRecordMethodChannelManager._voiceRecordSDKCallHandler(call),
    );
  }

  /** For tests only. */
  static resetForTests(): void {
    // The handler has to be removed through the old channel before the reference is dropped; `?.`
    // avoids creating a channel just to clear it.
    recordChannel?.setMethodCallHandler(null);
    recordChannel = null;
    listeners.clear();
  }

  /**
   * Checks an event's arguments, then passes it to the current listener. Null is the answer
   * whether or not the event was used; a failed check throws and reaches the host as an error
   * answer.
   */
  static _voiceRecordSDKCallHandler(call: MethodCall): null {
    const listener = listeners.get(VoiceRecordMethodChannelManager.currentKey);
    // Comes before the argument checks, so without a listener under the current key even malformed
    // arguments are answered with null.
    if (!listener) return null;
    // A map is required even for events that carry no values: `{}` passes, null does not.
    const args = ChannelValues.map(call.args, 'the recorder event');
    // The three fields are checked before the method is looked at, so `result: 7` fails any event,
    // including one that does not use `result`.
    const result = ChannelValues.optional(args.result, ChannelValues.text, '"result"');
    const errorMessage = ChannelValues.optional(args.errorMessage, ChannelValues.text, '"errorMessage"');
    const volume = ChannelValues.optional(args.volume, ChannelValues.double, '"volume"');
    switch (call.method) {
      case 'recordVolumeOnChanged':
        // `??` replaces only a missing volume, so a volume of 0 is logged as 0 and not as null.
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}recordVolumeOnChanged ${volume ?? 'null'}`);
        listener.recordVolumeOnChanged({ volumeValue: volume });
        break;
      case 'voiceRecognitionResult':
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}voiceRecognitionResult result = ${result ?? 'null'}`);
        listener.voiceRecognitionResult({ result });
        break;
      case 'voiceRecognitionOntimeResult':
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}voiceRecognitionOntimeResult result = ${result ?? 'null'}`);
        listener.voiceRecognitionOntimeResult({ result });
        break;
      case 'voiceRecognitionEndOfSpeechTimeout':
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}voiceRecognitionEndOfSpeechTimeout`);
        listener.voiceRecognitionEndOfSpeechTimeout();
        break;
      case 'voiceRecognitionOccurError':
        // The log line matters here: `VoiceRecordHelper` drops the message, so its screen callback
        // never sees it.
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}voiceRecognitionOccurError errorMessage = ${errorMessage ?? 'null'}`);
        listener.voiceRecognitionOccurError({ errorMessage });
        break;
      case 'voiceRecognitionOnStartOfSpeech':
        MLog.info(CHANNEL_LOG_TAG, `${HANDLER_LABEL}voiceRecognitionOnStartOfSpeech`);
        listener.voiceRecognitionOnStartOfSpeech();
        break;
      // An unknown event is ignored and answered like a handled one, so a host that sends
      // additional events gets no error.
      default:
        break;
    }
    return null;
  }
}
