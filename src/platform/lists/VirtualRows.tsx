import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { RowExtents, type RowKey } from './RowExtents';

export interface VirtualRowsProps {
  /** The element that scrolls (null until it is in the document); the rows start at its top. */
  scroller: HTMLElement | null;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Keeps a row's measured height across insertions above it; the index when absent. */
  itemKey?: (index: number) => RowKey;
  /** Height assumed for rows not drawn yet. */
  estimatedItemExtent: number;
  /** Rows this far above and below the view are drawn as well. */
  overscanPx: number;
}

/** Viewport height used before the scroller has one (tests without layout). */
const FALLBACK_VIEWPORT_PX = 800;

function viewportHeight(element: HTMLElement): number {
  if (element.clientHeight > 0) return element.clientHeight;
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : FALLBACK_VIEWPORT_PX;
}

function drawnHeight(element: Element): number {
  return element.getBoundingClientRect().height;
}

/**
 * Rows of a long list of which only those near the view are in the document: spacers above and
 * below stand for the others, at their measured heights (or the estimate until drawn once).
 */
export function VirtualRows({ scroller, itemCount, itemBuilder, itemKey, estimatedItemExtent, overscanPx }: VirtualRowsProps): ReactNode {
  const [extents] = useState(() => new RowExtents(estimatedItemExtent));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const band = useRef({ top: 0, height: FALLBACK_VIEWPORT_PX });
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const rowElements = useRef(new Map<RowKey, HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);
  const keyOf = (index: number): RowKey => (itemKey ? itemKey(index) : index);

  extents.layout(itemCount, keyOf, estimatedItemExtent);
  const range = extents.range(band.current.top - overscanPx, band.current.top + band.current.height + overscanPx);
  drawn.current = range;

  // Follow the scroller: a new set of rows only when the band leaves the drawn ones.
  useLayoutEffect(() => {
    const element = scroller;
    if (!element) return;
    const read = () => {
      band.current = { top: element.scrollTop, height: viewportHeight(element) };
      const next = extents.range(band.current.top - overscanPx, band.current.top + band.current.height + overscanPx);
      const now = drawn.current;
      if (next?.first !== now?.first || next?.last !== now?.last) rerender();
    };
    read();
    element.addEventListener('scroll', read, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    sizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      sizes?.disconnect();
    };
  }, [scroller, extents, overscanPx]);

  // Rows whose height changes later (pictures, wrapping) are measured again.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        if (key === undefined) continue;
        for (const [rowKey, element] of rowElements.current) {
          if (element === entry.target) changed = extents.setMeasured(rowKey, drawnHeight(element)) || changed;
        }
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

  // Rows drawn for the first time are measured before the frame is shown.
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of rowElements.current) changed = extents.setMeasured(key, drawnHeight(element)) || changed;
    if (changed) rerender();
  });

  if (!range) return <div data-virtual-rows="" />;
  const rows: ReactNode[] = [];
  for (let index = range.first; index <= range.last; index += 1) {
    const key = keyOf(index);
    rows.push(
      <div
        key={key}
        data-row-index={index}
        data-row-key={String(key)}
        ref={(element) => {
          if (!element) return;
          rowElements.current.set(key, element);
          observer.current?.observe(element);
          return () => {
            observer.current?.unobserve(element);
            if (rowElements.current.get(key) === element) rowElements.current.delete(key);
          };
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div data-virtual-rows="">
      <div aria-hidden="true" style={{ height: extents.offsetOf(range.first) }} />
      {rows}
      <div aria-hidden="true" style={{ height: extents.total - extents.offsetOf(range.last + 1) }} />
    </div>
  );
}
