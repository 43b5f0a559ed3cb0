/**
 * Plays the spoken form of a text (synthesised by the service in a voice) or an audio file on one
 * key of the host's player, and reports that player's status to one callback with the user data of
 * the latest start. Reports arrive only while the helper's key is the player's current key.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager, DEFAULT_AUDIO_KEY } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { NetworkConfig } from '@/network/NetworkConfig';
import { MLog } from '@/util/MLog';

export type AudioPlayStatusCallback = (audioUrl: string, status: AudioPlayStatus, message: string | undefined, userData: unknown) => void;

export class AudioPlayHelper implements AudioMethodChannelListener {
  callback: AudioPlayStatusCallback | undefined;
  key = DEFAULT_AUDIO_KEY;
  userData: unknown;

  /** Keeps both and listens on the key (replacing its listener); nothing without a callback. */
  setPlayStatusCallback(callback: AudioPlayStatusCallback | null | undefined, key: number): void {
    if (!callback) return;
    this.callback = callback;
    this.key = key;
    this.startMonitor();
  }

  startMonitor(): void {
    AudioMethodChannelManager.addListener(this.key, this);
  }

  /**
   * Synthesises `text` in the voice of `engineName` and plays it. Gives whether it started: without
   * a path from the service nothing plays and nothing is reported (the request toasted why).
   */
  async startPlay(text: string | null | undefined, engineName: string | null | undefined, userData?: unknown): Promise<boolean> {
    this.userData = userData;
    const path = await AssistantSettingRequest.createVoiceFile(text ?? '', engineName).catch((error: unknown) => {
      MLog.info(MLog.TAG, `AudioPlayHelper--startPlay: ${String(error)}`);
      return null;
    });
    if (!path) return false;
    await this.play(`${NetworkConfig.getServerHost()}${path}`);
    return true;
  }

  async startPlayWithPath(url: string, userData?: unknown): Promise<void> {
    this.userData = userData;
    await this.play(url);
  }

  stopPlay(): Promise<void> {
    return AudioMethodChannelManager.reset({ key: this.key });
  }

  /** Stops listening and releases the host's player (the current key becomes 1). */
  stopMonitor(): Promise<void> {
    AudioMethodChannelManager.removeListener(this.key, this);
    return AudioMethodChannelManager.destroy();
  }

  playStatusChange({ audioUrl, status }: { audioUrl: string; status: AudioPlayStatus }): void {
    this.callback?.(audioUrl, status, undefined, this.userData);
  }

  errorMsg({ audioUrl, msg }: { audioUrl: string; msg: string }): void {
    this.callback?.(audioUrl, AudioPlayStatus.error, msg, this.userData);
  }

  notifyTotalDuration(): void {}

  notifyCurrentDuration(): void {}

  private async play(url: string): Promise<void> {
    await AudioMethodChannelManager.reset({ key: this.key });
    await AudioMethodChannelManager.play(url, this.key);
  }
}
