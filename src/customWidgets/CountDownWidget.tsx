import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { MLog } from '@/util/MLog';

import { FormWidgetDurations } from './FormWidgetDurations';
import { TOUCH_AREA_CLASS } from './touchArea/TouchArea';

export interface CountDownWidgetProps {
  /** Length of one count-down (60 at every caller). */
  seconds?: number;
  /** Put after the number while counting ("s后重发  "). */
  countDownTitle: string;
  /** Asked on a tap while idle; true starts a count-down. */
  onPress: () => Promise<boolean | null | undefined> | boolean | null | undefined;
  /** Shown before the first count-down. */
  title?: string;
  /** Taps are ignored unless true. */
  clickable?: boolean;
  /** True asks for a running count-down. At creation an absent value counts as true, later as false. */
  isStart?: boolean | null;
  onFinishCountDown?: (() => void) | null;
  /** Accepted for callers' sake; the label has its own look. */
  style?: CSSProperties;
}

const IDLE_COLOR = 0xff1b7cfc;
const COUNTING_COLOR = 0xff999999;

/**
 * The "获取验证码" label that, once started, counts the seconds down until another code may be asked
 * for ("59s后重发  "), then offers "重新获取". A start while a count-down runs changes nothing.
 */
export function CountDownWidget({
  seconds = FormWidgetDurations.COUNT_DOWN_SECONDS,
  countDownTitle,
  onPress,
  title = '获取验证码',
  clickable = true,
  isStart,
  onFinishCountDown,
}: CountDownWidgetProps): ReactNode {
  const [remaining, setRemaining] = useState(seconds);
  const [idle, setIdle] = useState(true);
  const [firstTime, setFirstTime] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerActive = useRef(false);
  const left = useRef(seconds);
  const created = useRef(true);
  const finish = useRef(onFinishCountDown);
  finish.current = onFinishCountDown;
  const mounted = useRef(true);

  const cancel = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    timerActive.current = false;
  };

  const startTimer = () => {
    setIdle(false);
    setFirstTime(false);
    if (timer.current !== null && timerActive.current) return;
    timerActive.current = true;
    timer.current = setInterval(() => {
      if (left.current <= 1) {
        cancel();
        left.current = seconds;
        setRemaining(seconds);
        setIdle(true);
        finish.current?.();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, FormWidgetDurations.COUNT_DOWN_TICK_MS);
  };

  // Every build: an idle label rests at the full count; a start request starts (once).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every build on purpose; its state changes settle at once
  useEffect(() => {
    if (idle && !timerActive.current) {
      left.current = seconds;
      if (remaining !== seconds) setRemaining(seconds);
    }
    const wantsStart = created.current ? isStart !== false : isStart === true;
    created.current = false;
    if (wantsStart) startTimer();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  const tap = async () => {
    if (!idle || !clickable) return;
    MLog.info(MLog.TAG, '_CountDownWidgetState--_clickButton');
    let answer: boolean | null | undefined;
    try {
      answer = await onPress();
    } catch {
      answer = false;
    }
    if (answer === true && mounted.current) startTimer();
  };

  const text = idle ? (firstTime ? title : '重新获取') : `${remaining}${countDownTitle}`;
  return (
    <button
      type="button"
      className={TOUCH_AREA_CLASS}
      data-count-down={idle ? 'idle' : 'counting'}
      aria-disabled={!idle || !clickable || undefined}
      onClick={() => void tap()}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        fontSize: 14,
        whiteSpace: 'pre',
        color: colorToCss(idle ? IDLE_COLOR : COUNTING_COLOR),
        cursor: idle && clickable ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
