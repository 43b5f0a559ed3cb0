/*
 * Checks how route arguments become the page's model for both configs, including arguments of the
 * wrong type, and that the resulting state is plain data. Each table row gives a name, a config,
 * the arguments and the expected part of the model.
 */
import { describe, expect, it } from 'vitest';

import { CustomDomainDialogueModel } from '../../CustomDomainDialogueModel';
import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { DAYLIFE_REPLY, GENERAL_PROBLEM_REPLY } from './SingleAnswerReplyConfig';
import { initSingleAnswerReplyState } from './SingleAnswerReplyState';

/**
 * The custom answer differs from the default one, so the expected '我的' shows which of them was
 * picked.
 */
const question = Object.assign(new GeneraQuestionAnswerModel(), { id: 'q1', question: '你是谁？', defaultAnswer: '默认', customAnswer: '我的' });
const option = (userCustomAnswer: string) =>
  Object.assign(new CustomDomainDialogueModel(), { answerKey: 3, userCustomAnswer, defaultAnswer: '默认' });

// In the last case the question 7 and the scene type '2' have the wrong types, so they become ''
// and null. The empty wording opens with '默认', while `savedValue` stays ''.
describe('the single-answer page reads its arguments into plain data', () => {
  it.each([
    [
      'a system question',
      GENERAL_PROBLEM_REPLY,
      { questionModel: question },
      { question: '你是谁？', initialText: '我的', savedValue: '我的', target: { request: 'updateGeneralQuestionAnswer', questionId: 'q1' } },
    ],
    [
      'a scene option with its own wording',
      DAYLIFE_REPLY,
      { questionModel: option('我的'), question: '找谁', sceneType: 2 },
      { question: '找谁', initialText: '我的', savedValue: '我的', target: { request: 'updateDomainQuestionAnswer', sceneType: 2, answerKey: 3 } },
    ],
    [
      'a scene option without one, of no readable scene',
      DAYLIFE_REPLY,
      { questionModel: option(''), question: 7, sceneType: '2' },
      { question: '', initialText: '默认', savedValue: '', target: { request: 'updateDomainQuestionAnswer', sceneType: null, answerKey: 3 } },
    ],
  ])('%s', (_, config, args, model) => {
    const state = initSingleAnswerReplyState(args, config);
    // Compares only the fields listed in the row, so `defaultAnswer` is not checked here.
    expect(state.model).toMatchObject(model);
    // No request or callback rides in the state: it survives a structured clone whole.
    expect(structuredClone(state)).toEqual(state);
  });
});
