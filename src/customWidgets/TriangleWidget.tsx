import type { ReactNode } from 'react';

import { type Color, colorToCss } from '@/platform/ui/Color';

export enum Direction {
  top = 'top',
  right = 'right',
  down = 'down',
}

export interface TriangleWidgetProps {
  color: Color;
  direction: Direction;
  /** The size the owner gives; the triangle fills it. */
  width: number;
  height: number;
}

/** Corners of the triangle in a w × h box, by where its tip points. */
export function trianglePoints(direction: Direction, w: number, h: number): [number, number][] {
  switch (direction) {
    case Direction.down:
      return [
        [0, 0],
        [w, 0],
        [w / 2, h],
      ];
    case Direction.right:
      return [
        [0, 0],
        [w, h / 2],
        [0, h],
      ];
    case Direction.top:
      return [
        [w / 2, 0],
        [0, h],
        [w, h],
      ];
  }
}

/** A filled, anti-aliased triangle for bubbles and menus. */
export function TriangleWidget({ color, direction, width, height }: TriangleWidgetProps): ReactNode {
  const points = trianglePoints(direction, width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg data-triangle={direction} width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', flex: 'none' }}>
      <polygon points={points} fill={colorToCss(color)} />
    </svg>
  );
}
