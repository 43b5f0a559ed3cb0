import { type ReactElement, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { RowExtents, type RowKey } from './RowExtents';
import { followScroll, readScroll, type ScrollSample } from './ScrollFrames';

export interface VirtualRowsProps {
  /** The element that scrolls (null until it is in the document); the rows start at its top. */
  scroller: HTMLElement | null;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Keeps a row's measured height across insertions above it; the index when absent. */
  itemKey?: (index: number) => RowKey;
  /**
   * The rows' keys as one list, in place of `itemKey`: a new list whenever the rows change, the same
   * one otherwise, so that a render (a scroll) compares nothing row by row.
   */
  itemKeys?: readonly RowKey[];
  /** Height assumed for rows not drawn yet. */
  estimatedItemExtent: number;
  /** Rows this far above and below the view are drawn as well. */
  overscanPx: number;
}

/** Viewport height used before the scroller has one (tests without layout). */
const FALLBACK_VIEWPORT_PX = 800;

function fallbackViewportHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : FALLBACK_VIEWPORT_PX;
}

/**
 * A resize entry's border-box height, without asking the browser for a fresh layout; null for a row
 * not laid out at all (no width either: the list is hidden), whose height says nothing. A row drawn
 * empty is 0 high.
 */
function entryHeight(entry: ResizeObserverEntry): number | null {
  const box = entry.borderBoxSize?.[0];
  if (!box) {
    const { width, height } = entry.target.getBoundingClientRect();
    return width > 0 || height > 0 ? height : null;
  }
  return box.inlineSize > 0 || box.blockSize > 0 ? box.blockSize : null;
}

/**
 * Rows of a long list of which only those near the view are in the document: spacers above and
 * below stand for the others, at their measured heights (or the estimate until drawn once).
 */
export function VirtualRows(props: VirtualRowsProps): ReactNode {
  const { scroller, itemCount, itemBuilder, itemKey, itemKeys, estimatedItemExtent, overscanPx } = props;
  const [extents] = useState(() => new RowExtents(estimatedItemExtent));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const band = useRef({ top: 0, height: FALLBACK_VIEWPORT_PX });
  const drawn = useRef<{ first: number; last: number } | null>(null);
  /** Which row each drawn element shows, for the resize observer's reports. */
  const keyOfElement = useRef(new WeakMap<Element, RowKey>());
  const rowElements = useRef(new Map<RowKey, HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);
  // One ref callback per row, so a new render of the window does not detach and observe every
  // row again (each observe makes the observer report that row once more).
  const refs = useRef(new Map<RowKey, (element: HTMLDivElement | null) => (() => void) | undefined>());
  const refFor = (key: RowKey) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        if (!element) return undefined;
        rowElements.current.set(key, element);
        keyOfElement.current.set(element, key);
        // The observer's first report on the element gives its height (the same again for a row
        // measured before, unless it changed meanwhile).
        observer.current?.observe(element);
        return () => {
          observer.current?.unobserve(element);
          if (rowElements.current.get(key) === element) rowElements.current.delete(key);
          refs.current.delete(key);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
  const keyList = itemKeys && itemKeys.length === itemCount ? itemKeys : null;
  const keyOf = (index: number): RowKey => (keyList ? keyList[index]! : itemKey ? itemKey(index) : index);

  // A row's built content is kept while only the window moves: React then skips rows that stay in
  // view. A render of the owner (new props, whatever changed in the rows) builds every row afresh,
  // so rows edited in place are drawn again.
  const built = useRef({ props, rows: new Map<RowKey, ReactElement>() });
  const kept = built.current.props === props ? built.current.rows : null;

  if (keyList) extents.layoutKeys(keyList, estimatedItemExtent);
  else extents.layout(itemCount, keyOf, estimatedItemExtent);
  const range = extents.range(band.current.top - overscanPx, band.current.top + band.current.height + overscanPx);
  drawn.current = range;

  // Follow the scroller: a new set of rows only when the band leaves the drawn ones. The scroll is
  // the list's one read a frame; a resize is reported after the browser's own layout, so its read
  // costs nothing more.
  useLayoutEffect(() => {
    const element = scroller;
    if (!element) return;
    const follow = ({ top, viewportHeight: height }: ScrollSample) => {
      band.current = { top, height: height > 0 ? height : fallbackViewportHeight() };
      const next = extents.range(band.current.top - overscanPx, band.current.top + band.current.height + overscanPx);
      const now = drawn.current;
      if (next?.first !== now?.first || next?.last !== now?.last) rerender();
    };
    follow(readScroll(element));
    const unfollow = followScroll(element, follow);
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => follow(readScroll(element)));
    sizes?.observe(element);
    return () => {
      unfollow();
      sizes?.disconnect();
    };
  }, [scroller, extents, overscanPx]);

  // Rows are measured by the observer: it reports each row once it is first laid out (and again
  // whenever its height changes: pictures, wrapping), after the browser's own layout of the frame, so
  // a row coming into view costs no layout of its own in the task that draws it. The report comes
  // before the frame's scroll can move the band again, so a row is measured before it can leave the
  // view and be stood for by a spacer.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = keyOfElement.current.get(entry.target);
        const height = entryHeight(entry);
        if (key !== undefined && height !== null) changed = extents.setMeasured(key, height) || changed;
      }
      if (changed) rerender();
    });
    observer.current = sizes;
    for (const element of rowElements.current.values()) sizes.observe(element);
    return () => {
      sizes.disconnect();
      observer.current = null;
    };
  }, [extents]);

  if (!range) return <div data-virtual-rows="" />;
  const rows: ReactElement[] = [];
  // Only the rows drawn now are kept for the next window.
  const builtNow = new Map<RowKey, ReactElement>();
  built.current = { props, rows: builtNow };
  for (let index = range.first; index <= range.last; index += 1) {
    const key = keyOf(index);
    // A kept row is the very element of the last render (its box included), so React skips it
    // whole; with the same props its index is the same too.
    let row = kept?.get(key);
    if (!row) {
      row = (
        <div key={key} data-row-index={index} data-row-key={String(key)} ref={refFor(key)}>
          {itemBuilder(index)}
        </div>
      );
    }
    builtNow.set(key, row);
    rows.push(row);
  }
  return (
    <div data-virtual-rows="">
      <div aria-hidden="true" style={{ height: extents.offsetOf(range.first) }} />
      {rows}
      <div aria-hidden="true" style={{ height: extents.total - extents.offsetOf(range.last + 1) }} />
    </div>
  );
}
