/**
 * The host's voice-collection SDK on "VoiceSDKMethodChannel": registration, score thresholds, the
 * noise check, the recording commands, and the events for the recording studio.
 */
import type { Environment } from '@/config/Environment';
import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { asDouble, type MethodCall } from '@/platform/bridge/StandardMessageCodec';

import { ChannelFailure } from './ChannelFailure';
import { ChannelValues } from './ChannelValues';
import { registerVoiceCollectSDK, VOICE_SDK_METHOD_CHANNEL } from './VoiceRegistration';
import { VoiceSDKListenerKey } from './VoiceSDKListenerKey';
import type { VoiceSDKMethodChannelListener } from './VoiceSDKMethodChannelListener';

export { VOICE_SDK_METHOD_CHANNEL };

/** The noise check's length and sampling step, in seconds, as the SDK takes them. */
export const DECIBEL_EXAMINE_DURATION_S = 2.0;
export const DECIBEL_EXAMINE_INTERVAL_S = 0.1;

const LABEL = 'VoiceSDKMethodChannelManager--';

let voiceChannel: MethodChannel | null = null;
const listeners = new Map<VoiceSDKListenerKey, VoiceSDKMethodChannelListener>();

function command(operation: string, args?: unknown): Promise<void> {
  return ChannelFailure.hostErrorLogged(`${LABEL}${operation}: `, undefined, async () => {
    await VoiceSDKMethodChannelManager.voiceSDKMethodChannel.invokeMethod(operation, args);
  });
}

export class VoiceSDKMethodChannelManager {
  static readonly currentKey = VoiceSDKListenerKey.voiceClone;

  static get voiceSDKMethodChannel(): MethodChannel {
    voiceChannel ??= new MethodChannel(VOICE_SDK_METHOD_CHANNEL);
    return voiceChannel;
  }

  /** Registers the voice-collection service; the credentials are never logged. */
  static registerVoiceCollectSDK(appId: string, appKey: string, environment: Environment): Promise<void> {
    return registerVoiceCollectSDK(appId, appKey, environment);
  }

  /** The score thresholds, sent as floating-point numbers whatever their value. */
  static setVoiceCollectSDKConfig(audioScore: number, envScore: number): Promise<void> {
    return command('setVoiceCollectSDKConfig', { envScore: asDouble(envScore), audioScore: asDouble(audioScore) });
  }

  /** The noise check: true when the room is quiet enough; false after a host error. */
  static startDecibelExamine({
    duration = DECIBEL_EXAMINE_DURATION_S,
    interval = DECIBEL_EXAMINE_INTERVAL_S,
  }: { duration?: number; interval?: number } = {}): Promise<boolean> {
    return ChannelFailure.hostErrorLogged(`${LABEL}startDecibelExamine: `, false, async () =>
      ChannelValues.bool(
        // The check itself lasts `duration`; the answer comes after it, well within the deadline.
        await VoiceSDKMethodChannelManager.voiceSDKMethodChannel.invokeMethod('startDecibelExamine', {
          duration: asDouble(duration),
          interval: asDouble(interval),
        }),
        'the answer',
      ),
    );
  }

  /** Records one sentence. */
  static startCollectVoiceRecord(): Promise<void> {
    return command('startCollectVoiceRecord');
  }

  /** Ends the sentence's recording and has it scored. */
  static stopCollectVoiceRecord(taskId: string, text: string, textId: string): Promise<void> {
    return command('stopCollectVoiceRecord', { taskId, textId, text });
  }

  /** Drops the recording. */
  static cancelCollectVoiceRecord(): Promise<void> {
    return command('cancelCollectVoiceRecord');
  }

  /** Registers the studio's listener (there is one key) and installs the event handler. */
  static addListener(_key: VoiceSDKListenerKey, listener: VoiceSDKMethodChannelListener): void {
    listeners.set(VoiceSDKListenerKey.voiceClone, listener);
    VoiceSDKMethodChannelManager.voiceSDKMethodChannel.setMethodCallHandler((call) => VoiceSDKMethodChannelManager._voiceSDKCallHandler(call));
  }

  /** For tests only. */
  static resetForTests(): void {
    voiceChannel?.setMethodCallHandler(null);
    voiceChannel = null;
    listeners.clear();
  }

  static _voiceSDKCallHandler(call: MethodCall): null {
    const listener = listeners.get(VoiceSDKMethodChannelManager.currentKey);
    if (!listener) return null;
    // Events without values ("voiceCloneStart" and the outcomes) may come with no arguments at all.
    const args = call.args == null ? {} : ChannelValues.map(call.args, 'the collection event');
    ChannelValues.optional(args.result, ChannelValues.int, '"result"');
    const errorMessage = ChannelValues.optional(args.errorMessage, ChannelValues.text, '"errorMessage"');
    const volume = ChannelValues.optional(args.volume, ChannelValues.double, '"volume"');
    switch (call.method) {
      case 'recordVolumeOnChanged':
        listener.recordVolumeOnChanged({ volumeValue: volume });
        break;
      case 'voiceCloneResultCallBack':
        listener.voiceCloneResultCallBack();
        break;
      case 'voiceCloneResultTimeOutCallBack':
        listener.voiceCloneResultTimeOutCallBack();
        break;
      case 'voiceCloneOccurErrorCallBack': {
        const errorCode = ChannelValues.optional(args.errorCode, ChannelValues.text, '"errorCode"');
        listener.voiceCloneOccurErrorCallBack({ errorMessage, errorCode });
        break;
      }
      case 'voiceCloneStart':
        listener.voiceCloneStart();
        break;
      default:
        break;
    }
    return null;
  }
}
