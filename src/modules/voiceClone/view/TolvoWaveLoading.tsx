import { memo, useEffect, useRef, type ReactNode } from 'react';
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
 * An endlessly moving wave line, stroked 1 wide and not clipped to its box. The sweep runs from
 * creation to disposal (1200 ms, linear, repeating) on the compositor: only the origin moves per
 * frame, and a new `waveHeight` redraws the path without restarting the sweep.
 */
export const TolvoWaveLoading = memo(function TolvoWaveLoading({ width, height = WAVE_BOX_HEIGHT, waveHeight, color }: TolvoWaveLoadingProps): ReactNode {
  const group = useRef<SVGGElement | null>(null);
  // The painter of the first frame; later frames only move the origin.
  const { d, dy } = new BezierPainter(color, waveHeight, 0).paint(width, height);

  useEffect(() => {
    const element = group.current;
    if (!element || typeof element.animate !== 'function') return;
    const from = BezierPainter.offsetOf(width, 0);
    const to = BezierPainter.offsetOf(width, 1);
    const sweep = element.animate([{ transform: `translate(${from}px, ${dy}px)` }, { transform: `translate(${to}px, ${dy}px)` }], {
      duration: WAVE_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    // Cancelling rejects `finished`; nobody waits for it.
    sweep.finished?.catch(() => undefined);
    return () => sweep.cancel();
  }, [width, dy]);

  return (
    <svg data-wave-height={waveHeight} width={width} height={height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
      <g ref={group} style={{ transform: `translate(${BezierPainter.offsetOf(width, 0)}px, ${dy}px)`, willChange: 'transform' }}>
        <path d={d} fill="none" stroke={colorToCss(color)} strokeWidth={1} />
      </g>
    </svg>
  );
});
