/*
 * Checks the common-questions reducer without effects or a view: paging and counts of the custom
 * list, load failures, playing marks and edited answers. Actions are run in sequence, each on the
 * state the last one returned, as the page would do.
 */
import { describe, expect, it } from 'vitest';

import { GeneralProblemActionCreator as A } from './GeneralProblemAction';
import { GeneralProblemReducer as R } from './GeneralProblemReducer';
import { type GeneralProblemState, initGeneralProblemState, QuestionList } from './GeneralProblemState';
import { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';
import { GeneraQuestionModel } from './GeneraQuestionModel';

/**
 * The count is separate from the ids because the service's total may exceed the rows of one page.
 */
function page(count: number, ids: string[]): GeneraQuestionModel {
  return Object.assign(new GeneraQuestionModel(), {
    count,
    questionList: ids.map((id) => Object.assign(new GeneraQuestionAnswerModel(), { id, customAnswer: `a${id}` })),
  });
}

/**
 * Picks the reducer by the action's type. The "!" is gone at run time, so an effect action, which
 * has no reducer, would throw here.
 */
function run(state: GeneralProblemState, action: ReturnType<(typeof A)[keyof typeof A]>): GeneralProblemState {
  const reducer = (R as Record<string, (s: GeneralProblemState, a: unknown) => GeneralProblemState>)[action.type]!;
  return reducer(state, action);
}

describe("the custom list's count", () => {
  it("a delete lowers the header and the page's count; a further page takes its own count", () => {
    let state = run(initGeneralProblemState({}), A.onCustomFirstLoaded(page(3, ['c1', 'c2', 'c3'])));
    expect([state.custom.headerCount, state.custom.pageNo]).toEqual([3, 2]);
    // Index 1 is c2, so the counts fall from 3 to 2 and c1 and c3 stay.
    state = run(state, A.onCustomDeleted(state.custom.page!.questionList[1]!));
    expect([state.custom.headerCount, state.custom.page!.count, state.custom.page!.questionList.map((q) => q.id)]).toEqual([2, 2, ['c1', 'c3']]);
    // The count becomes the new page's 4, two kept rows plus two new ones make 4, and pageNo moves
    // from 2 to 3.
    state = run(state, A.onCustomNextLoaded(page(4, ['c4', 'c5'])));
    expect([state.custom.headerCount, state.custom.pageNo, state.custom.page!.questionList.length]).toEqual([4, 3, 4]);
  });

  it('a failed first page shows the error with a count of 0; the system list counts an empty success as an error', () => {
    const state = run(initGeneralProblemState({}), A.onCustomFirstLoaded(null));
    expect([state.custom.error, state.custom.headerCount]).toEqual([true, 0]);
    // The load succeeded here, yet a page without questions still sets the error.
    expect(run(initGeneralProblemState({}), A.onSystemLoaded(page(0, []))).system.error).toBe(true);
  });
});

describe('the playing marks and the edited answers', () => {
  it('mark one record by id, clear all without one; an edit empties the audio so the next audition synthesises again', () => {
    let state = run(initGeneralProblemState({}), A.onSystemLoaded(page(2, ['q1', 'q2'])));
    const [q1, q2] = state.system.page!.questionList;
    state = run(state, A.setMarks({ list: QuestionList.system, record: q2!, playing: true }));
    expect([q1!.isPlaying, q2!.isPlaying]).toEqual([false, true]);
    state = run(state, A.setMarks({ list: QuestionList.system, record: null, playing: false }));
    expect(q2!.isPlaying).toBe(false);
    q1!.playUrl = 'http://x/a';
    // Records change in place, so the raised revision is what shows that the state is new.
    const before = state.revision;
    state = run(state, A.onSystemModified({ id: 'q1', content: '新' }));
    expect([q1!.customAnswer, q1!.playUrl, state.revision > before]).toEqual(['新', '', true]);
  });
});
