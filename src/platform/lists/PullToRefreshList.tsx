import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { IndicatorDriver, IndicatorTask } from './IndicatorDriver';
import type { ListScrollController } from './ListScrollController';
import { RefreshController } from './RefreshController';
import type { RefreshIndicator } from './RefreshIndicator';
import type { RowKey } from './RowExtents';
import { followScroll } from './ScrollFrames';
import { VirtualRows } from './VirtualRows';

export interface PullToRefreshListProps {
  /** Ends refreshes and loads; the list makes its own when absent. */
  controller?: RefreshController;
  header?: RefreshIndicator | null;
  footer?: RefreshIndicator | null;
  /** Runs when a pull down is released past the header's trigger distance. */
  onRefresh?: IndicatorTask | null;
  /** Runs when a pull up at the end is released past the footer's trigger distance. */
  onLoad?: IndicatorTask | null;
  /** Rows drawn only near the view. */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  itemKey?: (index: number) => RowKey;
  /** The rows' keys as one list, replaced when the rows change (see `VirtualRows`). */
  itemKeys?: readonly RowKey[];
  /** Height assumed for a row before it is drawn (default 60). */
  estimatedItemExtent?: number;
  /** Rows this far beyond the view are kept drawn (default 400). */
  overscanPx?: number;
  /** Content drawn as it is, for short lists; ignored when `itemBuilder` is given. */
  children?: ReactNode;
  scrollController?: ListScrollController;
  onScroll?: (offset: number) => void;
  style?: CSSProperties;
}

/** Finger movement before a mouse drag counts as a drag and its click is dropped. */
const DRAG_SLOP_PX = 4;
/** A scroll position this close to an end counts as at that end. */
const EDGE_EPSILON_PX = 1;

function useDriver(driver: IndicatorDriver): void {
  const subscribe = useCallback((listener: () => void) => driver.addListener(listener), [driver]);
  useSyncExternalStore(
    subscribe,
    () => driver.revision,
    () => driver.revision,
  );
}

function atTop(element: HTMLElement): boolean {
  return element.scrollTop <= EDGE_EPSILON_PX;
}

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - EDGE_EPSILON_PX;
}

/**
 * A vertical list that is pulled down past its header's trigger distance to reload and pulled up at
 * its end past its footer's to load more. Touch drags pull where the list cannot scroll further;
 * mouse drags pull the same way and otherwise scroll it. Long lists draw only the rows near the view.
 */
