import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useAnimationController } from '@/platform/animation/useAnimationController';
import { type Color, colorChannel, colorFromRgb, colorToCss } from '@/platform/ui/Color';

import { WidgetDurations } from './WidgetDurations';

export interface CustomSwitchProps {
  value: boolean;
  /** Told the new value after a tap. */
  onChanged?: (value: boolean) => void;
  /**
   * The switch shows `value` only: a tap asks the owner for the other value and the knob moves when
   * the owner gives it (a setting that changes only once the service accepted).
   */
  confirmed?: boolean;
}

const TRACK_OFF = colorFromRgb(245, 246, 250);
const ON = 0xff1b7cfc;
const BORDER_OFF = 0xffcfd3e2;
const KNOB_OFF = 0xffcfd3e2;
const KNOB_ON = 0xffffffff;

/** Each channel moves from its off value towards its on value, cut to a whole number; alpha stays opaque. */
export function lerpSwitchColor(off: Color, on: Color, t: number): Color {
  const channel = (shift: 16 | 8 | 0) => {
    const a = colorChannel(off, shift);
    return a + Math.trunc((colorChannel(on, shift) - a) * t);
  };
  return colorFromRgb(channel(16), channel(8), channel(0));
}

/**
 * The animated on/off switch of settings rows. A tap while it animates (200 ms) is dropped; an
 * owner's new value moves it without telling the owner back.
 */
export function CustomSwitch({ value, onChanged, confirmed = false }: CustomSwitchProps): ReactNode {
  const animation = useAnimationController({ durationMs: WidgetDurations.SWITCH_ANIMATION_MS });
  const [shown, setShown] = useState(value);
  const locked = useRef(false);
  const lastInput = useRef(value);

  useEffect(
    () =>
      animation.addStatusListener((status) => {
        if (status === 'completed' || status === 'dismissed') locked.current = false;
      }),
    [animation],
  );

  // A switch that starts on is drawn off for its first frame and then animates on.
  useEffect(() => {
    if (lastInput.current) animation.forward();
  }, [animation]);

  useEffect(() => {
    if (lastInput.current === value) return;
    lastInput.current = value;
    setShown(value);
    if (value) animation.forward();
    else animation.reverse();
  }, [value, animation]);

  const t = animation.value;
  const track = lerpSwitchColor(TRACK_OFF, ON, t);
  const border = lerpSwitchColor(BORDER_OFF, ON, t);
  const knob = lerpSwitchColor(KNOB_OFF, KNOB_ON, t);
  const knobWidth = 16 - 13 * t;
  const knobRight = 24 - 14 * t;

  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      onClick={() => {
        if (confirmed) {
          onChanged?.(!value);
          return;
        }
        if (locked.current) return;
        locked.current = true;
        const next = !shown;
        setShown(next);
        if (next) animation.forward();
        else animation.reverse();
        // Already where it had to go: there is no movement to wait for.
        if (!animation.isAnimating) locked.current = false;
        onChanged?.(next);
      }}
      style={{
        width: 48,
        height: 44,
        padding: '8px 0',
        border: 0,
        background: 'transparent',
        boxSizing: 'border-box',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        data-switch-track
        style={{
          position: 'relative',
          display: 'block',
          width: 48,
          height: 28,
          boxSizing: 'border-box',
          borderRadius: 14,
          border: `2px solid ${colorToCss(border)}`,
          background: colorToCss(track),
        }}
      >
        <span
          data-switch-knob
          style={{
            position: 'absolute',
            top: 4,
            right: knobRight,
            width: knobWidth,
            height: 16,
            borderRadius: 16 - 14 * t,
            background: colorToCss(knob),
          }}
        />
      </span>
    </button>
  );
}
