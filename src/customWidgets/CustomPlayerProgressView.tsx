import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';

export interface CustomPlayerProgressViewProps {
  total: number;
  current: number;
  /** Width of a full bar. */
  width: number;
}

export function progressWidth(total: number, current: number, width: number): number {
  if (!(total > 0)) return 0;
  const filled = (width * current) / total;
  return Number.isFinite(filled) ? filled : 0;
}

/** A 2-high playback bar; the track right of it is the owner's. */
export function CustomPlayerProgressView({ total, current, width }: CustomPlayerProgressViewProps): ReactNode {
  return <div data-progress style={{ width: progressWidth(total, current, width), height: 2, background: colorToCss(0xff1b7cfc) }} />;
}
