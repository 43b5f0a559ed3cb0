import type { PermissionStatus } from '@/channel/PermissionStatus';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { PageArgs } from '@/platform/page/Page';

/** The answer correction page's state; the current text follows the editor in place. */
export interface ModifyCustomAnswerState {
  callDetailModel: CallDetailModel | null;
  index: number;
  currentText: string;
  /** What the editor was opened with; never changes. */
  initialText: string;
  canSave: boolean;
  /** The contact permission as last read (the caller's avatar shows "陌" only when agreed); absent until read. */
  contactPermissionStatus?: PermissionStatus;
}

function indexOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return -1;
}

export function initModifyCustomAnswerState(args: PageArgs | null | undefined): ModifyCustomAnswerState {
  const map = args ?? {};
  const model = map.CallDetailModel instanceof CallDetailModel ? map.CallDetailModel : null;
  const index = indexOf(map.index);
  const content = model?.conversationList[index]?.content ?? '';
  return { callDetailModel: model, index, currentText: content, initialText: content, canSave: content !== '' };
}

export function cloneModifyCustomAnswerState(state: ModifyCustomAnswerState): ModifyCustomAnswerState {
  return { ...state };
}

/** The assistant's answer being corrected. */
export function getCallConversationModelFromMe(state: ModifyCustomAnswerState): CallConversationModel | null {
  return state.callDetailModel?.conversationList[state.index] ?? null;
}

/** The caller's question before the answer; none at index 0 or after an assistant utterance. */
export function getCallConversationModelNotFromMe(state: ModifyCustomAnswerState): CallConversationModel | null {
  if (state.index < 1) return null;
  const item = state.callDetailModel?.conversationList[state.index - 1];
  return item && !item.isFromRobot ? item : null;
}
