import type { AssistantEntity } from '@/modules/phoneAssistant/setting/AssistantEntity';
import type { PageArgs } from '@/platform/page/Page';

/** What the page's polling loop is doing; one record per page, shared by its clones. */
export interface ValidationLoop {
  /** A poll is in flight or waits for its 2 s gap. */
  running: boolean;
  /** The check of "我已拨打电话" is in flight. */
  checking: boolean;
}

export interface AssistantValidationState {
  isAudioPlaying: boolean;
  /** The lower panel shows the two after-call buttons. */
  showCalledView: boolean;
  /** The loop may poll and act on answers; written by the effect into the current state. */
  pollingEnabled: boolean;
  /** The dial button takes a tap (1 s guard); written by the effect into the current state. */
  isClickable: boolean;
  /** Absent until the record has come; its number is the one dialled, its voice the one heard. */
  assistantEntity: AssistantEntity | undefined;
  loop: ValidationLoop;
}

/** The route's arguments are not read. */
export function initAssistantValidationState(_args: PageArgs): AssistantValidationState {
  return {
    isAudioPlaying: false,
    showCalledView: false,
    pollingEnabled: true,
    isClickable: true,
    assistantEntity: undefined,
    loop: { running: false, checking: false },
  };
}

export function cloneAssistantValidationState(state: AssistantValidationState): AssistantValidationState {
  return { ...state };
}
