import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ListDurations } from './ListDurations';

export interface WheelPickerProps {
  itemCount: number;
  /** Height of one item. */
  itemExtent: number;
  /** Height of the wheel. */
  height: number;
  /** The item the wheel shows; a change from the owner moves the wheel there without a report. */
  selectedIndex: number;
  /** The item under the selection band changed by the user's movement (during it, not only at its end). */
  onSelectedItemChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  label?: string;
  style?: CSSProperties;
}

/** How far ahead a release's speed carries the wheel (ms of travel at that speed). */
const FLING_PROJECTION_MS = 220;
/** Only the last moments of a drag tell its release speed. */
const VELOCITY_WINDOW_MS = 80;
const TAP_SLOP_PX = 4;
const PAGE_STEP = 5;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  travelled: number;
  samples: { y: number; t: number }[];
}

/**
 * An iOS-style wheel of fixed-height items. Only the items in view are in the document, so a wheel
 * of tens of thousands of items costs no more than a short one. Dragged by touch or mouse, turned by
 * the mouse wheel and the arrow keys; it always settles on a whole item.
 */
export function WheelPicker({
  itemCount,
  itemExtent,
  height,
  selectedIndex,
  onSelectedItemChanged,
  itemBuilder,
  label,
  style,
}: WheelPickerProps): ReactNode {
  const maxOffset = Math.max(0, (itemCount - 1) * itemExtent);
  const [offset, setOffsetState] = useState(() => Math.min(maxOffset, Math.max(0, selectedIndex * itemExtent)));
  const offsetRef = useRef(offset);
  const reported = useRef(selectedIndex);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);
  const props = useRef({ selectedIndex, onSelectedItemChanged, itemCount, itemExtent, maxOffset });
  props.current = { selectedIndex, onSelectedItemChanged, itemCount, itemExtent, maxOffset };

  const indexAt = (px: number) => Math.min(Math.max(0, props.current.itemCount - 1), Math.max(0, Math.round(px / props.current.itemExtent)));

  const setOffset = (px: number, report: boolean) => {
    const clamped = Math.min(props.current.maxOffset, Math.max(0, px));
    offsetRef.current = clamped;
    setOffsetState(clamped);
    const index = indexAt(clamped);
    if (index === reported.current) return;
    reported.current = index;
    if (report) props.current.onSelectedItemChanged(index);
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  /** After a movement: the owner's item wins when it kept another one. */
  const syncToOwner = () => {
    const wanted = props.current.selectedIndex;
    if (drag.current || frame.current !== null) return;
    if (indexAt(offsetRef.current) !== wanted || offsetRef.current % props.current.itemExtent !== 0) {
      reported.current = wanted;
      setOffset(wanted * props.current.itemExtent, false);
    }
  };

  const animateTo = (index: number) => {
    stopAnimation();
    const target = Math.min(props.current.maxOffset, Math.max(0, index * props.current.itemExtent));
    const from = offsetRef.current;
    if (from === target) {
      syncToOwner();
      return;
    }
    const duration = Math.min(3 * ListDurations.SCROLL_ANIMATION_MS, Math.max(ListDurations.INDICATOR_SETTLE_MS, Math.abs(target - from) * 2));
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      setOffset(from + (target - from) * (1 - (1 - t) * (1 - t) * (1 - t)), true);
      if (t < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      frame.current = null;
      syncToOwner();
    };
    frame.current = requestAnimationFrame(tick);
  };

  // The owner moved the wheel (its range changed): jump there without a report.
  useLayoutEffect(() => {
    syncToOwner();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the latest props through refs
  }, [selectedIndex, itemCount, itemExtent]);

  useEffect(() => stopAnimation, []);

  const step = (delta: number) => animateTo(indexAt(offsetRef.current) + delta);

  const half = height / 2;
  const first = Math.max(0, Math.floor((offset - half) / itemExtent));
  const last = Math.min(itemCount - 1, Math.ceil((offset + half) / itemExtent));
  const current = indexAt(offset);
  const items: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const distance = (index * itemExtent - offset) / half;
    const nearness = Math.max(0, 1 - Math.abs(distance));
    items.push(
      <div
        key={index}
        role="option"
        aria-selected={index === current}
        data-wheel-item={index}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: half - itemExtent / 2 + index * itemExtent - offset,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.35 + 0.65 * nearness,
          transform: `scale(${0.86 + 0.14 * nearness})`,
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      role="listbox"
      aria-label={label}
      tabIndex={0}
      data-wheel=""
      data-selected-index={current}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none', cursor: 'grab', ...style }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        stopAnimation();
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          travelled: 0,
          samples: [{ y: event.clientY, t: performance.now() }],
        };
        try {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // Without capture the drag still works while the pointer stays over the wheel.
        }
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (!state || state.pointerId !== event.pointerId) return;
        const delta = event.clientY - state.lastY;
        state.lastY = event.clientY;
        state.travelled += Math.abs(delta);
        state.samples.push({ y: event.clientY, t: performance.now() });
        if (state.samples.length > 20) state.samples.shift();
        setOffset(offsetRef.current - delta, true);
      }}
      onPointerUp={(event) => {
        const state = drag.current;
        if (!state || state.pointerId !== event.pointerId) return;
        drag.current = null;
        if (state.travelled <= TAP_SLOP_PX) {
          // A tap on an item above or below the band turns the wheel to it.
          const box = event.currentTarget.getBoundingClientRect();
          const tappedAt = offsetRef.current + (event.clientY - box.top - half);
          animateTo(indexAt(tappedAt));
          return;
        }
        const now = performance.now();
        const recent = state.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
        let velocity = 0;
        if (recent.length >= 2) {
          const a = recent[0]!;
          const b = recent[recent.length - 1]!;
          velocity = b.t > a.t ? (b.y - a.y) / (b.t - a.t) : 0;
        }
        animateTo(indexAt(offsetRef.current - velocity * FLING_PROJECTION_MS));
      }}
      onPointerCancel={() => {
        drag.current = null;
        animateTo(indexAt(offsetRef.current));
      }}
      onWheel={(event) => {
        if (event.deltaY !== 0) step(event.deltaY > 0 ? 1 : -1);
      }}
      onKeyDown={(event) => {
        const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: PAGE_STEP, PageUp: -PAGE_STEP };
        if (event.key in moves) step(moves[event.key]!);
        else if (event.key === 'Home') animateTo(0);
        else if (event.key === 'End') animateTo(itemCount - 1);
        else return;
        event.preventDefault();
      }}
    >
      {items}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: half - itemExtent / 2,
          height: itemExtent,
          boxSizing: 'border-box',
          borderTop: '1px solid rgba(0,0,0,0.12)',
          borderBottom: '1px solid rgba(0,0,0,0.12)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
