/*
 * Checks how route arguments become the page's state and how the reducer treats the save flag. The
 * table cases build a small call, open the state on one index and look at the text, the flag and
 * the question before the answer. The last test works on the reducer's entry alone, without a
 * page.
 */
import { describe, expect, test } from 'vitest';

import { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';

import { ModifyCustomAnswerActionCreator } from './ModifyCustomAnswerAction';
import { ModifyCustomAnswerReducer } from './ModifyCustomAnswerReducer';
import { getCallConversationModelNotFromMe, initModifyCustomAnswerState } from './ModifyCustomAnswerState';

/**
 * Builds a call from pairs of text and "said by the assistant", in list order: record(['问',
 * false], ['答', true]) has the question at index 0 and the answer at index 1.
 */
function record(...utterances: [string, boolean][]): CallDetailModel {
  const model = new CallDetailModel(CallDetailModelType.normal);
  model.conversationList = utterances.map(([content, isFromRobot]) => new CallConversationModel({ content, isFromRobot }));
  return model;
}

describe('the answer correction state', () => {
  // The last two cases must yield empty values instead of throwing: with index 5 in a list of one,
  // both position 5 and position 4 are looked up and find nothing.
  test.each([
    { name: 'an answer after a question', args: { CallDetailModel: record(['问', false], ['答', true]), index: 1 }, text: '答', question: '问' },
    { name: 'the first utterance has no question', args: { CallDetailModel: record(['答', true]), index: 0 }, text: '答', question: null },
    {
      name: 'an answer after an answer has no question',
      args: { CallDetailModel: record(['a', true], ['b', true]), index: 1 },
      text: 'b',
      question: null,
    },
    { name: 'no record', args: { index: 1 }, text: '', question: null },
    { name: 'an index past the list', args: { CallDetailModel: record(['问', false]), index: 5 }, text: '', question: null },
  ])('$name', ({ args, text, question }) => {
    const state = initModifyCustomAnswerState(args);
    expect([state.currentText, state.initialText, state.canSave]).toEqual([text, text, text !== '']);
    expect(getCallConversationModelNotFromMe(state)?.content ?? null).toBe(question);
  });

  test('an unchanged save flag keeps the state; a change clones it', () => {
    const state = initModifyCustomAnswerState({ CallDetailModel: record(['答', true]), index: 0 });
    // Taking the key from a created action also proves that the creator and the reducer table
    // agree on it.
    const reduce = ModifyCustomAnswerReducer[ModifyCustomAnswerActionCreator.refreshCanSaveStatus(true).type];
    // Needs toBe: toEqual would accept an equal copy and miss the lost identity.
    expect(reduce(state, ModifyCustomAnswerActionCreator.refreshCanSaveStatus(true))).toBe(state);
    const next = reduce(state, ModifyCustomAnswerActionCreator.refreshCanSaveStatus(false));
    expect([next === state, next.canSave]).toEqual([false, false]);
  });
});
