// The tab bar's icons are in the sprite from the first frame.
import '@/r/HomeScreenPictures';

import { type ReactNode, useLayoutEffect, useState } from 'react';

import type { IosStyleCopyTabItem } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabBar';
import type { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import { IosStyleCopyTabScaffold } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabScaffold';
import { DataCenter } from '@/dataCenter/DataCenter';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { AssetImage } from '@/r/AssetImage';
import { RoutePageView } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';

import { ROOT_TABS, RootPageContainerState } from './RootPageContainerState';

/** The tab icons: the grey one while the tab is not selected, the blue one while it is. */
const TAB_ICON_SIZE = 24;

function tabIcon(name: string, colour: 'grey' | 'blue'): ReactNode {
  return <AssetImage name={`res/images/ic_tab_${name}_${colour}@2x.png`} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} />;
}

const TAB_ITEMS: IosStyleCopyTabItem[] = ROOT_TABS.map((tab) => ({
  title: tab.title,
  icon: tabIcon(tab.icon, 'grey'),
  activeIcon: tabIcon(tab.icon, 'blue'),
}));

/** Each tab's page instance is built once, with the arguments of its table row. */
function TabPage({ index, controller }: { index: number; controller: IosStyleCopyTabController }): ReactNode {
  const [args] = useState(() => (ROOT_TABS[index]?.withController ? { tabController: controller } : {}));
  const tab = ROOT_TABS[index];
  if (!tab) return null;
  return <RoutePageView name={tab.route} args={args} />;
}

/** The tab page of `index`; an index outside the table gives an empty page. */
export function setupTabChildPage(index: number, controller: IosStyleCopyTabController): ReactNode {
  return <TabPage index={index} controller={controller} />;
}

export interface RootPageContainerProps {
  /** The first tab. */
  currentIndex: number;
  /** Told of the state once made (tests). */
  onState?: (state: RootPageContainerState) => void;
}

/** The signed-in home: three tabs over the whole screen, above the navigation bar on Android. */
export function RootPageContainer({ currentIndex, onState }: RootPageContainerProps): ReactNode {
  const scope = useRouteScope();
  // Created, with its start-up steps, before the tab pages are built (as a page sees initState
  // before its first build), so its requests go out ahead of the call list's.
  const [state] = useState(() => {
    const created = new RootPageContainerState(currentIndex);
    onState?.(created);
    created.initState(scope);
    return created;
  });

  useLayoutEffect(() => {
    const cancelFrame = afterNextFrame(() => state.onFirstFrame());
    const removeWillPop = scope?.route.addWillPop(() => state.onBack());
    return () => {
      cancelFrame();
      removeWillPop?.();
      state.dispose();
    };
    // One state per mount; its route scope is the one it was created in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Android: the tabs stay above the navigation bar (its height as the host reported it at start-up).
  const bottom = DeviceUtil.isAndroid() ? DataCenter.getInstance().androidNavigationBarHeight : 0;
  return (
    <div data-root-page style={{ position: 'absolute', inset: 0, background: '#fff', paddingBottom: bottom, boxSizing: 'border-box' }}>
      <IosStyleCopyTabScaffold
        controller={state.tabController}
        tabBar={{ items: TAB_ITEMS, currentIndex: state.tabController.index }}
        tabBuilder={(index) => setupTabChildPage(index, state.tabController)}
      />
    </div>
  );
}
