import type { VoiceSDKMethodChannelListener } from '@/channel/VoiceSDKMethodChannelListener';
import type { EffectContext } from '@/platform/page/Page';

import { VoiceCloneRecordState } from './VoiceCloneRecordState';
import { VoiceCollectActionCreator, type VoiceCollectActions } from './VoiceCollectAction';
import type { VoiceCollectState } from './VoiceCollectState';

/** Logged for a time-out; the user sees the general tip. */
export const RECORD_TIMEOUT_MESSAGE = '录制声音超时,请重试';

/**
 * The studio's listener for the host's voice-collection events. The channel keeps it after the
 * studio closed (it offers no removal), so every event first asks whether it has been ended: at the
 * close of the studio's route, while the page may still be drawn animating away, or at its disposal.
 */
export class VoiceCollectObserver implements VoiceSDKMethodChannelListener {
  private ended = false;

  constructor(private readonly ctx: EffectContext<VoiceCollectState, VoiceCollectActions>) {}

  /** From now on every event is ignored. */
  end(): void {
    this.ended = true;
  }

  private get live(): boolean {
    return !this.ended && !this.ctx.isDisposed;
  }

  voiceCloneStart(): void {
    if (!this.live) return;
    this.ctx.dispatch(VoiceCollectActionCreator.onRecordStateChange(VoiceCloneRecordState.recording));
  }

  recordVolumeOnChanged({ volumeValue }: { volumeValue: number | undefined }): void {
    if (!this.live || volumeValue === undefined || Number.isNaN(volumeValue)) return;
    this.ctx.dispatch(VoiceCollectActionCreator.onCurrentRecordVolumeChange(volumeValue));
  }

  voiceCloneResultCallBack(): void {
    if (this.live) void this.ctx.dispatch(VoiceCollectActionCreator.voiceCloneResult());
  }

  voiceCloneResultTimeOutCallBack(): void {
    if (this.live) void this.ctx.dispatch(VoiceCollectActionCreator.voiceCloneFailed({ errorMessage: RECORD_TIMEOUT_MESSAGE, errorCode: undefined }));
  }

  voiceCloneOccurErrorCallBack({ errorMessage, errorCode }: { errorMessage: string | undefined; errorCode: string | undefined }): void {
    if (this.live) void this.ctx.dispatch(VoiceCollectActionCreator.voiceCloneFailed({ errorMessage, errorCode }));
  }
}
