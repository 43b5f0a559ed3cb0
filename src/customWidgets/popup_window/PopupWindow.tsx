import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { useRouteScope } from '@/platform/navigator/RouteContext';

import type { WidgetContext } from '../WidgetContext';
import { WidgetDurations } from '../WidgetDurations';
import { PopDirection } from './PopDirection';
import { PopRoute } from './PopRoute';

/** The anchor a popup is placed next to: a ref to its element. */
export type PopKey = RefObject<Element | null>;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Top-left corner of a popup of `size` next to `anchor`. Above and below the anchor it is kept on
 * the screen horizontally.
 */
export function popupPosition(
  direction: PopDirection,
  anchor: Rect,
  size: { width: number; height: number },
  offsetX: number,
  offsetY: number,
  screenWidth: number,
): { left: number; top: number } {
  const { left: ax, top: ay, width: aw, height: ah } = anchor;
  const { width: pw, height: ph } = size;
  const centredLeft = ax + aw / 2 - pw / 2 - offsetX;
  const middleTop = ay + ah / 2 - ph / 2 - offsetY;
  const keepOnScreen = (left: number) => {
    let x = Number.isFinite(left) && left >= 0 ? left : 0;
    if (x + pw >= screenWidth) x = screenWidth - pw;
    return x;
  };
  switch (direction) {
    case PopDirection.left:
      return { left: ax - pw - offsetX, top: middleTop };
    case PopDirection.right:
      return { left: ax + aw + offsetX, top: middleTop };
    case PopDirection.top:
      return { left: keepOnScreen(centredLeft), top: ay - ph - offsetY };
    case PopDirection.bottom:
      return { left: keepOnScreen(centredLeft), top: ay + ah + offsetY };
  }
}

export interface PopupWindowProps {
  /** Not shown ("" at every use). */
  msg: string;
  popKey: PopKey;
  popDirection: PopDirection;
  popWidget: ReactNode;
  offsetX: number;
  offsetY: number;
}

/**
 * A small popup next to an anchor, on a transparent layer over the whole screen: drawn off screen
 * until measured, then placed; a tap anywhere or 2 s close it, once. Closed, it fades out over its
 * route's hide transition. The layer lets every tap through to the page beneath (a tap on the
 * agreement box both closes the reminder and ticks the box), so the popup never swallows a tap.
 */
export function PopupWindow({ popKey, popDirection, popWidget, offsetX, offsetY }: PopupWindowProps): ReactNode {
  const scope = useRouteScope();
  const layer = useRef<HTMLDivElement | null>(null);
  const bubble = useRef<HTMLDivElement | null>(null);
  const closed = useRef(false);
  const [fading, setFading] = useState(false);
  const [position, setPosition] = useState({ left: -100, top: -100 });
  const { width: screenWidth } = useScreenMetrics();

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setFading(true);
    const navigator = scope?.navigator ?? getAppNavigator();
    if (scope) navigator.removeRoute(scope.route);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useLayoutEffect(() => {
    const anchor = popKey.current?.getBoundingClientRect();
    const own = bubble.current?.getBoundingClientRect();
    const origin = layer.current?.getBoundingClientRect();
    if (anchor && own) {
      const relative = { left: anchor.left - (origin?.left ?? 0), top: anchor.top - (origin?.top ?? 0), width: anchor.width, height: anchor.height };
      setPosition(popupPosition(popDirection, relative, { width: own.width, height: own.height }, offsetX, offsetY, screenWidth));
    }
    // Placed once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => closeRef.current(), WidgetDurations.POPUP_DISMISS_MS);
    // Any tap on the screen, seen on its way down to whatever lies beneath the layer.
    const doc = layer.current?.ownerDocument ?? document;
    const onTap = () => closeRef.current();
    doc.addEventListener('click', onTap, true);
    return () => {
      clearTimeout(timer);
      doc.removeEventListener('click', onTap, true);
    };
  }, []);

  return (
    <div ref={layer} data-popup-window style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={bubble}
        data-popup-bubble
        style={{
          position: 'absolute',
          left: position.left,
          top: position.top,
          pointerEvents: 'none',
          opacity: fading ? 0 : 1,
          transition: `opacity ${WidgetDurations.POP_ROUTE_TRANSITION_MS}ms ease-out`,
        }}
      >
        {popWidget}
      </div>
    </div>
  );
}

/** Opens `popWidget` next to the anchor in a `PopRoute`. `duration` is accepted and does not change the route. */
PopupWindow.showPopWindow = function showPopWindow(
  _context: WidgetContext,
  msg: string,
  popKey: PopKey,
  offsetX: number,
  offsetY: number,
  popDirection: PopDirection,
  popWidget: ReactNode,
  _options: { duration?: number } = {},
): void {
  void getAppNavigator().push(
    new PopRoute(<PopupWindow msg={msg} popKey={popKey} popDirection={popDirection} popWidget={popWidget} offsetX={offsetX} offsetY={offsetY} />),
  );
};
