import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';

import type { ViewType } from './ViewType';

/** The blocked-numbers page: two tabs held together; the lists own everything else. */
export interface AssistantRefuseState {
  /** The tab shown: 0 single numbers, 1 number segments. */
  currentIndex: number;
  /** The tabs in their order. */
  viewTypes: readonly ViewType[];
  /** The pager's pages, filled at initialisation. */
  pageList: readonly ViewType[];
  /** Drives the pager and the app bar's marker; the same one for the page's whole life. */
  pageController: PageController;
}

/** The route's arguments are not read. */
export function initAssistantRefuseState(_args?: PageArgs): AssistantRefuseState {
  return {
    currentIndex: 0,
    viewTypes: [],
    pageList: [],
    pageController: new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  };
}

export function cloneAssistantRefuseState(state: AssistantRefuseState): AssistantRefuseState {
  return { ...state };
}
