/** The host's streaming player of the live call's audio; commands only, no events. */
import { MethodChannel } from '@/platform/bridge/MethodChannel';

import { ChannelFailure } from './ChannelFailure';

export const AUDIO_TRACK_METHOD_CHANNEL = 'AudioTrackMethodChannel';

const LABEL = 'AudioTrackMethodChannelManager--';

let trackChannel: MethodChannel | null = null;

async function command(operation: string, args?: Record<string, unknown>): Promise<void> {
  await ChannelFailure.hostErrorLogged(`${LABEL}${operation}: `, undefined, async () => {
    await AudioTrackMethodChannelManager.audioMethodChannel.invokeMethod(operation, args);
  });
}

export class AudioTrackMethodChannelManager {
  static get audioMethodChannel(): MethodChannel {
    trackChannel ??= new MethodChannel(AUDIO_TRACK_METHOD_CHANNEL);
    return trackChannel;
  }

  /** Starts the stream player. */
  static play(): Promise<void> {
    return command('play');
  }

  /** One chunk of the live audio, exactly as the live-audio socket delivered it. */
  static write(bytesEncode: string): Promise<void> {
    return command('write', { bytesEncode });
  }

  /** Stops and releases the stream player. */
  static destroy(): Promise<void> {
    return command('destroy');
  }

  /** For tests only. */
  static resetForTests(): void {
    trackChannel = null;
  }
}
