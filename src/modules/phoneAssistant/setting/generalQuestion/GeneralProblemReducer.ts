/*
 * Turns the actions of the two-list question page into new states. Handlers start from
 * cloneGeneralProblemState, which copies only the top level and raises the revision, so list
 * states are copied before their own fields change, while pages and records stay shared and are
 * edited in place. First-page answers replace a list's page, later answers append to it, and edits
 * find their rows by id. Two handlers give back the same state object when there is nothing to do.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { GeneralProblemAction, type GeneralProblemReducerActions } from './GeneralProblemAction';
import { cloneGeneralProblemState, type GeneralProblemState, loadedQuestions, QuestionList, type QuestionListState } from './GeneralProblemState';
import { ViewType } from './ViewType';

function listOf(state: GeneralProblemState, list: QuestionList): QuestionListState {
  return list === QuestionList.system ? state.system : state.custom;
}

/** A clone whose list `list` is a copy, changed by `change`. */
function withList(state: GeneralProblemState, list: QuestionList, change: (list: QuestionListState) => void): GeneralProblemState {
  // The clone still points at the old list state, so the chosen list is copied before `change`
  // writes to it. Without that copy the write would also show in the previous state.
  const next = cloneGeneralProblemState(state);
  if (list === QuestionList.system) {
    next.system = { ...state.system };
    change(next.system);
  } else {
    next.custom = { ...state.custom };
    change(next.custom);
  }
  return next;
}

/**
 * The page's reducers. Records are shared with the rows and the edit pages and are changed in
 * place (the playing marks, an edited answer); the clone's revision draws them again.
 */
export const GeneralProblemReducer: PageReducerTable<GeneralProblemState, GeneralProblemReducerActions> = {
  [GeneralProblemAction.didInit]: (state) => {
    const next = cloneGeneralProblemState(state);
    next.viewTypes = [ViewType.systemGeneralProblem, ViewType.customGeneralProblem];
    // Appends instead of replacing, so this is meant to run once: from an empty pageList it gives
    // two tabs, and a second run would give four.
    next.pageList = [...state.pageList, ...next.viewTypes];
    return next;
  },
  // Reporting the tab already shown returns the same object, so the revision does not rise.
  [GeneralProblemAction.pageChange]: (state, { payload: index }) =>
    index === state.currentIndex ? state : { ...cloneGeneralProblemState(state), currentIndex: index },
  [GeneralProblemAction.onSystemLoaded]: (state, { payload: model }) =>
    withList(state, QuestionList.system, (list) => {
      // A null answer is stored as undefined, the value for an absent page. An answer with no
      // questions keeps its page but still sets the error flag.
      list.page = model ?? undefined;
      list.error = !model || model.questionList.length === 0;
    }),
  [GeneralProblemAction.customBuilt]: (state) => ({ ...cloneGeneralProblemState(state), custom: { ...state.custom, built: true } }),
  [GeneralProblemAction.onCustomFirstLoaded]: (state, { payload: model }) => {
    const next = cloneGeneralProblemState(state);
    // Page 1 has just arrived, so the next fetch is page 2. A failure drops the old page and
    // leaves pageNo as it was; generation rises either way.
    next.custom = model
      ? { ...state.custom, page: model, error: false, headerCount: model.count, pageNo: 2, generation: state.custom.generation + 1 }
      : { ...state.custom, page: undefined, error: true, headerCount: 0, generation: state.custom.generation + 1 };
    return next;
  },
  // The further page's own count is the service's total now, deletions included.
  [GeneralProblemAction.onCustomNextLoaded]: (state, { payload: model }) => {
    const page = state.custom.page;
    if (!page) return state;
    // Grows the shared page in place: with 20 of 45 loaded, a further 20 make 40, and pageNo goes
    // from 2 to 3. Page and header take the same new count, which hasMoreQuestions compares with
    // the loaded length.
    page.questionList.push(...model.questionList);
    page.count = model.count;
    return { ...cloneGeneralProblemState(state), custom: { ...state.custom, pageNo: state.custom.pageNo + 1, headerCount: model.count } };
  },
  [GeneralProblemAction.setCurrent]: (state, { payload: { list, record } }) =>
    withList(state, list, (next) => {
      next.current = record;
    }),
  [GeneralProblemAction.setPlayUrl]: (state, { payload: { record, url } }) => {
    record.playUrl = url;
    return cloneGeneralProblemState(state);
  },
  [GeneralProblemAction.setMarks]: (state, { payload: { list, record, playing } }) => {
    // Clears the other rows in the same pass, so at most the rows with the record's id are marked.
    // With q2 and playing true, q1 turns false and q2 true; a null record clears the whole list.
    for (const row of loadedQuestions(listOf(state, list))) row.isPlaying = record !== null && row.id === record.id ? playing : false;
    return cloneGeneralProblemState(state);
  },
  [GeneralProblemAction.onSystemModified]: (state, { payload: { id, content } }) => {
    for (const row of loadedQuestions(state.system)) {
      if (row.id !== id) continue;
      row.customAnswer = content;
      row.isEdit = false;
      // The address was fetched for the replaced answer, so it must not outlive it.
      row.playUrl = '';
    }
    return cloneGeneralProblemState(state);
  },
  [GeneralProblemAction.onCustomModified]: (state, { payload: model }) => {
    for (const row of loadedQuestions(state.custom)) {
      if (row.id !== model.id) continue;
      row.question = model.question;
      row.customAnswer = model.customAnswer;
      row.playUrl = '';
    }
    return cloneGeneralProblemState(state);
  },
  // Every record was loaded: the row goes, and both the header and the page's count go down.
  [GeneralProblemAction.onCustomDeleted]: (state, { payload: record }) => {
    const page = state.custom.page;
    if (page) {
      const at = page.questionList.findIndex((row) => row.id === record.id);
      if (at >= 0) page.questionList.splice(at, 1);
      // Stops at 0, as the header does below, so neither number can turn negative.
      page.count = Math.max(0, page.count - 1);
    }
    return { ...cloneGeneralProblemState(state), custom: { ...state.custom, headerCount: Math.max(0, state.custom.headerCount - 1) } };
  },
};
