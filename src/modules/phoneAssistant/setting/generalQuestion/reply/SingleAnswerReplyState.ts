import type { PageArgs } from '@/platform/page/Page';

import type { SingleAnswerReplyConfig, SingleAnswerReplyModel } from './SingleAnswerReplyConfig';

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

export function initSingleAnswerReplyState(args: PageArgs, config: SingleAnswerReplyConfig): SingleAnswerReplyState {
  const model = config.read(args);
  // Before the editor reports anything: an answer never saved may be saved (and is checked then).
  return { config, model, text: '', isChanged: false, isSaving: false, canSave: model.savedValue === '' };
}

export function cloneSingleAnswerReplyState(state: SingleAnswerReplyState): SingleAnswerReplyState {
  return { ...state };
}
