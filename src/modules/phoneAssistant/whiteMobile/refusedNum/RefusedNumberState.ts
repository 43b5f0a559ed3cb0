import type { PageArgs } from '@/platform/page/Page';
import type { ToastHandle } from '@/platform/toast/ToastOverlay';

import type { WhiteMobileItemInfo } from '../WhiteMobileItemInfo';

/** The blocked single numbers list. It lives as long as the blocked-numbers page, also while the other tab shows. */
export interface RefusedNumberState {
  /** The rows shown, in the service's order. */
  whiteMobileList: WhiteMobileItemInfo[];
  /** The service's "count": the blocked numbers in all. */
  totalCount: number;
  /** Every row is loaded: no load-more is offered. */
  noMore: boolean;
  /** The last first-page load failed. */
  networkError: boolean;
  /** The next page to load: 2 after a first page, one more after each further page. */
  nextPageNo: number;
  /** Android: the user went to the system settings from a permission dialog; read on the app's return. */
  wentToSettings: boolean;
  /** What only the effects keep, never drawn; shared by every copy. */
  effectMemo: RefusedNumberEffectMemo;
}

export interface RefusedNumberEffectMemo {
  /** Loading boxes of loads that have not answered yet: each load hides its own. */
  loadingBoxes: Set<ToastHandle>;
  /** The box of the add-from-phone-book flow. */
  addLoadingBox: ToastHandle | null;
}

export function initRefusedNumberState(_args?: PageArgs): RefusedNumberState {
  return {
    whiteMobileList: [],
    totalCount: 0,
    noMore: false,
    networkError: false,
    nextPageNo: 1,
    wentToSettings: false,
    effectMemo: { loadingBoxes: new Set(), addLoadingBox: null },
  };
}

export function cloneRefusedNumberState(state: RefusedNumberState): RefusedNumberState {
  return { ...state };
}
