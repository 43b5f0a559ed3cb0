import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { ToastUtil } from '@/util/ToastUtil';

import { CallDetailPageActionCreator } from './CallDetailAction';
import type { CallDetailPlayback, CallDetailPlayerControl } from './CallDetailPlayerControl';
import { type CallDetailContext, originPlayback } from './CallDetailState';
import { RaisedAudioPlayerStatus } from './view/RaisedAudioPlayerStatus';

/** A host command whose answer nobody waits for: a host without the channel is no error of the page's. */
export function quietly(command: Promise<unknown>): void {
  command.catch(() => undefined);
}

export function report(id: string): void {
  quietly(CommonMethodChannelManager.sendBuryPoint(id));
}

function unmarkAll(list: readonly CallConversationModel[]): void {
  for (const item of list) item.isPlaying = false;
}

/**
 * The recording of the call on screen on the host's player, under the call's own key: the floating
 * player's controls, the taps on utterances and the player's events, which move the marks and the
 * player's status. One exists per call shown; it releases its key and listener only while it still
 * owns them (a neighbour's page may have taken the player since).
 */
export class CallDetailAudio implements AudioMethodChannelListener, CallDetailPlayerControl {
  readonly key: number;
  private released = false;

  constructor(
    readonly record: CallDetailModel,
    private readonly ctx: CallDetailContext,
  ) {
    this.key = record.getPlayerKey();
    unmarkAll(record.conversationList);
    AudioMethodChannelManager.addListener(this.key, this);
  }

  private get url(): string {
    return this.record.callRecordUrl ?? '';
  }

  private get list(): CallConversationModel[] {
    return this.record.conversationList;
  }

  get playback(): CallDetailPlayback {
    const shown = this.ctx.state.playback;
    return shown && shown.sessionId === (this.record.sessionId ?? '') ? shown : originPlayback(this.record);
  }

  private update(change: Partial<CallDetailPlayback>): void {
    if (this.released || this.ctx.isDisposed) return;
    this.ctx.dispatch(CallDetailPageActionCreator.playbackChanged({ ...this.playback, ...change }));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (!AudioMethodChannelManager.hasListener(this.key, this)) return;
    if (AudioMethodChannelManager.currentKey === this.key) quietly(AudioMethodChannelManager.reset({ key: this.key }));
    AudioMethodChannelManager.removeListener(this.key, this);
  }

  onClickMainOperationButton(): void {
    const current = this.playback.currentConversation;
    if (!current) {
      const first = this.list[0];
      if (!first) return;
      CommonLoading.show(this.ctx.routeScope);
      report('detail_play');
      quietly(AudioMethodChannelManager.seekToDuration(this.url, first.startTime, this.key));
      this.update({ currentConversation: first });
      return;
    }
    if (current.isPlaying) {
      report('detail_pause');
      quietly(AudioMethodChannelManager.pause({ key: this.key }));
    } else {
      CommonLoading.show(this.ctx.routeScope);
      report('detail_resume');
      quietly(AudioMethodChannelManager.resume(this.key, { audioPath: this.url }));
    }
    this.update({});
  }

  /** Seeks to the utterance after (1) or before (-1) the playing one; nothing at either end. */
  step(direction: 1 | -1): void {
    report(direction === 1 ? 'detail_forward' : 'detail_backward');
    const index = this.list.findIndex((item) => item.isPlaying);
    const target = index < 0 ? undefined : this.list[index + direction];
    if (!target) return;
    quietly(AudioMethodChannelManager.seekToDuration(this.url, target.startTime, this.key));
    this.update({});
  }

  onClickConversationItem(item: CallConversationModel): void {
    if (this.record.hideAudio) return;
    CommonLoading.show(this.ctx.routeScope);
    report('detail_voice');
    quietly(AudioMethodChannelManager.pause({ key: this.key }));
    unmarkAll(this.list);
    item.isPlaying = true;
    this.update({ currentConversation: item });
    quietly(AudioMethodChannelManager.seekToDuration(this.url, item.startTime, this.key));
  }

  /** Another page is about to take the player (the answer correction): stop and rewind. */
  stop(): void {
    quietly(AudioMethodChannelManager.reset({ key: this.key }));
    unmarkAll(this.list);
    this.update({ status: RaisedAudioPlayerStatus.origin, currentConversation: null, currentDuration: 0 });
  }

  /** The app went to the background: paused, and shown paused when it returns. */
  pauseForBackground(): void {
    quietly(AudioMethodChannelManager.pause({ key: this.key }));
    CommonLoading.hide();
    unmarkAll(this.list);
    this.update({ status: RaisedAudioPlayerStatus.pause });
  }

  /** Pauses the key without changing what is shown; the player's event follows. */
  pause(): void {
    quietly(AudioMethodChannelManager.pause({ key: this.key }));
  }

  errorMsg(): void {}

  notifyTotalDuration(): void {}

  notifyCurrentDuration({ currentDuration }: { audioUrl: string; duration: number; currentDuration: number }): void {
    const position = currentDuration < 0 ? 0 : currentDuration;
    let current = this.playback.currentConversation;
    if (currentDuration >= 0) {
      let found: CallConversationModel | null = null;
      for (let i = this.list.length - 1; i >= 0; i -= 1) {
        const item = this.list[i]!;
        if (found === null && item.startTime <= currentDuration) found = item;
      }
      for (const item of this.list) item.isPlaying = item === found;
      if (found) current = found;
    } else {
      unmarkAll(this.list);
    }
    this.update({ currentDuration: position, currentConversation: current });
  }

  playStatusChange({ status }: { audioUrl: string; status: AudioPlayStatus }): void {
    if (this.released || this.ctx.isDisposed) return;
    CommonLoading.hide();
    switch (status) {
      case AudioPlayStatus.playing:
        this.update({ status: RaisedAudioPlayerStatus.playing });
        return;
      case AudioPlayStatus.pause:
        unmarkAll(this.list);
        this.update({ status: RaisedAudioPlayerStatus.pause });
        return;
      case AudioPlayStatus.finish:
        report('detail_end');
        unmarkAll(this.list);
        this.update({ status: RaisedAudioPlayerStatus.origin, currentConversation: null, currentDuration: 0 });
        return;
      default:
        unmarkAll(this.list);
        this.update({ status: RaisedAudioPlayerStatus.origin, currentConversation: null, currentDuration: 0 });
        ToastUtil.show('播放出错');
    }
  }
}
