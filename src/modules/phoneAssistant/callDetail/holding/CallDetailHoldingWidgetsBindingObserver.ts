/*
 * Reacts to app lifecycle changes for one live call page by pausing the host's player, resetting
 * the play flags in the state and closing the audio socket. The conversation socket and the call
 * timer are left running.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import type { AppLifecycleObserver } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';

import { CallDetailHoldingActionCreator } from './CallDetailHoldingAction';
import { CALL_DETAIL_HOLDING_AUDIO_KEY } from './CallDetailHoldingDurations';
import type { CallDetailHoldingContext } from './CallDetailHoldingState';
import { quietly } from './CallDetailHoldingSteps';
import { HoldingSocketManager } from './manager/HoldingSocketManager';

/** The app going to the background stops the replay and listening in; nothing restarts on return. */
export class CallDetailHoldingWidgetsBindingObserver implements AppLifecycleObserver {
  constructor(private readonly ctx: CallDetailHoldingContext) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.ctx.isDisposed) return;
    // Any state other than these two, including a return to the foreground, ends here.
    if (state !== AppLifecycleState.paused && state !== AppLifecycleState.detached) return;
    quietly(AudioMethodChannelManager.pause({ key: CALL_DETAIL_HOLDING_AUDIO_KEY }));
    // Needed beside stopRealAudio, which closes the socket but does not touch the listening flag.
    this.ctx.dispatch(CallDetailHoldingActionCreator.onResetStatus());
    HoldingSocketManager.stopRealAudio(this.ctx);
  }
}
