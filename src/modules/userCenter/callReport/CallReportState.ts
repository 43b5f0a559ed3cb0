import type { RefObject } from 'react';

import type { WeekSumReportDto } from '@/modules/userCenter/report/WeekSumReportDto';
import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';

import { CallReportItemState } from './CallReportItemState';

export interface CallReportState {
  currentItem: CallReportItemState;
  /** Shared by the state's clones. */
  pageController: PageController;
  weekSumReportDto: WeekSumReportDto | undefined;
  /** The share image of the current card. */
  rootWidgetKey: RefObject<HTMLDivElement | null>;
  firstShowWeek: boolean;
  titleList: string[];
  /** The download QR code the share image carries; the bundled picture while empty. */
  downloadShareImage: string;
}

/** The pager page of each tab: a copy of the last tab before the first, a copy of the first after the last. */
export function realPageOf(item: CallReportItemState, titleCount: number): number {
  if (item === CallReportItemState.thisWeek) return 1;
  if (item === CallReportItemState.lastWeek) return 2;
  return titleCount === 2 ? 2 : 3;
}

export function initCallReportState(args?: PageArgs | null): CallReportState {
  const titleList = args?.titleCount === '2' ? ['本周', '累计'] : ['本周', '上周', '累计'];
  const firstShowWeek = args?.isWeek === '1';
  const currentItem = firstShowWeek ? CallReportItemState.thisWeek : CallReportItemState.total;
  return {
    currentItem,
    pageController: new PageController({ initialPage: realPageOf(currentItem, titleList.length) }),
    weekSumReportDto: undefined,
    rootWidgetKey: { current: null },
    downloadShareImage: '',
    firstShowWeek,
    titleList,
  };
}

export function cloneCallReportState(state: CallReportState): CallReportState {
  return { ...state };
}
