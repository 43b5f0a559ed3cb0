/**
 * The one way to give a small control a finger-sized touch area: add `TOUCH_AREA_CLASS` to the
 * control's own element (a button or an element with a click handler; not an image or a field,
 * which draw no pseudo-elements). The drawn size and the layout stay as they are; an ancestor that
 * clips its overflow also clips the area, so the control's container must leave room for it.
 */
import './touchArea.css';

import type { CSSProperties } from 'react';

/** Gives its element a touch area of at least 44 × 44 logical pixels, as mobile platforms advise. */
export const TOUCH_AREA_CLASS = 'qm-touch-area';

export interface TouchAreaGaps {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Style for a control with `TOUCH_AREA_CLASS` whose neighbouring controls sit closer than its area
 * would reach: the gap to each such neighbour, by side. The area stops halfway into each gap named,
 * and the neighbour (named with the same gap) takes the other half.
 */
export function touchAreaGaps(gaps: TouchAreaGaps): CSSProperties {
  const style: Record<string, string> = {};
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const gap = gaps[side];
    if (gap !== undefined) style[`--qm-touch-gap-${side}`] = `${gap}px`;
  }
  return style as CSSProperties;
}
