import type { PageArgs } from '@/platform/page/Page';

import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import { ReplayType } from './ReplayType';

export interface CustomGeneralProblemReplyState {
  /** The question being changed; null when adding. */
  questionModel: GeneraQuestionAnswerModel | null;
  type: ReplayType;
  questionText: string;
  answerText: string;
  /** Either text differs from its saved value: leaving asks first. */
  isChanged: boolean;
  isSaving: boolean;
}

/** A modify without a readable record counts as an add. */
export function initCustomGeneralProblemReplyState(args: PageArgs): CustomGeneralProblemReplyState {
  const questionModel = args.questionModel instanceof GeneraQuestionAnswerModel ? args.questionModel : null;
  const type = args.type === ReplayType.modify && questionModel ? ReplayType.modify : ReplayType.add;
  return { questionModel, type, questionText: '', answerText: '', isChanged: false, isSaving: false };
}

export function cloneCustomGeneralProblemReplyState(state: CustomGeneralProblemReplyState): CustomGeneralProblemReplyState {
  return { ...state };
}

/** Whether a text differs from its saved value (without a record any text does). */
function differs(text: string, saved: string | undefined): boolean {
  return text !== '' && text !== (saved ?? '');
}

/** Both fields count, so retyping one back to its saved value keeps a changed other one unsaved. */
export function isCustomReplyChanged(state: Pick<CustomGeneralProblemReplyState, 'questionModel' | 'questionText' | 'answerText'>): boolean {
  return differs(state.questionText, state.questionModel?.question) || differs(state.answerText, state.questionModel?.customAnswer);
}
