import { type ReactNode, useEffect, useReducer, useRef } from 'react';

import { type Color, colorToCss } from '@/platform/ui/Color';

import { VolumeBars } from './VolumeBars';

/** The bars move on their own this often while no volume arrives. */
const VOLUME_BARS_RANDOM_TICK_MS = 80;

export interface VoiceVolumeAnimationViewProps {
  width: number;
  /** 20 at every use. */
  height: number;
  /** The current volume, 0 to 1; absent adds no bar. */
  volume?: number | null;
  /** 0xFFFF4B00 at every use. */
  color: Color;
  /** Invents its volumes, two bars per tick. */
  isRandom?: boolean;
  /** Kept for its callers; changes nothing. */
  isPlaying?: boolean;
}

/**
 * A strip of thin bars for the latest volumes, newest at the right edge, each growing up and down
 * from the middle. Every render of the view adds one volume (the page that shows it rebuilds with
 * each new volume); random mode adds its own on a timer.
 */
export function VoiceVolumeAnimationView({ width, height, volume, color, isRandom = false }: VoiceVolumeAnimationViewProps): ReactNode {
  const bars = useRef<VolumeBars | null>(null);
  bars.current ??= new VolumeBars(width);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const randomRef = useRef(isRandom);
  randomRef.current = isRandom;

  useEffect(() => {
    if (!isRandom) return;
    const timer = setInterval(() => {
      bars.current?.add(undefined, randomRef.current);
      rebuild();
    }, VOLUME_BARS_RANDOM_TICK_MS);
    return () => clearInterval(timer);
  }, [isRandom]);

  // A build adds a volume before laying the bars out.
  bars.current.add(volume, isRandom);
  const css = colorToCss(color);
  return (
    <div
      data-volume-bars={bars.current.volumes.length}
      style={{
        width,
        height,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        alignItems: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {bars.current.volumes.map((value, i) => (
        <span key={i} style={{ width: 1, height: VolumeBars.barHeight(value), marginRight: 1, background: css, flex: 'none' }} />
      ))}
    </div>
  );
}
