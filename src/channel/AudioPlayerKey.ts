/**
 * The host player's current key and the sending of its commands, apart from the player's manager:
 * the app shell pauses the player when the app goes away, in the same turn as the pages' own
 * commands, without loading the manager that the playing pages use.
 */
import { MethodChannel } from '@/platform/bridge/MethodChannel';

import { ChannelFailure } from './ChannelFailure';
import type { ChannelMap } from './ChannelValues';

export const AUDIO_METHOD_CHANNEL = 'AudioMethodChannel';

/** The key of commands given without one. */
export const DEFAULT_AUDIO_KEY = 1;

const LABEL = 'AudioMethodChannelManager--';

let currentKey = DEFAULT_AUDIO_KEY;
const channel = new MethodChannel(AUDIO_METHOD_CHANNEL);

/** The key whose listener receives the player's events. */
export function currentAudioKey(): number {
  return currentKey;
}

/** `key` becomes current at once, then the host gets `method`; a host error is logged under `operation`. */
export async function audioCommand(operation: string, key: number, method: string, args?: ChannelMap): Promise<void> {
  currentKey = key;
  await ChannelFailure.hostErrorLogged(`${LABEL}${operation}: `, undefined, async () => {
    await channel.invokeMethod(method, args);
  });
}

/** Pauses the player under key 1 (the app went to the background). */
export function pauseAudioPlayer(): Promise<void> {
  return audioCommand('pause', DEFAULT_AUDIO_KEY, 'pause');
}

/** For tests only: key 1. */
export function resetAudioKeyForTests(): void {
  currentKey = DEFAULT_AUDIO_KEY;
}
