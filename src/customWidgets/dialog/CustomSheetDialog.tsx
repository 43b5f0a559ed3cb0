import { type ReactNode, useRef, useState } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { type Route, sheetRoute } from '@/platform/navigator/Route';
import { type Color, colorToCss } from '@/platform/ui/Color';
import { DeviceUtil } from '@/util/DeviceUtil';

import type { WidgetContext } from '../WidgetContext';

export interface CustomSheetDialogOptions {
  clickCancelBtn?: () => void;
  /** Accepted for callers' sake: the rows are always drawn at 16. */
  fontSize?: number;
  textColor?: Color;
  /** Accepted for callers' sake: the sheet has no title. */
  titleView?: ReactNode;
}

/** A drag down by more than this, or a quick one, closes the sheet. */
const DRAG_CLOSE_PX = 60;
const DRAG_CLOSE_VELOCITY = 0.5;
const ROW_HEIGHT = 55;

interface SheetProps {
  route: Route;
  items: string[];
  textColor: Color;
  onItem: (index: number) => void;
  onCancel: () => void;
}

function SheetView({ route, items, textColor, onItem, onCancel }: SheetProps): ReactNode {
  const { height: screenHeight } = useScreenMetrics();
  const [safeBottom] = useState(() => DeviceUtil.getSafeBottomHeight());
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ id: number; startY: number; lastY: number; lastT: number; velocity: number } | null>(null);
  // A release after dragging the sheet is not a tap on the row under the finger.
  const dragged = useRef(false);
  const text = { fontSize: 16, fontWeight: 400, color: colorToCss(textColor) } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-sheet
      onPointerDown={(e) => {
        dragged.current = false;
        drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: performance.now(), velocity: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const now = performance.now();
        d.velocity = now > d.lastT ? (e.clientY - d.lastY) / (now - d.lastT) : d.velocity;
        d.lastY = e.clientY;
        d.lastT = now;
        if (Math.abs(e.clientY - d.startY) > 8) dragged.current = true;
        setDragY(Math.max(0, e.clientY - d.startY));
      }}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId) return;
        const moved = Math.max(0, e.clientY - d.startY);
        if (moved > DRAG_CLOSE_PX || (moved > 0 && d.velocity > DRAG_CLOSE_VELOCITY)) getAppNavigator().removeRoute(route);
        else setDragY(0);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragY(0);
      }}
      style={{
        transform: `translateY(${dragY}px)`,
        transition: drag.current ? 'none' : 'transform 150ms ease-out',
        maxHeight: (screenHeight * 9) / 16,
        overflowY: 'auto',
        background: '#fff',
        borderRadius: '10px 10px 0 0',
        touchAction: 'pan-x',
      }}
    >
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          onClick={() => onItem(index)}
          style={{
            display: 'block',
            width: '100%',
            height: ROW_HEIGHT,
            border: 0,
            borderBottom: `1px solid ${colorToCss(0xffefefef)}`,
            background: '#fff',
            cursor: 'pointer',
            ...text,
          }}
        >
          {item}
        </button>
      ))}
      <div style={{ height: 5, background: colorToCss(0xffedeff5) }} />
      <button
        type="button"
        onClick={onCancel}
        style={{
          display: 'block',
          width: '100%',
          height: ROW_HEIGHT + safeBottom,
          boxSizing: 'border-box',
          paddingBottom: safeBottom,
          border: 0,
          background: '#fff',
          cursor: 'pointer',
          ...text,
        }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * A bottom sheet of the given rows, then "取消", whatever their number: for a sheet of its own with one
 * row (the avatar's "从相册选取"). A row closes the sheet, then reports its index; "取消" calls back, then closes.
 */
export function showActionSheet(
  clickCallBack: ((index: number) => void) | null | undefined,
  items: readonly string[],
  options: CustomSheetDialogOptions = {},
): void {
  const { clickCancelBtn, textColor = 0xff202020 } = options;
  const navigator = getAppNavigator();
  // The sheet answers its first tap only: a burst on a row chooses it once.
  let answered = false;
  const once = (answer: () => void) => () => {
    if (answered) return;
    answered = true;
    answer();
  };
  const route: Route = sheetRoute(
    () => (
      <SheetView
        route={route}
        items={[...items]}
        textColor={textColor}
        onItem={(index) =>
          once(() => {
            navigator.removeRoute(route);
            clickCallBack?.(index);
          })()
        }
        onCancel={once(() => {
          clickCancelBtn?.();
          navigator.removeRoute(route);
        })}
      />
    ),
    { settings: { name: 'CustomSheetDialog' } },
  );
  void navigator.push(route);
}

/** A bottom action sheet: one row per item, then "取消". Not limited to one open sheet. */
export class CustomSheetDialog {
  /** Nothing for fewer than two items: a sheet is a choice. */
  static show(
    clickCallBack: ((index: number) => void) | null | undefined,
    _context: WidgetContext,
    items: readonly string[] | null | undefined,
    options: CustomSheetDialogOptions = {},
  ): void {
    if (!items || items.length < 2) return;
    showActionSheet(clickCallBack, items, options);
  }
}
