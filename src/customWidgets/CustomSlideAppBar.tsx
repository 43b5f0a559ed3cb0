import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import type { PageController } from '@/platform/lists/PageController';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useRouteScope } from '@/platform/navigator/RouteContext';
import { colorToCss } from '@/platform/ui/Color';

import { APP_BAR_STYLE, BackButton } from './CustomAppBar';
import { popRouteOf } from './popRouteOf';
import { TOUCH_AREA_CLASS } from './touchArea/TouchArea';

const LABEL_WIDTH = 104;
const LABEL_HEIGHT = 28;

export interface CustomSlideAppBarProps {
  titles: string[];
  /** Called with the index of a tab other than the current one. */
  onTap?: (index: number) => void;
  /** Of the page view the marker follows. */
  pageController: PageController;
  currentIndex: number;
}

/** The pager's scroll offset as the marker uses it: 0 to one screen width. */
export function clampSlideOffset(offset: number, screenWidth: number): number {
  if (!(offset > 0)) return 0;
  return offset > screenWidth ? screenWidth : offset;
}

/**
 * An app bar whose title is a two-tab switch in a pill; the white marker under the labels follows
 * the page view's scrolling. The bar never moves the pages itself: its owner does, and rebuilds it.
 */
export function CustomSlideAppBar({ titles, onTap, pageController, currentIndex }: CustomSlideAppBarProps): ReactNode {
  const scope = useRouteScope();
  const { width: screenWidth } = useScreenMetrics();
  const subscribe = useCallback((listener: () => void) => pageController.addListener(listener), [pageController]);
  const offset = useSyncExternalStore(subscribe, () => clampSlideOffset(pageController.offset, screenWidth));
  const markerLeft = 4 + (screenWidth > 0 ? (offset * LABEL_WIDTH) / screenWidth : 0);
  return (
    <header data-app-bar style={APP_BAR_STYLE}>
      <BackButton onPress={() => popRouteOf(scope)} />
      <div
        role="tablist"
        style={{
          position: 'relative',
          margin: '0 auto',
          width: 216,
          height: 36,
          borderRadius: 8,
          background: colorToCss(0xfff5f5f5),
          boxSizing: 'border-box',
          paddingLeft: 4,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {titles.length > 0 ? (
          <span
            data-slide-marker
            style={{ position: 'absolute', top: 4, left: markerLeft, width: LABEL_WIDTH, height: LABEL_HEIGHT, borderRadius: 4, background: '#fff' }}
          />
        ) : null}
        {titles.map((title, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={index}
              type="button"
              className={TOUCH_AREA_CLASS}
              role="tab"
              aria-selected={selected}
              onClick={() => {
                if (index !== currentIndex) onTap?.(index);
              }}
              style={{
                position: 'relative',
                width: LABEL_WIDTH,
                height: LABEL_HEIGHT,
                border: 0,
                padding: 0,
                background: 'transparent',
                fontSize: 15,
                fontWeight: selected ? 600 : 400,
                color: colorToCss(selected ? 0xff1b7cfc : 0xff646464),
                cursor: 'pointer',
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
    </header>
  );
}
