import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';

import type { CallExplainModel } from './model/CallExplainModel';

/** The carousel's first real page; 0 and 4 repeat pages 3 and 1. */
export const CAROUSEL_FIRST_PAGE = 1;

export interface CallSetupEffectMemo {
  /** Cancels the carousel's pending move. */
  carouselTimer: (() => void) | undefined;
}

export interface CallSetupState {
  pageController: PageController;
  /** The carousel page shown (1 to 3 once settled). */
  pageIndex: number;
  /** What only the effect keeps between actions; made once, shared by every clone, never drawn. */
  effectMemo: CallSetupEffectMemo;
  /** 1: opened from inside the app; 0: the first-run flow. */
  showBack: number;
  tipsVisible: boolean;
  /** The code shown in the tips sheet. */
  tipsCode: string;
  /** The answering number; absent when the route gave none. */
  phoneNumber: string | undefined;
  callExplainModel: CallExplainModel | undefined;
}

/** The explanation lives as long as the module: once fetched, every later set-up page shows it at once. */
export const CallSetupCache: { explainModel: CallExplainModel | undefined } = { explainModel: undefined };

/** For tests only. */
export function resetCallSetupCacheForTests(): void {
  CallSetupCache.explainModel = undefined;
}

const INTEGER = /^[+-]?\d+$/;

/** "showBack" as a decimal integer; absent or anything else counts as 0 (the first-run flow). */
export function parseShowBack(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && INTEGER.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

export function initCallSetupState(args: PageArgs): CallSetupState {
  const phoneNumber = args.phoneNumber;
  return {
    pageController: new PageController({ initialPage: CAROUSEL_FIRST_PAGE, keepPage: true, viewportFraction: 1 }),
    pageIndex: CAROUSEL_FIRST_PAGE,
    effectMemo: { carouselTimer: undefined },
    showBack: parseShowBack(args.showBack),
    tipsVisible: false,
    tipsCode: '',
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : undefined,
    callExplainModel: CallSetupCache.explainModel,
  };
}

export function cloneCallSetupState(state: CallSetupState): CallSetupState {
  return { ...state };
}
