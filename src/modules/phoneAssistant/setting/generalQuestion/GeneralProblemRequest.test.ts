/*
 * Runs the question requests against a service test bed and checks three things: the parameters
 * that arrive, the values handed back, and the toasts shown. Tests change the service's account
 * data or script an answer for a path first, then call the request and compare. The last group
 * checks the record model alone, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';

import { type AnswerScript, assistantAccount } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { questionAccount, questionRoutes, QuestionServicePaths } from '../../../../../dev/service/routes/questionRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { GeneralProblemRequest as R } from './GeneralProblemRequest';
import { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';
import { GeneraQuestionModel } from './GeneraQuestionModel';

/** Nobody is signed in: the requests carry "userId" -1. */
const USER = '-1';
let bed: WidgetTestBed;

// A bed is opened before each test and closed after it, so `bed` must not be read outside a
// running test.
beforeEach(() => {
  bed = openWidgetTestBed(questionRoutes);
});
afterEach(() => bed.close());

/**
 * Sets the answer for one path on the account the requests run under; call it before the request
 * it should affect.
 */
const script = (path: string, answer: AnswerScript) => assistantAccount(bed.service.state, USER).scripts.set(path, answer);
/**
 * The queries received on one path, in order of arrival. "userId" is removed so that the
 * expectations name only the parameters a request adds itself.
 */
const sent = (path: string) =>
  bed.service.requests.filter((r) => r.path === path).map((r) => Object.fromEntries([...r.query].filter(([k]) => k !== 'userId')));

describe('the list queries', () => {
  it('send their page parameters and read the page with the total', async () => {
    const first = await R.getGeneraProblemAnswerList({ pageNum: '1', pageSize: '20' });
    // The count is the service's total of 35, not the 20 records on this page.
    expect([first?.count, first?.questionList.length, first?.questionList[0]?.id]).toEqual([35, 20, 'q1']);
    const whole = await R.getGeneraProblemAnswerList();
    expect(whole?.questionList.length).toBe(35);
    // With 45 questions at 20 a page, the first two pages take 40, so page 3 holds just c41 to
    // c45.
    questionAccount(bed.service.state, USER).custom = Array.from({ length: 45 }, (_, i) => ({ id: `c${i + 1}`, question: 'q', customAnswer: 'a' }));
    const third = await R.queryUserCustomQuestion(3);
    expect([third?.count, third?.questionList.map((q) => q.id)]).toEqual([45, ['c41', 'c42', 'c43', 'c44', 'c45']]);
    // The second entry comes from the call without arguments, whose defaults are "0" and "0".
    expect(sent(QuestionServicePaths.commonList)).toEqual([
      { pageSize: '20', pageNumber: '1' },
      { pageSize: '0', pageNumber: '0' },
    ]);
    // The request passes numbers here, yet they arrive as text: 20 as '20' and 3 as '3'.
    expect(sent(QuestionServicePaths.customQuery)).toEqual([{ pageSize: '20', page: '3' }]);
  });

  it.each([
    ['a failed answer', { mode: 'fail', code: 0, note: '服务繁忙', times: 1 } as AnswerScript],
    ['a lost connection', { mode: 'transport', times: 1 } as AnswerScript],
    ['data of the wrong kind', { mode: 'wrongKind', times: 1 } as AnswerScript],
  ])('give null for %s and show nothing', async (_name, answer) => {
    script(QuestionServicePaths.customQuery, answer);
    expect(await R.queryUserCustomQuestion(1)).toBeNull();
    // List queries report failure only through null, unlike the changes below, which also show a
    // toast.
    expect(bed.toasts).toEqual([]);
  });

  it('an item whose values have other kinds (a numeric id) fails the query; a success without data is an empty page', async () => {
    // The cast gets a number past the string type of the id. The answer itself succeeds; reading
    // its data is what fails, and the query turns that into null.
    questionAccount(bed.service.state, USER).system[0]!.id = 7 as never;
    expect(await R.getGeneraProblemAnswerList()).toBeNull();
    expect(GeneraQuestionModel.fromData(undefined, 'record')).toMatchObject({ count: 0, questionList: [] });
  });
});

describe('the changes', () => {
  it('send their parameters and give true on success; a failure gives false after the toast', async () => {
    expect(await R.addCustomGeneralQuestion('问', '答')).toBe(true);
    expect(await R.modifyCustomGeneralQuestion('c1', '新问', '新答')).toBe(true);
    expect(await R.deleteCustomGeneralQuestion('c1')).toBe(true);
    expect(await R.updateGeneralQuestionAnswer('q1', '新回答')).toBe(true);
    expect(sent(QuestionServicePaths.customModify)).toEqual([{ questionId: 'c1', question: '新问', answer: '新答' }]);
    expect(sent(QuestionServicePaths.commonModify)).toEqual([{ customAnswer: '新回答', questionId: 'q1' }]);
    // Only the delete path is scripted, after the successful calls, so the single toast expected
    // below can come only from this failure.
    script(QuestionServicePaths.customDelete, { mode: 'transport', times: 1 });
    expect(await R.deleteCustomGeneralQuestion('c2')).toBe(false);
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
  });
});

describe('GeneraQuestionAnswerModel', () => {
  it('reads missing texts as empty; clone keeps the audition state but not the edit flag', () => {
    const record = GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({ id: 'x', question: '问' });
    expect([record.customAnswer, record.defaultAnswer, record.isPlaying, record.playUrl]).toEqual(['', '', false, '']);
    // Sets the edit flag as well, so that its false value in the clone shows a reset and not just
    // the default.
    Object.assign(record, { isPlaying: true, playUrl: 'http://a/b', isEdit: true });
    expect(record.clone()).toMatchObject({ id: 'x', isPlaying: true, playUrl: 'http://a/b', isEdit: false });
    expect(String(record)).toBe(
      'GeneraQuestionAnswerModel{id: x, question: 问, defaultAnswer: , content: , isEdit: true, isPlaying: true, playUrl : http://a/b}',
    );
  });
});
