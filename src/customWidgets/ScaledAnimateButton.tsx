import { type ReactNode, useEffect } from 'react';

import { useAnimationController } from '@/platform/animation/useAnimationController';

import { WidgetDurations } from './WidgetDurations';

export interface ScaledAnimateButtonProps {
  /** Scale at the start of each cycle (1.04 at every use). */
  scaleBegin: number;
  /** Scale at the turn (1.0 at every use). */
  scaleEnd: number;
  children: ReactNode;
}

/** Makes its child breathe without end: 500 ms from the begin scale to the end scale, 400 ms back. */
export function ScaledAnimateButton({ scaleBegin, scaleEnd, children }: ScaledAnimateButtonProps): ReactNode {
  const animation = useAnimationController({ durationMs: WidgetDurations.SCALED_FORWARD_MS });
  useEffect(() => {
    const remove = animation.addStatusListener((status) => {
      if (status === 'completed') {
        animation.durationMs = WidgetDurations.SCALED_REVERSE_MS;
        animation.reverse();
      } else if (status === 'dismissed') {
        animation.durationMs = WidgetDurations.SCALED_FORWARD_MS;
        animation.forward();
      }
    });
    animation.forward();
    return remove;
  }, [animation]);
  const scale = scaleBegin + (scaleEnd - scaleBegin) * animation.value;
  return (
    <div data-scale={scale.toFixed(4)} style={{ transform: `scale(${scale})`, transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
