/*
 * Draws a full-width rounded button that guards its action against double taps. Pointer events
 * only drive the pressed colour; the click handler alone decides whether `onTap` runs, first by
 * `enabled` and then by the time since the last accepted tap. The caller owns `enabled`, and the
 * button keeps just the press and that time.
 */
import { type ReactNode, useRef, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { type EdgeInsets, edgeInsetsToCss } from '@/platform/ui/EdgeInsets';

import { WidgetDurations } from './WidgetDurations';

export interface CommonBigClickBtnProps {
  onTap: () => void;
  margin?: EdgeInsets;
  title: string;
  enabled: boolean;
}

/** The primary button of forms; a tap within a second of the last accepted one is dropped. */
export function CommonBigClickBtn({ onTap, margin, title, enabled }: CommonBigClickBtnProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  // A ref, since a new time needs no redraw and the next click must read it at once. Starting from
  // 0 lets the first tap through.
  const lastAcceptedTap = useRef(0);
  // Disabled wins over pressed, so a press on a disabled button is tracked but not shown.
  const background = !enabled ? 0xffd0d0d0 : pressed ? 0xff1975ef : 0xff1b7cfc;
  return (
    <div style={{ margin: edgeInsetsToCss(margin) }}>
      <button
        type="button"
        aria-disabled={!enabled}
        data-pressed={pressed && enabled ? '' : undefined}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={() => {
          // The button carries only `aria-disabled`, which does not stop the browser's click
          // events, so this check is what blocks the action.
          if (!enabled) return;
          const now = Date.now();
          if (now - lastAcceptedTap.current > WidgetDurations.BIG_CLICK_MIN_GAP_MS) {
            // Recorded before `onTap` runs, so a tap counts as accepted even if the action throws.
            // Dropped taps leave the time alone, so steady tapping can't block the button for
            // good.
            lastAcceptedTap.current = now;
            onTap();
          }
        }}
        style={{
          width: '100%',
          height: 50,
          border: 0,
          borderRadius: 25,
          background: colorToCss(background),
          boxShadow: enabled ? `0 2px 10px ${colorToCss(0x711b7cfc)}` : 'none',
          color: '#fff',
          fontSize: 16,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {title}
      </button>
    </div>
  );
}
