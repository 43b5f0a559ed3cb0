import type { ReactNode } from 'react';

import { CustomSlideAppBar } from '@/customWidgets/CustomSlideAppBar';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import { SettingColors } from '../view/SettingStyles';
import { GeneralProblemActionCreator as A, type GeneralProblemActions } from './GeneralProblemAction';
import type { GeneralProblemState } from './GeneralProblemState';
import { CustomGeneralProblemWidget } from './view/CustomGeneralProblemWidget';
import { SystemGeneralProblemWidget } from './view/SystemGeneralProblemWidget';
import { ViewType } from './ViewType';

const TITLES = ['常见问题', '自定义'];

/** One tab's body; the custom tab is built (and so loads) when the pager first shows it. */
export function getPageView(viewType: ViewType, state: GeneralProblemState, dispatch: Dispatch<GeneralProblemActions>): ReactNode {
  return viewType === ViewType.systemGeneralProblem ? (
    <SystemGeneralProblemWidget state={state} dispatch={dispatch} />
  ) : (
    <CustomGeneralProblemWidget state={state} dispatch={dispatch} />
  );
}

/** The two-title app bar over the pager of the two lists; the body does not shrink for the keyboard. */
export function GeneralProblemView(state: GeneralProblemState, dispatch: Dispatch<GeneralProblemActions>, _viewService: ViewService): ReactNode {
  return (
    <div
      data-page="GeneralProblemPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SettingColors.pageBackground }}
    >
      <div style={{ height: DeviceUtil.getStatusBarHeight(), flex: 'none', background: '#fff' }} />
      <CustomSlideAppBar
        titles={TITLES}
        onTap={(index) => void dispatch(A.refreshWhenClickHeaderPageTitle(index))}
        pageController={state.pageController}
        currentIndex={state.currentIndex}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Kept alive: each list keeps its scroll position while the other tab is shown. */}
        <PageViewCopy.builder
          keepAlive
          controller={state.pageController}
          itemCount={state.pageList.length}
          itemBuilder={(index) => getPageView(state.pageList[index]!, state, dispatch)}
          onPageChanged={(index) => void dispatch(A.onPageChange(index))}
        />
      </div>
    </div>
  );
}
