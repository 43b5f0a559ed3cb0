import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import type { PageArgs } from '@/platform/page/Page';

/** What only the effect keeps between actions; made once, shared by every clone, never drawn. */
export interface AssistantValidationEffectMemo {
  /** The loop may poll and act on answers. */
  pollingEnabled: boolean;
  /** The dial button takes a tap (1 s guard). */
  isClickable: boolean;
  /** A poll is in flight or waits for its 2 s gap. */
  running: boolean;
  /** The check of "我已拨打电话" is in flight. */
  checking: boolean;
}

export interface AssistantValidationState {
  isAudioPlaying: boolean;
  /** The lower panel shows the two after-call buttons. */
  showCalledView: boolean;
  /** Absent until the record has come; its number is the one dialled, its voice the one heard. */
  assistantEntity: AssistantEntity | undefined;
  effectMemo: AssistantValidationEffectMemo;
}

/** The route's arguments are not read. */
export function initAssistantValidationState(_args: PageArgs): AssistantValidationState {
  return {
    isAudioPlaying: false,
    showCalledView: false,
    assistantEntity: undefined,
    effectMemo: { pollingEnabled: true, isClickable: true, running: false, checking: false },
  };
}

export function cloneAssistantValidationState(state: AssistantValidationState): AssistantValidationState {
  return { ...state };
}
