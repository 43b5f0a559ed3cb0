import type { CSSProperties } from 'react';

/**
 * A point in a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). A child
 * aligned at (x, y) has the same relative point of itself at that point of the box.
 */
export interface Alignment {
  x: number;
  y: number;
}

export const ALIGN_CENTER: Alignment = { x: 0, y: 0 };

/** Style for an absolutely positioned child of a positioned box, placed at `alignment`. */
export function alignedChildCss(alignment: Alignment): CSSProperties {
  const fx = ((alignment.x + 1) / 2) * 100;
  const fy = ((alignment.y + 1) / 2) * 100;
  return { position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
}

function flexPlace(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  if (value > 0) return 'flex-end';
  return 'center';
}

/** Flex container style that places its content at `alignment` (ends and centre). */
export function alignmentFlexCss(alignment: Alignment): CSSProperties {
  return { display: 'flex', justifyContent: flexPlace(alignment.x), alignItems: flexPlace(alignment.y) };
}
