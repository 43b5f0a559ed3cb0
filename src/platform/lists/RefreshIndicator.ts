import type { ReactNode } from 'react';

/**
 * Where a pull-to-refresh indicator is, in order: at rest; pulled short of its trigger distance;
 * pulled past it (a release starts the work); working; finished (held for the completion time);
 * closing after that.
 */
export type IndicatorMode = 'idle' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

/** What the list hands an indicator's content builder at every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  /** How far the indicator's area is open now. */
  offset: number;
  triggerDistance: number;
  /** Height the area keeps while working. */
  extent: number;
  /** 'down' for the header (pulled down at the start), 'up' for the footer. */
  axisDirection: 'down' | 'up';
  float: boolean;
  completeDurationMs: number;
  infinite: boolean;
  /** How the last run ended, as its owner reported. */
  success: boolean;
  noMore: boolean;
}

/** The settings and the content of one end of a pull-to-refresh list. */
export interface RefreshIndicator {
  extent: number;
  triggerDistance: number;
  /** How long the finished state is held before the area closes. */
  completeDurationMs: number;
  /** Drawn over the list instead of pushing it. */
  float: boolean;
  /** Starts by itself when the list's end comes into view. */
  infinite: boolean;
  /** A medium haptic impulse when the work starts. */
  hapticFeedback: boolean;
  contentBuilder(state: IndicatorState): ReactNode;
}
