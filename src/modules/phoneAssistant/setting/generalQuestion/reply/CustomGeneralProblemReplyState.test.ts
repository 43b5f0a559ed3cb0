/*
 * Checks the rule behind the question asked on leaving, as a table of typed texts against a saved
 * record or none.
 */
import { describe, expect, it } from 'vitest';

import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { isCustomReplyChanged } from './CustomGeneralProblemReplyState';

const saved = Object.assign(new GeneraQuestionAnswerModel(), { id: 'c1', question: '问', customAnswer: '答' });

describe('the custom page asks before leaving when either text differs from its saved value', () => {
  // An empty text counts as untouched, so clearing both fields gives false. One differing field is
  // enough for true, whichever it is.
  it.each([
    ['both as saved', saved, '问', '答', false],
    ['the question changed, the answer retyped as saved', saved, '新问', '答', true],
    ['the answer changed', saved, '问', '新答', true],
    ['both cleared', saved, '', '', false],
    ['adding: nothing typed', null, '', '', false],
    ['adding: a question typed', null, '问', '', true],
  ])('%s', (_name, questionModel, questionText, answerText, changed) => {
    expect(isCustomReplyChanged({ questionModel, questionText, answerText })).toBe(changed);
  });
});
