/**
 * Turns the recorder's events into one callback for a screen: (what happened, its text, its value).
 */
import { VoiceRecordCallBackType } from './VoiceRecordCallBackType';
import { VoiceRecordMethodChannelManager } from './VoiceRecordMethodChannelManager';
import type { VoiceRecordSDKMethodChannelListener } from './VoiceRecordSDKMethodChannelListener';

/** The value is the volume for recordVolume, the recognised text for the two results, else "". */
export type VoiceRecordStatusCallback = (type: VoiceRecordCallBackType, text: string, value: string | number) => void;

export class VoiceRecordHelper implements VoiceRecordSDKMethodChannelListener {
  key = 0;
  callback: VoiceRecordStatusCallback | null = null;

  /** Keeps the callback and registers under `key`; without a callback nothing is registered. */
  setVoiceRecordStatusCallback(callback: VoiceRecordStatusCallback | null | undefined, key: number): void {
    if (!callback) return;
    this.callback = callback;
    this.key = key;
    this.startMonitor();
  }

  startMonitor(): void {
    VoiceRecordMethodChannelManager.addListener(this.key, this);
  }

  startVoiceRecord(): Promise<boolean> {
    return VoiceRecordMethodChannelManager.startVoiceRecord();
  }

  stopVoiceRecord(): Promise<boolean> {
    return VoiceRecordMethodChannelManager.stopVoiceRecord();
  }

  cancelVoiceRecord(): Promise<boolean> {
    return VoiceRecordMethodChannelManager.cancelVoiceRecord();
  }

  getVoicePath(): Promise<string> {
    return VoiceRecordMethodChannelManager.getVoicePath();
  }

  voiceRecognitionOnStartOfSpeech(): void {
    this.callback?.(VoiceRecordCallBackType.recordStart, '录制开始', '');
  }

  voiceRecognitionEndOfSpeechTimeout(): void {
    this.callback?.(VoiceRecordCallBackType.recordFinish, '录制结束', '');
  }

  /** The host's message is logged by the manager, not shown. */
  voiceRecognitionOccurError(): void {
    this.callback?.(VoiceRecordCallBackType.recordError, '录制出错', '');
  }

  recordVolumeOnChanged({ volumeValue }: { volumeValue: number | undefined }): void {
    this.callback?.(VoiceRecordCallBackType.recordVolume, '音量变化', volumeValue ?? 0);
  }

  voiceRecognitionOntimeResult({ result }: { result: string | undefined }): void {
    this.callback?.(VoiceRecordCallBackType.recordResultOnTime, '录制实时结果', result ?? '');
  }

  voiceRecognitionResult({ result }: { result: string | undefined }): void {
    this.callback?.(VoiceRecordCallBackType.recordResult, '录制最终结果', result ?? '');
  }
}