export function PullToRefreshList({
  controller: given,
  header = null,
  footer = null,
  onRefresh = null,
  onLoad = null,
  itemCount = 0,
  itemBuilder,
  itemKey,
  itemKeys,
  estimatedItemExtent = 60,
  overscanPx = 400,
  children,
  scrollController,
  onScroll,
  style,
}: PullToRefreshListProps): ReactNode {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const head = controller.header;
  const foot = controller.footer;
  head.config = header;
  head.task = onRefresh;
  foot.config = footer;
  foot.task = onLoad;
  useDriver(head);
  useDriver(foot);
  useEffect(() => () => own.dispose(), [own]);

  const frame = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The rows follow the scroller's own element, known once it is in the document.
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  // One ref callback for the list's life: a new one per render would detach and attach the
  // scroller on every render, setting the state twice each time.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);
  const scrollListener = useRef(onScroll);
  scrollListener.current = onScroll;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !scrollController) return;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController]);

  // The footer opens below the last row: keep the list's end in view while it pushes the list up.
  // Only while it grows in this list: a list drawn anew (a reload) while a shared controller's footer
  // still closes starts at its top, not at its end.
  const footerOffset = foot.pushesList ? foot.offset : 0;
  const lastFooterOffset = useRef(footerOffset);
  useLayoutEffect(() => {
    const element = scroller.current;
    const grew = footerOffset > lastFooterOffset.current;
    lastFooterOffset.current = footerOffset;
    if (element && grew) element.scrollTop = element.scrollHeight - element.clientHeight;
  }, [footerOffset]);

  // Touch: pulled where the list cannot scroll further, scrolled natively elsewhere.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let lastY: number | null = null;
    let pulling: IndicatorDriver | null = null;
    const move = (y: number, event: TouchEvent) => {
      const list = scroller.current;
      if (lastY === null || !list) return;
      const delta = y - lastY;
      lastY = y;
      if (!pulling) {
        if (delta > 0 && atTop(list) && head.canPull) pulling = head;
        else if (delta < 0 && atBottom(list) && foot.canPull) pulling = foot;
      }
      if (!pulling) return;
      if (event.cancelable) event.preventDefault();
      const open = pulling.pullBy(pulling === head ? delta : -delta);
      if (!open) pulling = null;
    };
    const start = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? event.touches[0]!.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      move(event.touches[0]!.clientY, event);
    };
    const end = () => {
      pulling?.release();
      pulling = null;
      lastY = null;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [head, foot]);

  // Mouse: the same pulls, and a drag elsewhere scrolls the list as a finger would.
  const mouse = useRef<{ id: number; lastY: number; travelled: number; pulling: IndicatorDriver | null } | null>(null);
  const dropClick = useRef(false);

  const footerInfinite = footer?.infinite ?? false;
  // The list's one layout read a frame, not React's onScroll: a fling fires a scroll event every
  // frame, and each would make a synthetic event and a dispatch through the component tree.
  useEffect(() => {
    const list = scrollerElement;
    if (!list) return undefined;
    return followScroll(list, ({ top, viewportHeight, scrollHeight }) => {
      scrollListener.current?.(top);
      if (footerInfinite && top > 0 && top + viewportHeight >= scrollHeight - EDGE_EPSILON_PX) foot.start();
    });
  }, [scrollerElement, footerInfinite, foot]);

  const headOffset = head.offset;
  const headPushes = head.pushesList;
  const scrollerStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: headPushes ? headOffset : 0,
    bottom: footerOffset,
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehavior: 'contain',
    WebkitOverflowScrolling: 'touch',
  };

  return (
    <div
      ref={frame}
      data-pull-to-refresh=""
      data-header-mode={head.mode}
      data-footer-mode={foot.mode}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}
      onPointerDown={(event) => {
        if (event.pointerType !== 'mouse' || event.button !== 0) return;
        mouse.current = { id: event.pointerId, lastY: event.clientY, travelled: 0, pulling: null };
      }}
      onPointerMove={(event) => {
        const drag = mouse.current;
        const list = scroller.current;
        if (!drag || drag.id !== event.pointerId || !list) return;
        const delta = event.clientY - drag.lastY;
        drag.lastY = event.clientY;
        drag.travelled += Math.abs(delta);
        if (drag.travelled <= DRAG_SLOP_PX) return;
        try {
          frame.current?.setPointerCapture?.(event.pointerId);
        } catch {
          // Without capture the drag still works while the pointer stays over the list.
        }
        if (!drag.pulling) {
          if (delta > 0 && atTop(list) && head.canPull) drag.pulling = head;
          else if (delta < 0 && atBottom(list) && foot.canPull) drag.pulling = foot;
        }
        if (drag.pulling) {
          if (!drag.pulling.pullBy(drag.pulling === head ? delta : -delta)) drag.pulling = null;
          return;
        }
        list.scrollTop -= delta;
      }}
      onPointerUp={(event) => {
        const drag = mouse.current;
        if (!drag || drag.id !== event.pointerId) return;
        dropClick.current = drag.travelled > DRAG_SLOP_PX;
        drag.pulling?.release();
        mouse.current = null;
      }}
      onPointerCancel={(event) => {
        const drag = mouse.current;
        if (!drag || drag.id !== event.pointerId) return;
        drag.pulling?.release();
        mouse.current = null;
      }}
      onClickCapture={(event) => {
        if (!dropClick.current) return;
        dropClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {header && head.offset > 0 ? (
        <div
          data-refresh-header={head.mode}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: head.offset, overflow: 'hidden', zIndex: header.float ? 1 : 0 }}
        >
          {header.contentBuilder(head.state())}
        </div>
      ) : null}
      <div ref={attachScroller} data-list-scroller="" style={scrollerStyle}>
        {itemBuilder ? (
          <VirtualRows
            scroller={scrollerElement}
            itemCount={itemCount}
            itemBuilder={itemBuilder}
            itemKey={itemKey}
            itemKeys={itemKeys}
            estimatedItemExtent={estimatedItemExtent}
            overscanPx={overscanPx}
          />
        ) : (
          children
        )}
      </div>
      {footer && foot.offset > 0 ? (
        <div
          data-refresh-footer={foot.mode}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: foot.offset, overflow: 'hidden', zIndex: footer.float ? 1 : 0 }}
        >
          {footer.contentBuilder(foot.state())}
        </div>
      ) : null}
    </div>
  );
}
