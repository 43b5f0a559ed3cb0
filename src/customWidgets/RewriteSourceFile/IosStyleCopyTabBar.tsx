import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { type Color, colorToCss } from '@/platform/ui/Color';

/** Height of the tab bar above the bottom safe area. */
export const TAB_BAR_HEIGHT = 55;
/** The theme's primary colour: the active tab's colour when the bar is given none. */
export const TAB_BAR_PRIMARY_COLOR: Color = 0xff1b7cfc;

export interface IosStyleCopyTabItem {
  icon: ReactNode;
  /** Shown for the current tab; the icon when absent. */
  activeIcon?: ReactNode;
  title: string;
}

export interface IosStyleCopyTabBarProps {
  items: IosStyleCopyTabItem[];
  onTap?: (index: number) => void;
  currentIndex?: number;
  backgroundColor?: Color;
  activeColor?: Color;
  inactiveColor?: Color;
  iconSize?: number;
  /** Colour of the hairline along the top. */
  borderColor?: Color | null;
}

/** The same bar with another current index and tap callback (each defaulting to the bar's own). */
export function copyWith(bar: IosStyleCopyTabBarProps, changes: { currentIndex?: number; onTap?: (index: number) => void }): IosStyleCopyTabBarProps {
  return { ...bar, currentIndex: changes.currentIndex ?? bar.currentIndex, onTap: changes.onTap ?? bar.onTap };
}

/**
 * The root page's tab bar: 55 high above the bottom safe area, opaque, a hairline on top, the
 * items sharing the width, each an icon over its title.
 */
export function IosStyleCopyTabBar({
  items,
  onTap,
  currentIndex = 0,
  backgroundColor = 0xffffffff,
  activeColor,
  inactiveColor = 0xff999999,
  iconSize = 30,
  borderColor = 0xffdadee9,
}: IosStyleCopyTabBarProps): ReactNode {
  const { paddingBottom } = useScreenMetrics();
  const active = colorToCss(activeColor ?? TAB_BAR_PRIMARY_COLOR);
  const inactive = colorToCss(inactiveColor);
  return (
    <nav
      role="tablist"
      data-tab-bar
      style={{
        height: TAB_BAR_HEIGHT + paddingBottom,
        boxSizing: 'border-box',
        paddingBottom,
        background: colorToCss(backgroundColor),
        // One physical pixel, whatever the screen's density.
        boxShadow:
          borderColor === null
            ? undefined
            : `inset 0 ${1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)}px 0 ${colorToCss(borderColor)}`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? active : inactive;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.title}
            aria-description={`tab, ${index + 1} of ${items.length}`}
            onClick={() => onTap?.(index)}
            style={{
              flex: 1,
              height: TAB_BAR_HEIGHT,
              border: 0,
              padding: '0 0 4px',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              color,
              fontSize: iconSize,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {selected ? (item.activeIcon ?? item.icon) : item.icon}
            </span>
            <span style={{ fontSize: 10, lineHeight: '12px', letterSpacing: -0.24, color }}>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
