import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import type { PageArgs } from '@/platform/page/Page';
import { MLog } from '@/util/MLog';

export const DEFAULT_SHARE_TEXT = '推荐电话助理，您第一个会想起谁';

export interface ValidationSuccessState {
  isPlaying: boolean;
  /** The assistant as the check knew it; absent when the page was opened without one. */
  assistantEntity: AssistantEntity | undefined;
  /** The bubble above the share targets. */
  shareText: string;
  /** What only the effect keeps between actions; made once, shared by every clone, never drawn. */
  effectMemo: { shownReported: boolean };
}

/** The check hands its record over; a map from outside is read as a record, anything unreadable as none. */
function entityOf(value: unknown): AssistantEntity | undefined {
  if (value instanceof AssistantEntity) return value;
  if (value === null || typeof value !== 'object') return undefined;
  try {
    return AssistantEntity.fromJson(value);
  } catch (error) {
    MLog.info(MLog.TAG, `ValidationSuccessState--initState: ${String(error)}`);
    return undefined;
  }
}

export function initValidationSuccessState(args: PageArgs | null | undefined): ValidationSuccessState {
  return { isPlaying: false, assistantEntity: entityOf(args?.assistantEntity), shareText: DEFAULT_SHARE_TEXT, effectMemo: { shownReported: false } };
}

export function cloneValidationSuccessState(state: ValidationSuccessState): ValidationSuccessState {
  return { ...state };
}
