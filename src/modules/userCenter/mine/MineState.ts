import type { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

import { AssistCallCountEntity } from './dto/AssistCallCountEntity';

/** The Mine tab: the store's info, the counts, the hidden debug row, the root page's tab controller. */
export interface MineState extends GlobalBaseState {
  globalInfo: GlobalInfo | undefined;
  assistCallCount: AssistCallCountEntity;
  showDebug: boolean;
  tabController: IosStyleCopyTabController | null;
  /** 2 or 3 tabs of the call report; unset until the week report answered. */
  reportPageTitleCount: number | undefined;
}

function isTabController(value: unknown): value is IosStyleCopyTabController {
  return typeof value === 'object' && value !== null && typeof (value as { addListener?: unknown }).addListener === 'function';
}

export function initMineState(args?: PageArgs | null): MineState {
  const controller = args?.tabController;
  return {
    globalInfo: undefined,
    assistCallCount: new AssistCallCountEntity(),
    showDebug: false,
    tabController: isTabController(controller) ? controller : null,
    reportPageTitleCount: undefined,
  };
}

export function cloneMineState(state: MineState): MineState {
  return { ...state };
}
