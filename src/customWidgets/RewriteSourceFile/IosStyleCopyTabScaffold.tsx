import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { ScreenMetricsContext, useScreenMetrics } from '@/platform/metrics/ScreenMetrics';

import { copyWith, IosStyleCopyTabBar, type IosStyleCopyTabBarProps, TAB_BAR_HEIGHT } from './IosStyleCopyTabBar';
import { IosStyleCopyTabController } from './IosStyleCopyTabController';
import { TabSwitchingView } from './TabSwitchingView';

export interface IosStyleCopyTabScaffoldProps {
  tabBar: IosStyleCopyTabBarProps;
  /** Without one the scaffold keeps its own, starting at the bar's current index. */
  controller?: IosStyleCopyTabController;
  tabBuilder: (index: number) => ReactNode;
}

/** How far the tab content stays clear of the bottom: the bar and safe area, or the keyboard once it covers the bar. */
export function tabContentBottomPadding(keyboardInset: number, safeBottom: number): number {
  return keyboardInset < TAB_BAR_HEIGHT ? TAB_BAR_HEIGHT + safeBottom : keyboardInset;
}

/**
 * The root page's bottom-tab frame: the tab content above a 55-high tab bar. Tabs are built when
 * first shown and keep their state while others are shown.
 */
export function IosStyleCopyTabScaffold({ tabBar, controller, tabBuilder }: IosStyleCopyTabScaffoldProps): ReactNode {
  const own = useRef<IosStyleCopyTabController | null>(null);
  const [initialIndex] = useState(tabBar.currentIndex ?? 0);
  const used = useMemo(() => {
    if (controller) return controller;
    if (!own.current || own.current.isDisposed) own.current = new IosStyleCopyTabController(initialIndex);
    return own.current;
  }, [controller, initialIndex]);

  // An own controller that the scaffold stops using, or the scaffold's end, disposes it.
  useEffect(
    () => () => {
      if (used === own.current) {
        used.dispose();
        own.current = null;
      }
    },
    [used],
  );

  const subscribe = useCallback((listener: () => void) => used.addListener(listener), [used]);
  const index = useSyncExternalStore(subscribe, () => used.index);

  const count = tabBar.items.length;
  useEffect(() => {
    if (count > 0 && used.index >= count) used.index = count - 1;
  });

  const metrics = useScreenMetrics();
  const contentMetrics = useMemo(() => ({ ...metrics, keyboardInset: 0 }), [metrics]);
  const bar = copyWith(tabBar, {
    currentIndex: index,
    onTap: (tapped) => {
      used.index = tapped;
      tabBar.onTap?.(tapped);
    },
  });

  return (
    <div data-tab-scaffold style={{ position: 'relative', width: '100%', height: '100%', background: '#fff', overflow: 'hidden' }}>
      <div
        data-tab-body
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: tabContentBottomPadding(metrics.keyboardInset, metrics.paddingBottom) }}
      >
        <ScreenMetricsContext.Provider value={contentMetrics}>
          <TabSwitchingView currentTabIndex={index} tabCount={count} tabBuilder={tabBuilder} />
        </ScreenMetricsContext.Provider>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <IosStyleCopyTabBar {...bar} />
      </div>
    </div>
  );
}
