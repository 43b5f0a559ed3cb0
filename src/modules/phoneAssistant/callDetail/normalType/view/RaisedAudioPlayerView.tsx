import { type PointerEvent as ReactPointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { TOUCH_AREA_CLASS } from '@/customWidgets/touchArea/TouchArea';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { DateUtil } from '@/util/DateUtil';

import { RaisedAudioPlayerStatus } from './RaisedAudioPlayerStatus';

const BORDER = `1px solid ${colorToCss(0xffdadee9)}`;
const RING = colorToCss(0xff1b7cfc);
const EXPANDED = 60;
const ANIMATION_MS = 200;
const EDGE = 10;

export interface RaisedAudioPlayerViewProps {
  /** Milliseconds; 0 when the record has none. */
  totalDuration: number;
  currentDuration: number;
  /** Top-left corner in the page body at creation; later values do not move the view. */
  initialOffset: { x: number; y: number };
  insets: { top: number; bottom: number };
  status: RaisedAudioPlayerStatus;
  onPrevious: () => void;
  onMain: () => void;
  onNext: () => void;
}

/** Where a released drag comes to rest: the nearer side edge, the right one on a tie. */
export function snapTarget(offsetX: number, maxX: number): number {
  const centre = offsetX + RaisedAudioPlayerView.playerWidth / 2;
  const left = Math.abs(centre - EDGE);
  const right = Math.abs(maxX + RaisedAudioPlayerView.playerWidth - centre);
  return left < right ? EDGE : maxX;
}

/** The text under the main icon: the elapsed time while playing, else "播放". */
export function playerTimeText(status: RaisedAudioPlayerStatus, currentDuration: number): string {
  return status === RaisedAudioPlayerStatus.playing ? DateUtil.getTimeStringFromSeconds(Math.floor(Math.max(0, currentDuration) / 1000)) : '播放';
}

function ProgressRing({ value }: { value: number }): ReactNode {
  const size = 58;
  const r = (size - 3) / 2;
  const length = 2 * Math.PI * r;
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)', pointerEvents: 'none' }} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={RING}
        strokeWidth={3}
        strokeDasharray={`${clamped * length} ${length}`}
        data-progress={clamped.toFixed(3)}
      />
    </svg>
  );
}

/**
 * The floating control of a call's recording: the main button with the play state, the elapsed
 * time and a progress ring, and "previous"/"next" that slide out while it plays. It can be dragged
 * within the page body and snaps to the nearer side on release; it only draws and reports taps.
 */
export function RaisedAudioPlayerView({
  totalDuration,
  currentDuration,
  initialOffset,
  insets,
  status,
  onPrevious,
  onMain,
  onNext,
}: RaisedAudioPlayerViewProps): ReactNode {
  const { width, height } = useScreenMetrics();
  const [offset, setOffset] = useState(initialOffset);
  const [expanded, setExpanded] = useState(false);
  const [snapping, setSnapping] = useState(false);
  const drag = useRef<{ id: number; moved: boolean; startX: number; startY: number } | null>(null);
  const maxY = height - insets.top - insets.bottom - RaisedAudioPlayerView.playerHeight - EDGE;
  const maxX = width - RaisedAudioPlayerView.playerWidth - EDGE;

  useLayoutEffect(() => {
    if (status === RaisedAudioPlayerStatus.playing) setExpanded(true);
    else if (status === RaisedAudioPlayerStatus.origin) setExpanded(false);
  }, [status]);

  const v = expanded ? EXPANDED : 0;
  const progress = totalDuration > 0 ? currentDuration / totalDuration : 0;
  const playing = status === RaisedAudioPlayerStatus.playing;
  const side = {
    position: 'absolute',
    left: 9,
    width: 40,
    background: '#fff',
    border: BORDER,
    boxSizing: 'border-box',
    display: 'flex',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
    transition: `all ${ANIMATION_MS}ms`,
  } as const;

  // Out, the side buttons are wider to the finger than drawn; in, behind the main button, they take no tap.
  const sideArea = expanded ? TOUCH_AREA_CLASS : undefined;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The pager under the player must not take its drags.
    event.stopPropagation();
    setSnapping(false);
    drag.current = { id: event.pointerId, moved: false, startX: event.clientX, startY: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.moved && Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < 6) return;
    if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    current.moved = true;
    const bodyTop = event.currentTarget.offsetParent?.getBoundingClientRect().top ?? 0;
    const y = event.clientY - bodyTop - RaisedAudioPlayerView.playerHeight;
    setOffset({ x: event.clientX - RaisedAudioPlayerView.playerWidth / 2, y: Math.min(Math.max(y, EDGE), Math.max(EDGE, maxY)) });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    event.preventDefault();
    setSnapping(true);
    setOffset((o) => ({ x: snapTarget(o.x, maxX), y: o.y }));
  };
  // A drag ends without a tap on the button it started on.
  const tap = (action: () => void) => () => {
    if (!drag.current?.moved) action();
  };

  return (
    <div
      data-raised-player={status}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // The snap's slide ends with its own transition (the side buttons' transitions bubble here too).
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'left') setSnapping(false);
      }}
      style={{
        position: 'absolute',
        left: offset.x,
        top: offset.y,
        width: RaisedAudioPlayerView.playerWidth,
        height: RaisedAudioPlayerView.playerHeight,
        touchAction: 'none',
        transition: snapping ? `left ${ANIMATION_MS}ms` : undefined,
        zIndex: 2,
      }}
    >
      <button
        type="button"
        aria-label="上一句"
        className={sideArea}
        onClick={tap(onPrevious)}
        style={{ ...side, top: 60 - v, height: 10 + v, borderRadius: '20px 20px 0 0', alignItems: 'flex-start', paddingTop: 14 }}
      >
        {expanded ? <AssetImage name="res/images/ic_playPrevious@2x.png" width={24} height={24} /> : null}
      </button>
      <button
        type="button"
        aria-label="下一句"
        className={sideArea}
        onClick={tap(onNext)}
        style={{ ...side, bottom: 60 - v, height: 10 + v, borderRadius: '0 0 20px 20px', alignItems: 'flex-end', paddingBottom: 14 }}
      >
        {expanded ? <AssetImage name="res/images/ic_playNext@2x.png" width={24} height={24} /> : null}
      </button>
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放录音'}
        onClick={tap(onMain)}
        style={{
          position: 'absolute',
          // Above the side buttons and their touch areas, as it is drawn after them.
          zIndex: 2,
          left: 0,
          top: 51,
          width: 58,
          height: 58,
          borderRadius: '50%',
          background: '#fff',
          border: BORDER,
          boxSizing: 'border-box',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name={playing ? 'res/images/ic_pause@2x.png' : 'res/images/ic_play@2x.png'} width={24} height={24} />
        <span
          data-player-time
          style={{ width: 40, height: 17, lineHeight: '17px', fontSize: 12, color: colorToCss(0xff999999), textAlign: 'center' }}
        >
          {playerTimeText(status, currentDuration)}
        </span>
        <ProgressRing value={progress} />
      </button>
    </div>
  );
}

RaisedAudioPlayerView.playerWidth = 58;
RaisedAudioPlayerView.playerHeight = 160;
