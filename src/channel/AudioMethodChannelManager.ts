/**
 * The host's one audio player, shared by many screens through integer player keys: every command
 * names the key of the screen that gives it, the key given last becomes current, and the player's
 * events go only to the listener registered under the current key. Key 1 is the default of `pause`,
 * `reset` and `destroy` and never has a listener.
 */
import { MethodChannel } from '@/platform/bridge/MethodChannel';
import type { MethodCall } from '@/platform/bridge/StandardMessageCodec';
import { MLog } from '@/util/MLog';

import type { AudioMethodChannelListener } from './AudioMethodChannelListener';
import { AUDIO_METHOD_CHANNEL, audioCommand, currentAudioKey, DEFAULT_AUDIO_KEY, resetAudioKeyForTests } from './AudioPlayerKey';
import { AudioPlayStatus } from './AudioPlayStatus';
import { ChannelValueError } from './ChannelValueError';
import { type ChannelMap, ChannelValues } from './ChannelValues';

export { AUDIO_METHOD_CHANNEL, DEFAULT_AUDIO_KEY };

const LABEL = 'AudioMethodChannelManager--';

let audioChannel: MethodChannel | null = null;
const listeners = new Map<number, AudioMethodChannelListener>();

function read<T>(map: ChannelMap, key: string, reader: (value: unknown, what: string) => T, fallback: T): T {
  return ChannelValues.optional(map[key], reader, `"${key}"`) ?? fallback;
}

const command = audioCommand;

export class AudioMethodChannelManager {
  static get audioMethodChannel(): MethodChannel {
    audioChannel ??= new MethodChannel(AUDIO_METHOD_CHANNEL);
    return audioChannel;
  }

  /** The key whose listener receives the player's events. */
  static get currentKey(): number {
    return currentAudioKey();
  }

  static play(audioPath: string, key: number): Promise<void> {
    return command('play', key, 'play', { audioPath });
  }

  static pause({ key = DEFAULT_AUDIO_KEY }: { key?: number } = {}): Promise<void> {
    return command('pause', key, 'pause');
  }

  static resume(key: number, { audioPath = '' }: { audioPath?: string } = {}): Promise<void> {
    return command('resume', key, 'resume', { audioPath });
  }

  /** Stops and rewinds. */
  static reset({ key = DEFAULT_AUDIO_KEY }: { key?: number } = {}): Promise<void> {
    return command('reset', key, 'reset');
  }

  /**
   * Releases the player. It is released for every screen, so key 1 becomes current whatever key is
   * given (every caller gives none).
   */
  static destroy(_options: { key?: number } = {}): Promise<void> {
    return command('destroy', DEFAULT_AUDIO_KEY, 'destroy');
  }

  /** Plays `audioPath` from `duration` milliseconds. */
  static seekToDuration(audioPath: string, duration: number, key: number): Promise<void> {
    return command('seekToDuration', key, 'seekToDuration', { audioPath, duration });
  }

  /** Registers the listener of `key` (replacing one before) and installs the event handler. */
  static addListener(key: number, listener: AudioMethodChannelListener): void {
    listeners.set(key, listener);
    AudioMethodChannelManager.audioMethodChannel.setMethodCallHandler((call) => AudioMethodChannelManager.audioCallHandler(call));
  }

  /**
   * Removes the listener of `key`; the current key stays. Given `listener`, only that listener is
   * removed, so a screen that goes away cannot take the key from the screen that now holds it.
   */
  static removeListener(key: number, listener?: AudioMethodChannelListener): void {
    if (listener !== undefined && listeners.get(key) !== listener) return;
    listeners.delete(key);
  }

  /** Whether `listener` is the one registered under `key` now (a screen checks before it releases the key). */
  static hasListener(key: number, listener: AudioMethodChannelListener): boolean {
    return listeners.get(key) === listener;
  }

  /** For tests only: no handler, no listener, key 1. */
  static resetForTests(): void {
    audioChannel?.setMethodCallHandler(null);
    audioChannel = null;
    resetAudioKeyForTests();
    listeners.clear();
  }

  /** Hands one player event to the listener of the current key; answers null. */
  static audioCallHandler(call: MethodCall): null {
    const listener = listeners.get(currentAudioKey());
    if (!listener) return null;
    const args = ChannelValues.map(call.args, 'the player event');
    const audioUrl = read(args, 'audioUrl', ChannelValues.text, '');
    const message = read(args, 'message', ChannelValues.text, '');
    const statusIndex = read(args, 'status', ChannelValues.int, 0);
    const status = AudioPlayStatus.fromIndex(statusIndex);
    if (!status) throw new ChannelValueError(`the player status ${statusIndex} is unknown`);
    const duration = read(args, 'duration', ChannelValues.int, 0);
    const currentDuration = read(args, 'currentDuration', ChannelValues.int, 0);
    switch (call.method) {
      case 'errorMsg':
        listener.errorMsg({ audioUrl, msg: message });
        break;
      case 'playStatusChange':
        MLog.i(`${LABEL}audioCallHandler: 原生通知 tolvo 当前播放器状态 ${status.toString()}`);
        listener.playStatusChange({ audioUrl, status });
        break;
      case 'notifyTotalDuration':
        listener.notifyTotalDuration({ audioUrl, duration });
        break;
      case 'notifyCurrentDuration':
        listener.notifyCurrentDuration({ audioUrl, duration, currentDuration });
        break;
      default:
        break;
    }
    return null;
  }
}
