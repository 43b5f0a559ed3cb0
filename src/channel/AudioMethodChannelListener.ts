import type { AudioPlayStatus } from './AudioPlayStatus';

/**
 * Events of the host's audio player, received by the screen whose player key is current. Durations
 * and positions are in milliseconds, the unit of `AudioMethodChannelManager.seekToDuration`.
 */
export interface AudioMethodChannelListener {
  errorMsg(args: { audioUrl: string; msg: string }): void;
  playStatusChange(args: { audioUrl: string; status: AudioPlayStatus }): void;
  notifyTotalDuration(args: { audioUrl: string; duration: number }): void;
  notifyCurrentDuration(args: { audioUrl: string; duration: number; currentDuration: number }): void;
}
