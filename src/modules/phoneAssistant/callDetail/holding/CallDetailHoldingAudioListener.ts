/*
 * Turns the host player's status events into changes on the live page, which registers an instance
 * under its audio key when it starts; durations and error messages are ignored.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { MLog } from '@/util/MLog';

import type { CallDetailHoldingContext } from './CallDetailHoldingState';
import { resetHistoryAudioUIState } from './CallDetailHoldingSteps';

/** The host player's events under the live page's key: the loading box goes, a finished replay clears its mark. */
export class CallDetailHoldingAudioListener implements AudioMethodChannelListener {
  constructor(private readonly ctx: CallDetailHoldingContext) {}

  errorMsg(): void {}

  playStatusChange({ status }: { audioUrl: string; status: AudioPlayStatus }): void {
    if (this.ctx.isDisposed) return;
    MLog.i(`CallDetailHoldingAudioListener--playStatusChange: ${status.toString()}`);
    CommonLoading.hide();
    // An error ends a replay just as a finish does, so both clear the mark; other statuses leave
    // it as it is.
    if (status === AudioPlayStatus.finish || status === AudioPlayStatus.error) resetHistoryAudioUIState(this.ctx);
  }

  notifyTotalDuration(): void {}

  notifyCurrentDuration(): void {}
}
