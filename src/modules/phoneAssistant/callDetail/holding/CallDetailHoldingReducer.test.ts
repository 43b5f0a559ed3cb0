/*
 * Checks how route arguments become the page's first state and how the reducer moves from one
 * state to the next. The reducer tests call handlers straight from the table, so no page, effect
 * or socket takes part. They tell apart what a handler copies (the state object) from what it
 * shares (the record), using toBe for identity and toEqual for content.
 */
import { describe, expect, it } from 'vitest';

import { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';

import { CallDetailHoldingActionCreator as C } from './CallDetailHoldingAction';
import { CallDetailHoldingReducer } from './CallDetailHoldingReducer';
import { type CallDetailHoldingState, initCallDetailHoldingState } from './CallDetailHoldingState';

/**
 * Looks the handler up by the action's type, which is the table's key. The cast drops the
 * per-action payload types so one helper can run every handler; a type with no handler throws here
 * instead of passing unnoticed.
 */
const reduce = (state: CallDetailHoldingState, action: { type: string; payload?: unknown }) =>
  (CallDetailHoldingReducer as unknown as Record<string, (s: CallDetailHoldingState, a: unknown) => CallDetailHoldingState>)[action.type]!(
    state,
    action,
  );

/**
 * Starts with one utterance marked as playing and the listening flag on, so a handler that clears
 * either one produces a visible change.
 */
function withRecord(): CallDetailHoldingState {
  const state = initCallDetailHoldingState({ sessionId: 's1' });
  const record = new CallDetailModel(CallDetailModelType.holding);
  record.conversationList = [
    new CallConversationModel({ content: 'a', isPlaying: true }),
    new CallConversationModel({ content: 'b', isFromRobot: true }),
  ];
  return { ...state, callDetailModel: record, isPlayingRealAudio: true };
}

describe('initCallDetailHoldingState', () => {
  // Only booleans and the exact texts "true" and "false" count as flags. In the last row 'yes' and
  // 1 therefore fall back to true and false, while the numeric id 7 is turned into '7'.
  it.each([
    ['no arguments', undefined, { sessionId: '', isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: false }],
    [
      'flags as bools',
      { sessionId: 's', isSupportHoldingIntervene: false, isAlreadyHoldingIntervene: true },
      { sessionId: 's', isSupportHoldingIntervene: false, isAlreadyHoldingIntervene: true },
    ],
    [
      'flags as query texts',
      { sessionId: 's', isSupportHoldingIntervene: 'false', isAlreadyHoldingIntervene: 'true' },
      { sessionId: 's', isSupportHoldingIntervene: false, isAlreadyHoldingIntervene: true },
    ],
    [
      'junk takes the defaults',
      { sessionId: 7, isSupportHoldingIntervene: 'yes', isAlreadyHoldingIntervene: 1 },
      { sessionId: '7', isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: false },
    ],
  ])('%s', (_name, args, expected) => {
    // toMatchObject compares just the listed fields, so the controllers and the effect's memo need
    // no expected values.
    expect(initCallDetailHoldingState(args)).toMatchObject({ ...expected, bottomViewHeight: 60, timerCount: 0, recommendTexts: [] });
  });
});

describe('CallDetailHoldingReducer', () => {
  it('changes a clone and leaves the state it was given', () => {
    const state = withRecord();
    const next = reduce(state, C.onTimerCountChange(12));
    expect(next).not.toBe(state);
    expect([state.timerCount, next.timerCount]).toEqual([0, 12]);
    // The clone is shallow: a timer tick must hand on the very same record object, not a copy of
    // it.
    expect(next.callDetailModel).toBe(state.callDetailModel);
  });

  it('the listening flag: a replay clears it, the bubble flips it, a reset clears it and every replay mark', () => {
    const state = withRecord();
    // This is the array the record already holds, so passing it as payload leaves the utterances
    // alone and the assertions isolate the flag.
    const list = state.callDetailModel!.conversationList;
    expect(reduce(state, C.onPlayHistoryItemPlayStateChange(list)).isPlayingRealAudio).toBe(false);
    // The flag is true in the given state, so the flip gives false; the next line starts from
    // false and gets true.
    expect(reduce(state, C.onPlayCurrentItemPlayStateChange(list)).isPlayingRealAudio).toBe(false);
    expect(reduce({ ...state, isPlayingRealAudio: false }, C.onPlayCurrentItemPlayStateChange(list)).isPlayingRealAudio).toBe(true);
    const reset = reduce(state, C.onResetStatus());
    expect(reset.isPlayingRealAudio).toBe(false);
    // The first utterance began as playing, so its false proves that the reset reached the list.
    expect(reset.callDetailModel!.conversationList.map((c) => c.isPlaying)).toEqual([false, false]);
    // Without a record a replay change leaves the state as it is.
    const bare = initCallDetailHoldingState({});
    expect(reduce(bare, C.onPlayHistoryItemPlayStateChange([]))).toBe(bare);
  });

  it('a sent reply empties the suggestions and gives a fresh, empty field', () => {
    const state = { ...withRecord(), recommendTexts: ['好的'] };
    // Typed into the old controller before the reset, so the last assertion can show that its text
    // survives there.
    state.replyController.text = '明天见';
    const next = reduce(state, C.onResetRecommendTexts());
    expect(next.recommendTexts).toEqual([]);
    expect(next.replyController.text).toBe('');
    expect(state.replyController.text).toBe('明天见');
  });

  it('stepping in, the panel height and the keyboard', () => {
    const state = withRecord();
    expect(reduce(state, C.onBeginIntervene()).isAlreadyHoldingIntervene).toBe(true);
    expect(reduce(state, C.onUpdateBottomViewHeight(180)).bottomViewHeight).toBe(180);
    expect(reduce(state, C.onKeyboardStatusChange(true)).isKeyboardShow).toBe(true);
    // The height is 0 from the start, so an equal payload returns the same state object, not a
    // clone.
    expect(reduce(state, C.onSafeBottomHeightChange(0))).toBe(state);
  });
});
