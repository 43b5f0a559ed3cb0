import { memo, type ReactElement, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';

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

/** Which row each drawn element shows and its one ref callback, kept for the list's life. */
class DrawnRows {
  /** Which row each drawn element shows, for the resize observer's reports. */
  readonly keyOfElement = new WeakMap<Element, RowKey>();
  readonly elements = new Map<RowKey, HTMLElement>();
  observer: ResizeObserver | null = null;
  private readonly refs = new Map<RowKey, RowRef>();

  /**
   * One ref callback per row, so a new render of the window does not detach and observe every row
   * again (each observe makes the observer report that row once more). Made here, not in a render:
   * a callback made in a render would keep that render's scope for as long as its row is drawn.
   */
  refFor(key: RowKey): RowRef {
    const known = this.refs.get(key);
    if (known) return known;
    const ref: RowRef = (element) => {
      if (!element) return undefined;
      this.elements.set(key, element);
      this.keyOfElement.set(element, key);
      // The observer's first report on the element gives its height (the same again for a row
      // measured before, unless it changed meanwhile).
      this.observer?.observe(element);
      return () => {
        this.observer?.unobserve(element);
        if (this.elements.get(key) === element) this.elements.delete(key);
        if (this.refs.get(key) === ref) this.refs.delete(key);
      };
    };
    this.refs.set(key, ref);
    return ref;
  }
}

type RowRef = (element: HTMLDivElement | null) => (() => void) | undefined;

interface VirtualRowProps {
  index: number;
  rowKey: RowKey;
  build: (index: number) => ReactNode;
  /** Counts the owner's renders: a new one builds the row again (rows are edited in place). */
  generation: number;
  attach: RowRef;
}

/**
 * One drawn row. Built again only for a new index, key or render of the owner: while only the
 * window moves, the rows that stay in view are skipped whole. A new element per render (never the
 * last render's element again) lets each render's tree go once it is drawn.
 */
const VirtualRow = memo(function VirtualRow({ index, rowKey, build, attach }: VirtualRowProps): ReactNode {
  return (
    <div data-row-index={index} data-row-key={String(rowKey)} ref={attach}>
      {build(index)}
    </div>
  );
});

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
  const [rowsDrawn] = useState(() => new DrawnRows());
  const keyList = itemKeys && itemKeys.length === itemCount ? itemKeys : null;
  const keyOf = (index: number): RowKey => (keyList ? keyList[index]! : itemKey ? itemKey(index) : index);

  // The owner's props are new for every render of the owner: every row is built again then, so
  // rows edited in place are drawn again. A render for the window alone keeps them.
  const owner = useRef({ props, generation: 0 });
  if (owner.current.props !== props) owner.current = { props, generation: owner.current.generation + 1 };
  const generation = owner.current.generation;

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
        const key = rowsDrawn.keyOfElement.get(entry.target);
        const height = entryHeight(entry);
        if (key !== undefined && height !== null) changed = extents.setMeasured(key, height) || changed;
      }
      if (changed) rerender();
    });
    rowsDrawn.observer = sizes;
    for (const element of rowsDrawn.elements.values()) sizes.observe(element);
    return () => {
      sizes.disconnect();
      rowsDrawn.observer = null;
    };
  }, [extents, rowsDrawn]);

  if (!range) return <div data-virtual-rows="" />;
  const rows: ReactElement[] = [];
  for (let index = range.first; index <= range.last; index += 1) {
    const key = keyOf(index);
    rows.push(<VirtualRow key={key} index={index} rowKey={key} build={itemBuilder} generation={generation} attach={rowsDrawn.refFor(key)} />);
  }
  return (
    <div data-virtual-rows="">
      <div aria-hidden="true" style={{ height: extents.offsetOf(range.first) }} />
      {rows}
      <div aria-hidden="true" style={{ height: extents.total - extents.offsetOf(range.last + 1) }} />
    </div>
  );
}
