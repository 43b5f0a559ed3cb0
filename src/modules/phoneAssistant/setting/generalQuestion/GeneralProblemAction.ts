/*
 * Defines the messages of the common-questions page and what they carry. Effect actions start work
 * such as loads, auditions and navigation; reducer actions write the outcome into the state, so
 * loadSystemList ends in onSystemLoaded. Records travel by reference, and a null model in a load
 * result stands for a failed load.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { QuestionList } from './GeneralProblemState';
import type { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';
import type { GeneraQuestionModel } from './GeneraQuestionModel';

/**
 * The list travels with the record because it decides the player key, the reported event and the
 * edit page.
 */
export interface QuestionRef {
  list: QuestionList;
  record: GeneraQuestionAnswerModel;
}

/**
 * Sets the marks of one list; the other list's marks need an action of their own.
 */
export interface PlayingMarks {
  list: QuestionList;
  /** No record: every mark cleared. */
  record: GeneraQuestionAnswerModel | null;
  /**
   * Applies to the given record, which the reducer finds by id.
   */
  playing: boolean;
}

const generalProblemActions = defineActions('GeneralProblemAction', {
  effect: {
    /** A tab title other than the current one was tapped. */
    refreshWhenClickHeaderPageTitle: payload<number>(),
    loadSystemList: none,
    /** "更多": the whole list in place of the rows. */
    loadMoreSystemList: none,
    /** The custom tab was shown: once, its listener and its first load. */
    customTabShown: none,
    loadCustomFirstPage: none,
    loadCustomNextPage: none,
    audition: payload<QuestionRef>(),
    edit: payload<QuestionRef>(),
    addCustomQuestion: none,
    deleteCustomQuestion: payload<GeneraQuestionAnswerModel>(),
  },
  reducer: {
    didInit: none,
    pageChange: payload<number>(),
    onSystemLoaded: payload<GeneraQuestionModel | null>(),
    customBuilt: none,
    onCustomFirstLoaded: payload<GeneraQuestionModel | null>(),
    onCustomNextLoaded: payload<GeneraQuestionModel>(),
    setCurrent: payload<QuestionRef>(),
    setPlayUrl: payload<{ record: GeneraQuestionAnswerModel; url: string }>(),
    setMarks: payload<PlayingMarks>(),
    onSystemModified: payload<{ id: string; content: string }>(),
    onCustomModified: payload<GeneraQuestionAnswerModel>(),
    onCustomDeleted: payload<GeneraQuestionAnswerModel>(),
  },
});

export const GeneralProblemAction = generalProblemActions.type;
export const GeneralProblemActionCreator = {
  ...generalProblemActions.create,
  // A second name for pageChange: both build the same action.
  onPageChange: (index: number) => generalProblemActions.create.pageChange(index),
};
export type GeneralProblemEffectActions = EffectActionsOf<typeof generalProblemActions>;
export type GeneralProblemReducerActions = ReducerActionsOf<typeof generalProblemActions>;
export type GeneralProblemActions = ActionsOf<typeof generalProblemActions>;
