/*
 * Draws a page with two tabs of opening words: a strip as high as the status bar, a title bar and
 * a pager below it. Title bar and pager share `state.pageController`, while `state.tabIndex` says
 * which tab is selected. A title tap or a page change is dispatched with its index, and once the
 * state returns with a new `tabIndex`, an effect brings the pager into line with it.
 */
import { type ReactNode, useEffect } from 'react';

import { CustomSlideAppBar } from '@/customWidgets/CustomSlideAppBar';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import { Curves } from '@/platform/animation/AnimationController';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { OpenWhiteWordDurations } from '../../OpenWhiteWordDurations';
import { NewIntroductoryRemarkListActionCreator as C, type NewIntroductoryRemarkListActions } from './NewIntroductoryRemarkListAction';
import type { NewIntroductoryRemarkListState } from './NewIntroductoryRemarkListState';
import { DefaultIntroductoryView } from './widget/DefaultIntroductoryView';
import { IntroColors } from './widget/IntroductoryParts';
import { MyIntroductoryView } from './widget/MyIntroductoryView';

/**
 * Index 0 and 1 here are also the page indexes of the pager below, so the order of titles and
 * pages must change together, and `itemCount` with their number.
 */
const TITLES = ['我的开场白', '热门开场白'];

interface Props {
  state: NewIntroductoryRemarkListState;
  dispatch: Dispatch<NewIntroductoryRemarkListActions>;
  viewService: ViewService;
}

function NewIntroductoryRemarkListScreen({ state, dispatch, viewService }: Props): ReactNode {
  const controller = state.pageController;
  // The pages follow the selected tab: a title tap moves them (a swipe has moved them already).
  useEffect(() => {
    // Rounding tells the two origins of a new index apart. After a tap on the second title the
    // page is still 0 while `tabIndex` is 1, so it animates; a swipe that has reached 0.6 rounds
    // to 1 and is left alone, where a second animation would compete with the finger.
    if (Math.round(controller.page) === state.tabIndex) return;
    void controller.animateToPage(state.tabIndex, { durationMs: OpenWhiteWordDurations.TITLE_ANIMATION_MS, curve: Curves.easeIn });
  }, [controller, state.tabIndex]);
  return (
    <div
      data-page="NewIntroductoryRemarkListPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: IntroColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomSlideAppBar
        titles={TITLES}
        pageController={controller}
        currentIndex={state.tabIndex}
        onTap={(index) => void dispatch(C.onClickTitleAction(index))}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageViewCopy.builder
          controller={controller}
          itemCount={2}
          onPageChanged={(index) => void dispatch(C.onPageViewChanged(index))}
          itemBuilder={(index) =>
            index === 0 ? (
              <MyIntroductoryView state={state} dispatch={dispatch} />
            ) : (
              <DefaultIntroductoryView state={state} dispatch={dispatch} viewService={viewService} />
            )
          }
        />
      </div>
    </div>
  );
}

export function NewIntroductoryRemarkListView(
  state: NewIntroductoryRemarkListState,
  dispatch: Dispatch<NewIntroductoryRemarkListActions>,
  viewService: ViewService,
): ReactNode {
  // The effect needs a component to live in, so this plain function only returns the element and
  // calls no hook itself.
  return <NewIntroductoryRemarkListScreen state={state} dispatch={dispatch} viewService={viewService} />;
}
