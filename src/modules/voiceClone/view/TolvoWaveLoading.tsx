import { memo, type ReactNode, useEffect, useRef } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { BezierPainter } from './BezierPainter';
import { WAVE_PERIOD_MS } from './VoiceCloneDurations';

/** The wave's box height at every use. */
export const WAVE_BOX_HEIGHT = 15.62;

export interface TolvoWaveLoadingProps {
  width: number;
  height?: number;
  waveHeight: number;
  color: number;
}

/**
 * An endlessly moving wave line, stroked 1 wide and not clipped to its box. The path (three box
 * widths long) sits in a strip that the sweep moves sideways from creation to disposal (1200 ms,
 * linear, repeating). The strip is an HTML box, so the browser's compositor moves it without work on
 * the page thread; a new `waveHeight` redraws only the path and leaves the sweep running.
 */
export const TolvoWaveLoading = memo(function TolvoWaveLoading({
  width,
  height = WAVE_BOX_HEIGHT,
  waveHeight,
  color,
}: TolvoWaveLoadingProps): ReactNode {
  const strip = useRef<HTMLDivElement | null>(null);
  // The painter of the first frame; later frames only move the strip.
  const { d, dx, dy } = new BezierPainter(color, waveHeight, 0).paint(width, height);
  const length = 3 * width;

  useEffect(() => {
    const element = strip.current;
    if (!element || typeof element.animate !== 'function') return;
    const sweep = element.animate(
      [{ transform: `translateX(${BezierPainter.offsetOf(width, 0)}px)` }, { transform: `translateX(${BezierPainter.offsetOf(width, 1)}px)` }],
      { duration: WAVE_PERIOD_MS, iterations: Infinity, easing: 'linear' },
    );
    // Cancelling rejects `finished`; nobody waits for it.
    sweep.finished?.catch(() => undefined);
    return () => sweep.cancel();
  }, [width]);

  return (
    <div
      ref={strip}
      data-wave-height={waveHeight}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: length,
        height,
        transform: `translateX(${dx}px)`,
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    >
      <svg width={length} height={height} style={{ display: 'block', overflow: 'visible' }}>
        <path d={d} transform={`translate(0 ${dy})`} fill="none" stroke={colorToCss(color)} strokeWidth={1} />
      </svg>
    </div>
  );
});
