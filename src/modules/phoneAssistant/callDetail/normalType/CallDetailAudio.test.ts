/*
 * Exercises the player object of one call without a page or a host. setUp builds a record and a
 * small context whose dispatch applies playback changes, then the tests feed in player events and
 * taps. They read back the marks on the utterances, the playback in state and the commands sent to
 * the audio channel.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { ToastUtil } from '@/util/ToastUtil';

import { CallDetailPageAction } from './CallDetailAction';
import { CallDetailAudio } from './CallDetailAudio';
import { type CallDetailContext, type CallDetailPlayback, initCallDetailState } from './CallDetailState';
import { RaisedAudioPlayerStatus } from './view/RaisedAudioPlayerStatus';

// The channel manager is shared by all tests, so listeners and keys left by one would reach the
// next.
afterEach(() => {
  AudioMethodChannelManager.resetForTests();
  vi.restoreAllMocks();
});

/** A record of three utterances at 0, 2000 and 5000 ms, and a context that applies playback changes. */
function setUp({ timed = true }: { timed?: boolean } = {}) {
  const record = new CallDetailModel(CallDetailModelType.normal);
  record.sessionId = 's1';
  // The start time goes into the player key: with 1000 here the commands below carry key 1003, and
  // without it the key is negative.
  record.callTime = timed ? 1000 : undefined;
  record.callRecordUrl = 'http://x/rec';
  record.conversationList = [0, 2000, 5000].map(
    (startTime, i) => new CallConversationModel({ content: `u${i}`, startTime, isFromRobot: i % 2 === 1 }),
  );
  let state = initCallDetailState({ sessionId: 's1' });
  // state is a getter because the player reads ctx.state anew after each dispatch; a plain field
  // would keep showing the first state.
  const ctx = {
    get state() {
      return state;
    },
    isDisposed: false,
    routeScope: null,
    // Only playbackChanged is applied, which is the one action the player dispatches.
    dispatch: (action: { type: string; payload?: unknown }) => {
      if (action.type === CallDetailPageAction.playbackChanged) state = { ...state, playback: action.payload as CallDetailPlayback };
    },
  } as unknown as CallDetailContext;
  const audio = new CallDetailAudio(record, ctx);
  const marks = () => record.conversationList.map((item) => item.isPlaying);
  return { record, audio, marks, playback: () => ctx.state.playback };
}

describe('the player of the call on screen', () => {
  // The last utterance starting at or before the position is marked: 4999 is still in the one from
  // 2000, 9000 is past the last start at 5000, and -5 clears the marks while the shown position
  // becomes 0.
  test.each([
    { position: 0, marked: [true, false, false] },
    { position: 2000, marked: [false, true, false] },
    { position: 4999, marked: [false, true, false] },
    { position: 9000, marked: [false, false, true] },
    { position: -5, marked: [false, false, false] },
  ])('position $position marks the utterance it is in', ({ position, marked }) => {
    const { audio, marks, playback } = setUp();
    audio.notifyCurrentDuration({ audioUrl: '', duration: 9000, currentDuration: position });
    expect(marks()).toEqual(marked);
    expect(playback()?.currentDuration).toBe(Math.max(0, position));
  });

  test('a pause keeps the utterance, so the main control resumes; an error returns to the start with "播放出错"', () => {
    const { audio, marks, playback } = setUp();
    const resume = vi.spyOn(AudioMethodChannelManager, 'resume').mockResolvedValue();
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    audio.notifyCurrentDuration({ audioUrl: '', duration: 9000, currentDuration: 2500 });
    audio.playStatusChange({ audioUrl: '', status: AudioPlayStatus.pause });
    // The pause clears the marks but keeps u1 as the current conversation. An unmarked current
    // conversation is what makes the next main tap resume instead of seeking to the first
    // utterance.
    expect([playback()?.status, playback()?.currentConversation?.content, marks()]).toEqual([
      RaisedAudioPlayerStatus.pause,
      'u1',
      [false, false, false],
    ]);
    audio.onClickMainOperationButton();
    expect(resume).toHaveBeenCalledWith(1003, { audioPath: 'http://x/rec' });
    audio.playStatusChange({ audioUrl: '', status: AudioPlayStatus.error });
    expect([playback()?.status, playback()?.currentConversation, playback()?.currentDuration]).toEqual([RaisedAudioPlayerStatus.origin, null, 0]);
    expect(toast).toHaveBeenCalledWith('播放出错');
  });

  test('the first tap seeks to the first utterance; next and previous do nothing at the ends', () => {
    const { audio } = setUp();
    const seek = vi.spyOn(AudioMethodChannelManager, 'seekToDuration').mockResolvedValue();
    audio.onClickMainOperationButton();
    expect(seek).toHaveBeenLastCalledWith('http://x/rec', 0, 1003);
    // The tap alone marks nothing; this position event marks the first utterance, and step needs a
    // marked one to count from.
    audio.notifyCurrentDuration({ audioUrl: '', duration: 9000, currentDuration: 100 });
    audio.step(-1);
    // Still one call, because there is no utterance before index 0.
    expect(seek).toHaveBeenCalledTimes(1);
    audio.step(1);
    expect(seek).toHaveBeenLastCalledWith('http://x/rec', 2000, 1003);
    audio.notifyCurrentDuration({ audioUrl: '', duration: 9000, currentDuration: 6000 });
    audio.step(1);
    // Position 6000 marks the third and last utterance, so the step forward finds no target.
    expect(seek).toHaveBeenCalledTimes(2);
  });

  test('a record without a start time plays under a key of its own; release leaves a newer owner alone', () => {
    const { audio } = setUp({ timed: false });
    expect(audio.key).toBeLessThan(0);
    const other = { errorMsg() {}, playStatusChange() {}, notifyTotalDuration() {}, notifyCurrentDuration() {} };
    // Registering another listener under the same key takes ownership away, so release must
    // neither remove it nor reset the host's player.
    AudioMethodChannelManager.addListener(audio.key, other);
    const reset = vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue();
    audio.release();
    expect(AudioMethodChannelManager.hasListener(audio.key, other)).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });
});
