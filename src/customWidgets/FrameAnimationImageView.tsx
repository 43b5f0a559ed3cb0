/*
 * Shows one picture at a time, and an effect decides whether a periodic timer moves the index.
 * While animating, the timer steps through the frames and wraps; otherwise the still picture is
 * chosen and the timer is cleared. Stopping also resets the index, so a restart begins at the
 * first frame.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { type Color, colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

export interface FrameAnimationImageViewProps {
  /** Picture names of the frames, in order. */
  images: string[];
  /** Shown while not animating; the first frame then when absent. */
  stillImage?: string | null;
  /** Time per frame (350 at every use). */
  interval: number;
  animating: boolean;
  backgroundColor: Color;
  width: number;
  height: number;
}

/** A frame-by-frame animation on a periodic timer, started and stopped by `animating`. */
export function FrameAnimationImageView({
  images,
  stillImage,
  interval,
  animating,
  backgroundColor,
  width,
  height,
}: FrameAnimationImageViewProps): ReactNode {
  const [index, setIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Lets the effect read the current list without depending on it, so a new array on a render does
  // not restart the animation. The frame count is fixed when the timer starts.
  const frames = useRef(images);
  frames.current = images;

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      setIndex(0);
    };
    if (!animating) {
      stop();
      return;
    }
    if (timer.current !== null) return;
    const last = frames.current.length - 1;
    setIndex(0);
    if (last < 0) return;
    let at = 0;
    timer.current = setInterval(() => {
      // With three frames last is 2, so the index runs 0, 1, 2, 0.
      at = at >= last ? 0 : at + 1;
      setIndex(at);
    }, interval);
    // Also runs on unmount and before a changed interval takes effect, so two timers never run
    // together.
    return stop;
  }, [animating, interval]);

  // Falls back to the first frame when the list has become shorter than the running index.
  const shown = animating ? (images[index] ?? images[0]) : stillImage || images[0];
  return (
    <span
      data-frame-animation={animating ? 'running' : 'stopped'}
      style={{
        width,
        height,
        background: colorToCss(backgroundColor),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {shown ? <AssetImage name={shown} width={width} height={height} /> : null}
    </span>
  );
}
