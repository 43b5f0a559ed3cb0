import type { PageArgs } from '@/platform/page/Page';

import { CustomDomainDialogueModel } from '../../CustomDomainDialogueModel';
import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';
import type { SingleAnswerReplyConfig, SingleAnswerReplyModel, SingleAnswerSaveRequest } from './SingleAnswerReplyConfig';

export interface SingleAnswerReplyState {
  config: SingleAnswerReplyConfig;
  model: SingleAnswerReplyModel;
  /** The text the page's own editor reported last; what "保存" saves. */
  text: string;
  /** The text differs from the saved one: leaving asks first. */
  isChanged: boolean;
  isSaving: boolean;
  /** "保存" is blue and saves. */
  canSave: boolean;
}

/** The page's model from its route arguments, read as the config's request needs them. */
export function readSingleAnswerModel(request: SingleAnswerSaveRequest, args: PageArgs): SingleAnswerReplyModel {
  if (request === 'updateGeneralQuestionAnswer') {
    const record = args.questionModel instanceof GeneraQuestionAnswerModel ? args.questionModel : new GeneraQuestionAnswerModel();
    return {
      question: record.question,
      initialText: record.customAnswer,
      defaultAnswer: record.defaultAnswer,
      savedValue: record.customAnswer,
      target: { request, questionId: record.id },
    };
  }
  const option = args.questionModel instanceof CustomDomainDialogueModel ? args.questionModel : new CustomDomainDialogueModel();
  const custom = option.userCustomAnswer ?? '';
  return {
    question: typeof args.question === 'string' ? args.question : '',
    initialText: custom !== '' ? custom : (option.defaultAnswer ?? ''),
    defaultAnswer: option.defaultAnswer ?? '',
    savedValue: custom,
    target: { request, sceneType: typeof args.sceneType === 'number' ? args.sceneType : null, answerKey: option.answerKey },
  };
}

export function initSingleAnswerReplyState(args: PageArgs, config: SingleAnswerReplyConfig): SingleAnswerReplyState {
  const model = readSingleAnswerModel(config.request, args);
  // Before the editor reports anything: an answer never saved may be saved (and is checked then).
  return { config, model, text: '', isChanged: false, isSaving: false, canSave: model.savedValue === '' };
}

export function cloneSingleAnswerReplyState(state: SingleAnswerReplyState): SingleAnswerReplyState {
  return { ...state };
}
