import { type ReactNode, useEffect, useRef } from 'react';

import { useIsVisible, VisibilityContext } from '@/platform/navigator/RouteContext';

export interface TabSwitchingViewProps {
  currentTabIndex: number;
  tabCount: number;
  tabBuilder: (index: number) => ReactNode;
}

/** Name of a tab's focus scope. */
export function tabFocusScopeName(index: number): string {
  return `Tab Focus Scope ${index}`;
}

/**
 * The tabs' content: a tab is built the first time it is current and kept from then on. All built
 * tabs stay mounted on top of each other; only the current one is shown, takes input and focus,
 * and counts as visible (so its timers and animations run).
 */
export function TabSwitchingView({ currentTabIndex, tabCount, tabBuilder }: TabSwitchingViewProps): ReactNode {
  const shown = useRef<boolean[]>([]);
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const parentVisible = useIsVisible();

  const flags = shown.current;
  if (flags.length > tabCount) flags.length = tabCount;
  while (flags.length < tabCount) flags.push(false);
  if (currentTabIndex >= 0 && currentTabIndex < tabCount) flags[currentTabIndex] = true;

  // Focus follows the visible tab: whatever held it in a tab now hidden lets it go.
  useEffect(() => {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    layers.current.forEach((layer, index) => {
      if (layer && index !== currentTabIndex && layer.contains(active)) active.blur();
    });
  }, [currentTabIndex, tabCount]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {flags.map((built, index) => {
        const current = index === currentTabIndex;
        return (
          <div
            key={index}
            ref={(element) => {
              layers.current[index] = element;
            }}
            data-focus-scope={tabFocusScopeName(index)}
            data-tab-content={index}
            inert={!current}
            aria-hidden={!current || undefined}
            style={{ position: 'absolute', inset: 0, visibility: current ? 'visible' : 'hidden', pointerEvents: current ? 'auto' : 'none' }}
          >
            {built ? <VisibilityContext.Provider value={parentVisible && current}>{tabBuilder(index)}</VisibilityContext.Provider> : null}
          </div>
        );
      })}
    </div>
  );
}
