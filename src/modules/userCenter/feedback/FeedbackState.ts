import type { PageArgs } from '@/platform/page/Page';
import { InFlightGate } from '@/util/InFlightGate';

import type { DomainModel, FeedbackTypeInfo, StarInfo } from './FeedbackModels';

export const FEEDBACK_TYPE = 'feedbackType';
export const SESSION_ID = 'sessionId';
/** The rating texts by star position. */
export const EVALUATE_LEVEL = ['非常不满意', '不满意', '一般', '满意', '很满意'] as const;

export interface FeedbackState {
  starsState: StarInfo[];
  /** The chosen star's position; -1 while none is chosen. */
  currentLevel: number;
  feedbackTypeInfoList: FeedbackTypeInfo[];
  domainList: DomainModel[];
  suggestStr: string;
  isPageClose: boolean;
  params: PageArgs;
  feedbackType: string;
  /** One send at a time: taps on "提交" while one waits for its answer send nothing. */
  postGate: InFlightGate;
}

export const starsUpTo = (level: number): StarInfo[] => Array.from({ length: 5 }, (_, idx) => ({ idx, isChoose: idx <= level }));

export function initFeedbackState(args?: PageArgs | null): FeedbackState {
  const params = args ?? {};
  const type = params[FEEDBACK_TYPE];
  return {
    starsState: starsUpTo(-1),
    currentLevel: -1,
    feedbackTypeInfoList: [],
    domainList: [],
    suggestStr: '',
    isPageClose: false,
    params,
    feedbackType: typeof type === 'string' ? type : type === undefined || type === null ? '' : String(type),
    postGate: new InFlightGate(),
  };
}

export function cloneFeedbackState(state: FeedbackState): FeedbackState {
  return { ...state };
}
