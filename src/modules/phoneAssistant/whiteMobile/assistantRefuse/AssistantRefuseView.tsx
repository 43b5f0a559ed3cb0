/*
 * Draws the two tab titles over a pager and reports what the user does with them. A tap on a title
 * and a settled page go out as two different actions, and the index comes back through the state.
 * The app bar and the pager are given the same controller, so both follow one scroll position.
 */
import type { ReactNode } from 'react';

import { CustomSlideAppBar } from '@/customWidgets/CustomSlideAppBar';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { RefusedNumberWidget } from '../refusedNum/RefusedNumberWidget';
import { RefusedNumRoughlyWidget } from '../roughly/RefusedNumRoughlyWidget';
import { WhiteMobileColors } from '../WhiteMobileStyles';
import { AssistantRefuseActionCreator, type AssistantRefuseActions } from './AssistantRefuseAction';
import type { AssistantRefuseState } from './AssistantRefuseState';
import { ViewType } from './ViewType';

/**
 * The order must match ViewType: title 0 stands over the single numbers, title 1 over the
 * segments.
 */
const TITLES = ['不接号码', '不接号段'];

/** The body of one tab. */
export function getPageView(viewType: ViewType): ReactNode {
  // Whatever is not refusedNum gets the segment list, so a further ViewType would need a branch of
  // its own here.
  return viewType === ViewType.refusedNum ? <RefusedNumberWidget /> : <RefusedNumRoughlyWidget />;
}

/** The two-title app bar over the pager of the two lists; each list is built when first shown and then kept. */
export function AssistantRefuseView(state: AssistantRefuseState, dispatch: Dispatch<AssistantRefuseActions>, _viewService: ViewService): ReactNode {
  // The pager counts pageList, not the titles: before initialisation it has no pages although both
  // titles show. That count also keeps the index handed to itemBuilder within pageList, which the
  // non-null assertion relies on.
  return (
    <div
      data-page="AssistantRefusePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: WhiteMobileColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomSlideAppBar
        titles={TITLES}
        currentIndex={state.currentIndex}
        pageController={state.pageController}
        onTap={(index) => void dispatch(AssistantRefuseActionCreator.refreshWhenClickHeaderPageTitle(index))}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageViewCopy
          keepAlive
          controller={state.pageController}
          itemCount={state.pageList.length}
          itemBuilder={(index) => getPageView(state.pageList[index]!)}
          onPageChanged={(index) => void dispatch(AssistantRefuseActionCreator.onPageChange(index))}
          physics="bouncing"
        />
      </div>
    </div>
  );
}
