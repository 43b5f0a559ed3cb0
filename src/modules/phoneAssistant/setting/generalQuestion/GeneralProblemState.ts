import { PageController } from '@/platform/lists/PageController';
import { RefreshController } from '@/platform/lists/RefreshController';
import type { PageArgs } from '@/platform/page/Page';

import type { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';
import type { GeneraQuestionModel } from './GeneraQuestionModel';
import type { ViewType } from './ViewType';

/** Which of the two lists an action is about. */
export enum QuestionList {
  system = 'system',
  custom = 'custom',
}

/** What both lists keep. */
export interface QuestionListState {
  /** The loaded page; further pages are appended to its list. Absent before the first answer and after a failed one. */
  page: GeneraQuestionModel | undefined;
  /** The record whose audition was tapped last. */
  current: GeneraQuestionAnswerModel | undefined;
  /** The last first-page load failed (or, for the system list, brought nothing): the error view. */
  error: boolean;
}

export interface CustomQuestionListState extends QuestionListState {
  /** The tab has been shown once: its listener and first load are under way. */
  built: boolean;
  /** The next page to fetch. */
  pageNo: number;
  /** The number in the header. */
  headerCount: number;
  refreshController: RefreshController;
  /** Raised by every first page: a fresh first page shows from its top (the list is built anew). */
  generation: number;
}

/** The page does not follow the global store: auditions read the voice at tap time. */
export interface GeneralProblemState {
  /** The tab shown: 0 the system questions, 1 the user's. */
  currentIndex: number;
  viewTypes: ViewType[];
  /** The pager's pages, filled at initialisation. */
  pageList: ViewType[];
  pageController: PageController;
  system: QuestionListState;
  custom: CustomQuestionListState;
  /** Raised by every change, records edited in place included. */
  revision: number;
}

/** The route's arguments change nothing. */
export function initGeneralProblemState(_args: PageArgs): GeneralProblemState {
  return {
    currentIndex: 0,
    viewTypes: [],
    pageList: [],
    pageController: new PageController({ initialPage: 0 }),
    system: { page: undefined, current: undefined, error: false },
    custom: {
      page: undefined,
      current: undefined,
      error: false,
      built: false,
      pageNo: 1,
      headerCount: 0,
      refreshController: new RefreshController(),
      generation: 0,
    },
    revision: 0,
  };
}

/** Shares the lists, the controllers and the records. */
export function cloneGeneralProblemState(state: GeneralProblemState): GeneralProblemState {
  return { ...state, revision: state.revision + 1 };
}

/** The records a list has loaded (none without a page). */
export function loadedQuestions(list: QuestionListState): GeneraQuestionAnswerModel[] {
  return list.page?.questionList ?? [];
}

/** While a page is loaded and fewer records than its count. */
export function hasMoreQuestions(list: QuestionListState): boolean {
  return list.page !== undefined && list.page.questionList.length < list.page.count;
}
