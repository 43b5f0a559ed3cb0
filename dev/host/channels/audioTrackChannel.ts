/**
 * The stand-in phone's stream player on "AudioTrackMethodChannel": "play" starts it, each "write"
 * {"bytesEncode"} is one chunk of the live call's audio (base64 of 16-bit little-endian mono PCM),
 * "destroy" stops it. In a browser the chunks play back to back through Web Audio; elsewhere they are
 * only counted.
 */
import { PlatformException } from '@/platform/bridge/PlatformException';
import { base64Decode } from '@/platform/crypto/base64';

import type { DevHost } from '../DevHost';
import { LIVE_AUDIO_SAMPLE_RATE_HZ } from '../fixtures/mediaScripts';
import { registerHostHandler } from '../hostHandlers';
import { argMap, argText, badArgs, noArgs } from './hostArgs';

export const AUDIO_TRACK_CHANNEL = 'AudioTrackMethodChannel';

export interface HostStreamPlayer {
  playing: boolean;
  chunks: number;
  bytes: number;
  context: AudioContext | null;
  /** When the next chunk starts, on the context's clock. */
  nextStartS: number;
}

export function hostStreamPlayer(host: DevHost): HostStreamPlayer {
  return host.state('streamPlayer', () => ({ playing: false, chunks: 0, bytes: 0, context: null, nextStartS: 0 }));
}

function playChunk(player: HostStreamPlayer, pcm: Uint8Array): void {
  const context = player.context;
  if (!context || pcm.length < 2) return;
  const samples = Math.floor(pcm.length / 2);
  const buffer = context.createBuffer(1, samples, LIVE_AUDIO_SAMPLE_RATE_HZ);
  const channel = buffer.getChannelData(0);
  const view = new DataView(pcm.buffer, pcm.byteOffset, samples * 2);
  for (let i = 0; i < samples; i += 1) channel[i] = view.getInt16(i * 2, true) / 0x8000;
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  const startS = Math.max(context.currentTime, player.nextStartS);
  source.start(startS);
  player.nextStartS = startS + buffer.duration;
}

registerHostHandler(AUDIO_TRACK_CHANNEL, 'play', (args, { host }) => {
  noArgs('play', args);
  const player = hostStreamPlayer(host);
  player.playing = true;
  if (!player.context && typeof AudioContext !== 'undefined') {
    player.context = new AudioContext();
    player.nextStartS = 0;
  }
  return null;
});

registerHostHandler(AUDIO_TRACK_CHANNEL, 'write', (args, { host }) => {
  const text = argText('write', argMap('write', args).bytesEncode, '"bytesEncode"');
  const player = hostStreamPlayer(host);
  if (!player.playing) throw new PlatformException('NOT_PLAYING', 'write before play');
  let pcm: Uint8Array;
  try {
    pcm = base64Decode(text);
  } catch {
    throw badArgs('write', '"bytesEncode" is not base64');
  }
  player.chunks += 1;
  player.bytes += pcm.length;
  playChunk(player, pcm);
  return null;
});

registerHostHandler(AUDIO_TRACK_CHANNEL, 'destroy', (args, { host }) => {
  noArgs('destroy', args);
  const player = hostStreamPlayer(host);
  player.playing = false;
  void player.context?.close().catch(() => undefined);
  player.context = null;
  player.nextStartS = 0;
  return null;
});
