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
 * The animated on/off switch of settings rows. A tap while it animates (200 ms) is dropped; the
 * owner's value, at every build of the owner, moves it without telling the owner back.
 */
export function CustomSwitch(props: CustomSwitchProps): ReactNode {
  const { value, onChanged, confirmed = false } = props;
  const animation = useAnimationController({ durationMs: WidgetDurations.SWITCH_ANIMATION_MS });
  const [shown, setShown] = useState(value);
  // What is drawn, for the owner's builds to compare with (the state lags one render).
  const drawn = useRef(value);
  const locked = useRef(false);

  useEffect(
    () =>
      animation.addStatusListener((status) => {
        if (status === 'completed' || status === 'dismissed') locked.current = false;
      }),
    [animation],
  );

  const show = (next: boolean) => {
    drawn.current = next;
    setShown(next);
    if (next) animation.forward();
    else animation.reverse();
  };

  // A switch that starts on is drawn off for its first frame and then animates on.
  const startsOn = useRef(value);
  useEffect(() => {
    if (startsOn.current) animation.forward();
  }, [animation]);

  // Every build by the owner gives a new props object (the switch's own re-renders keep the old
  // one) and shows the owner's value, also an unchanged value after a tap the owner refused.
  useEffect(() => {
    if (drawn.current !== value) show(value);
    // `show` is new at every render; `props` stands for the owner's build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props, value, animation]);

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
        show(next);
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
