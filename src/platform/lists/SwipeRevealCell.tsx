import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The open cell of each close tag: opening one closes the other. */
const openCells = new Map<string, () => void>();

export interface SwipeRevealCellProps {
  /** Cells with one tag close one another. */
  closeTag: string;
  /** Width of the area revealed at the right. */
  actionExtent: number;
  /** The revealed area's content. */
  actions: ReactNode;
  children: ReactNode;
}

/** Finger movement before a drag counts as a swipe and its tap is dropped. */
const SWIPE_SLOP_PX = 6;

/** A row swiped left to reveal its actions; a tap elsewhere on an open row closes it. */
export function SwipeRevealCell({ closeTag, actionExtent, actions, children }: SwipeRevealCellProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; offset: number; swiping: boolean } | null>(null);
  const swallowClick = useRef(false);
  const close = useRef(() => setOffset(0));

  useEffect(() => {
    const closer = close.current;
    return () => {
      if (openCells.get(closeTag) === closer) openCells.delete(closeTag);
    };
  }, [closeTag]);

  const settle = (to: number) => {
    setOffset(to);
    if (to !== 0) {
      const other = openCells.get(closeTag);
      if (other && other !== close.current) other();
      openCells.set(closeTag, close.current);
    } else if (openCells.get(closeTag) === close.current) {
      openCells.delete(closeTag);
    }
  };

  return (
    <div data-swipe-cell="" data-open={offset !== 0 ? 'true' : 'false'} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: actionExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {actions}
      </div>
      <div
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY, offset, swiping: false };
          swallowClick.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from) return;
          const dx = event.clientX - from.x;
          if (!from.swiping) {
            if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
            from.swiping = true;
            setDragging(true);
            (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
          }
          setOffset(Math.min(0, Math.max(-actionExtent, from.offset + dx)));
        }}
        onPointerUp={() => {
          const from = start.current;
          start.current = null;
          setDragging(false);
          if (!from?.swiping) return;
          swallowClick.current = true;
          settle(offset < -actionExtent / 2 ? -actionExtent : 0);
        }}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          settle(0);
        }}
        onClickCapture={(event) => {
          // The click that ends a swipe is no tap; a tap on an open row closes it instead of opening it.
          if (swallowClick.current) {
            swallowClick.current = false;
          } else if (offset !== 0) {
            settle(0);
          } else {
            return;
          }
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}
      >
        {children}
      </div>
    </div>
  );
}
