import { type CSSProperties, memo, type ReactNode, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

import type { AppNavigator } from './AppNavigator';
import type { Route } from './Route';
import { RouteContext, VisibilityContext } from './RouteContext';

const FULL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function transform(route: Route, shown: boolean): CSSProperties {
  const duration = `${route.transitionMs}ms`;
  switch (route.kind) {
    case 'page':
      return {
        transform: shown ? 'translateX(0)' : 'translateX(100%)',
        transition: `transform ${duration} cubic-bezier(0.2, 0.6, 0.3, 1)`,
        background: '#fff',
      };
    case 'dialog':
      return { opacity: shown ? 1 : 0, transition: `opacity ${duration} ease-out` };
    case 'sheet':
      return {};
    case 'popup':
      return {};
  }
}

/** What a route draws: built once per route, so its entry's changes (shown, hidden) leave it alone. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }): ReactNode {
  return route.builder(route);
});

interface RouteEntryViewProps {
  route: Route;
  exiting: boolean;
  navigator: AppNavigator;
  hidden: boolean;
  isVisible: boolean;
}

const RouteEntryView = memo(function RouteEntryView({ route, exiting, navigator, hidden, isVisible }: RouteEntryViewProps): ReactNode {
  // A page pushed over another starts off screen: the frame of the push shows only what the tap
  // changed (a pressed row); the navigator prepares it in the task after that frame (a page's
  // instance made), and it is built in that task in one synchronous render, so it is never
  // rendered twice before it is drawn; then it slides in.
  const subscribeBuild = useCallback((listener: () => void) => route.subscribeBuild(() => flushSync(listener)), [route]);
  const built = !useSyncExternalStore(subscribeBuild, () => route.buildsAfterFrame);
  const [entered, setEntered] = useState(route.transitionMs <= 0);
  useLayoutEffect(() => {
    if (entered || !built) return;
    // Let the first style apply before moving to the shown one, so the transition runs.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered, built]);

  const shown = entered && !exiting;
  const scope = navigator.scopeOf(route);
  const content = built ? <RouteContent route={route} /> : null;
  const barrier =
    route.kind === 'page' ? null : (
      <div
        data-route-barrier={route.id}
        style={{
          ...FULL,
          background: route.barrierColor ?? 'transparent',
          opacity: shown ? 1 : 0,
          transition: `opacity ${route.transitionMs}ms ease-out`,
        }}
        onClick={() => {
          if (route.barrierDismissible && !exiting) navigator.removeRoute(route);
        }}
      />
    );
  const sheetStyle: CSSProperties =
    route.kind === 'sheet'
      ? {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${route.transitionMs}ms ease-out`,
        }
      : {};

  return (
    <div
      data-route={route.name ?? route.kind}
      data-route-id={route.id}
      aria-hidden={hidden || exiting || undefined}
      style={{
        ...FULL,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: exiting || hidden ? 'none' : 'auto',
      }}
    >
      {barrier}
      <RouteContext.Provider value={scope}>
        <VisibilityContext.Provider value={isVisible}>
          {route.kind === 'sheet' ? (
            <div style={sheetStyle}>{content}</div>
          ) : route.kind === 'page' ? (
            <div style={{ ...FULL, ...transform(route, shown) }}>{content}</div>
          ) : (
            <div style={{ ...FULL, pointerEvents: 'none', ...transform(route, shown) }}>
              <div style={{ pointerEvents: 'auto', display: 'contents' }}>{content}</div>
            </div>
          )}
        </VisibilityContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the navigator's routes stacked; routes under a fully shown page are kept mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries(),
  );
  // Everything below the topmost page that has finished entering is hidden.
  let firstDrawn = 0;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const e = entries[i]!;
    if (!e.exiting && !e.entering && e.route.opaque) {
      firstDrawn = i;
      break;
    }
  }
  // The navigator learns what is on screen: a page pushed over one of these is built after the frame.
  useLayoutEffect(() => {
    navigator.setOnScreen(new Set(entries.map((entry) => entry.route)));
  }, [navigator, entries]);
  return (
    <div data-navigator style={{ ...FULL }}>
      {entries.map((entry, index) => (
        <RouteEntryView
          key={entry.route.id}
          route={entry.route}
          exiting={entry.exiting}
          navigator={navigator}
          hidden={index < firstDrawn}
          isVisible={!entry.exiting && !navigator.isCovered(entry.route)}
        />
      ))}
    </div>
  );
}
