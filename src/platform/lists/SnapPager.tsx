import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

import { useIsVisible, VisibilityContext } from '../navigator/RouteContext';
import type { PageController, ScrollNotification } from './PageController';

/** Movement before a touch counts as a drag of the pager (or, when mostly vertical, as not ours). */
const DRAG_SLOP_PX = 8;
/** Only the last moments of a drag tell its release speed. */
const VELOCITY_WINDOW_MS = 80;

/** The innermost pager under a finger claims its drag first; outer pagers leave it alone. */
const claimedPointers = new Map<number, object>();

export interface SnapPagerProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Scroll notifications of this pager's own movement (not of scrollables inside its pages). */
  onNotification?: (notification: ScrollNotification) => void;
  /** Pages once built stay mounted (hidden off screen) with their state, instead of going out of view. */
  keepAlive?: boolean;
}

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  claimed: boolean;
  abandoned: boolean;
  samples: { x: number; t: number }[];
}

/** The window's width: what most pagers fill, known without a layout. */
function windowWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 0;
}

/** A resize report's width, without asking the browser for a fresh layout. */
function reportedWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * A horizontal pager that always settles on whole pages. Only pages inside the viewport are built
 * (with `keepAlive`, built pages stay); the page nearest the position is the visible one for
 * visibility-aware content.
 */
export function SnapPager({ controller, itemCount, itemBuilder, onNotification, keepAlive = false }: SnapPagerProps): ReactNode {
  const built = useRef(new Set<number>());
  const element = useRef<HTMLDivElement | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const [self] = useState(() => ({}));
  const notify = useRef(onNotification);
  notify.current = onNotification;
  const parentVisible = useIsVisible();

  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  useSyncExternalStore(subscribe, () => controller.revision);

  useLayoutEffect(() => {
    const client = (notification: ScrollNotification) => notify.current?.(notification);
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);

  // The pager starts at the window's width and takes its own from the resize observer, whose first
  // report comes after the browser's own layout and before the paint: reading the box here would
  // force a layout of the whole new page in the task that builds it.
  const [width, setWidth] = useState(windowWidth);
  useLayoutEffect(() => {
    const box = element.current;
    if (typeof ResizeObserver === 'undefined' || !box) return;
    const observer = new ResizeObserver((entries) => {
      const reported = entries.length > 0 ? reportedWidth(entries[entries.length - 1]!) : 0;
      // Drawn at the right width before this frame is painted.
      if (reported > 0) flushSync(() => setWidth(reported));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (width > 0) controller.setLayout(width, itemCount);
  }, [controller, width, itemCount]);

  useEffect(
    () => () => {
      if (drag.current) claimedPointers.delete(drag.current.pointerId);
    },
    [],
  );

  const extent = controller.pageExtent;
  const pixels = controller.offset;
  const inset = (width - extent) / 2;
  const pages: number[] = [];
  if (extent > 0 && itemCount > 0) {
    // Page i spans [inset + i × extent − pixels, that + extent): with pages narrower than the pager
    // (a carousel) its neighbours on both sides are in view.
    const first = Math.max(0, Math.floor((pixels - inset) / extent));
    const last = Math.min(itemCount - 1, Math.ceil((pixels - inset + width) / extent) - 1);
    for (let i = first; i <= last; i += 1) pages.push(i);
  }
  if (keepAlive) {
    for (const index of pages) built.current.add(index);
    for (const index of built.current) if (index < itemCount && !pages.includes(index)) pages.push(index);
    pages.sort((a, b) => a - b);
  }
  const nearest = extent > 0 ? Math.round(pixels / extent) : -1;

  const endDrag = (state: DragState) => {
    claimedPointers.delete(state.pointerId);
    drag.current = null;
    if (!state.claimed) return;
    const now = performance.now();
    const recent = state.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    let velocity = 0;
    if (recent.length >= 2) {
      const a = recent[0]!;
      const b = recent[recent.length - 1]!;
      velocity = b.t > a.t ? (b.x - a.x) / (b.t - a.t) : 0;
    }
    controller.dragEnd(velocity);
  };

  return (
    <div
      ref={element}
      data-pager
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          lastX: e.clientX,
          claimed: false,
          abandoned: false,
          samples: [{ x: e.clientX, t: performance.now() }],
        };
      }}
      onPointerMove={(e) => {
        const state = drag.current;
        if (!state || state.pointerId !== e.pointerId || state.abandoned) return;
        if (!state.claimed) {
          const dx = e.clientX - state.startX;
          const dy = e.clientY - state.startY;
          const owner = claimedPointers.get(e.pointerId);
          if (owner && owner !== self) {
            state.abandoned = true;
            return;
          }
          if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
            state.claimed = true;
            claimedPointers.set(e.pointerId, self);
            try {
              element.current?.setPointerCapture?.(e.pointerId);
            } catch {
              // The pointer may be gone already; the drag still works without capture.
            }
            controller.dragStart();
            state.lastX = state.startX;
          } else if (Math.abs(dy) > DRAG_SLOP_PX) {
            state.abandoned = true;
            return;
          } else {
            return;
          }
        }
        controller.dragUpdate(e.clientX - state.lastX);
        state.lastX = e.clientX;
        state.samples.push({ x: e.clientX, t: performance.now() });
        if (state.samples.length > 20) state.samples.shift();
      }}
      onPointerUp={(e) => {
        const state = drag.current;
        if (!state || state.pointerId !== e.pointerId) return;
        suppressClick.current = state.claimed;
        endDrag(state);
      }}
      onPointerCancel={(e) => {
        const state = drag.current;
        if (!state || state.pointerId !== e.pointerId) return;
        endDrag(state);
      }}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the page's content.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pages.map((index) => (
        <div key={index} data-page={index} style={{ position: 'absolute', top: 0, bottom: 0, width: extent, left: inset + index * extent - pixels }}>
          <VisibilityContext.Provider value={parentVisible && index === nearest}>{itemBuilder(index)}</VisibilityContext.Provider>
        </div>
      ))}
    </div>
  );
}
