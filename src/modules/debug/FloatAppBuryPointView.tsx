/*
 * Shows a running list of analytics events in a fixed panel. A notification's parameters become
 * masked text that is appended to a bounded list in a ref, and a delayed revision bump then makes
 * React draw it. The panel listens from mount to unmount; its close button only calls `onClose`,
 * so the owner has to remove it.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { Redaction } from '@/util/Redaction';

export const FLOAT_MAX_EVENTS = 10;
const REDRAW_DELAY_MS = 200;
const RULE = '-'.repeat(44);
const MIN_HEIGHT_FOR_SHRINK = 200;

/** One event as the float lists it: "key: value " per line, then a rule; secrets masked. */
export function eventText(param: Record<string, unknown>): string {
  // Masking comes before formatting, so the kept list is built from the redacted values. Strings
  // are then printed without quotes and other values as JSON: 3 shows as 3, a nested object as its
  // JSON text.
  const safe = Redaction.redactSecrets(param);
  const lines = Object.entries(safe).map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)} \n`);
  return `${lines.join('')}${RULE}\n`;
}

/** The list kept: the newest `FLOAT_MAX_EVENTS`, oldest first. */
export function withEvent(list: readonly string[], text: string): string[] {
  // With ten entries kept, an eleventh makes eleven and `slice(-10)` drops the oldest; a shorter
  // list comes back whole, as a new array.
  return [...list, text].slice(-FLOAT_MAX_EVENTS);
}

const BUTTON: CSSProperties = {
  border: 0,
  borderRadius: 4,
  padding: '2px 8px',
  background: 'rgba(255,255,255,0.9)',
  fontSize: 12,
  cursor: 'pointer',
};

/** The floating list of the latest analytics events, dragged up and down, over every page until closed. */
export function FloatAppBuryPointView({ onClose }: { onClose: () => void }): ReactNode {
  const { width } = useScreenMetrics();
  // A ref, because the listener is created once at mount and must still read the current list.
  // Changing a ref draws nothing, hence the `setRevision` calls.
  const events = useRef<string[]>([]);
  const [, setRevision] = useState(0);
  const [top, setTop] = useState(50);
  // Grows in steps of 20 but shrinks only from 200 or more: the starting 200 can go to 180, and
  // then stays there until it is enlarged again.
  const [height, setHeight] = useState(200);
  useEffect(() => {
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const listener = {
      receiveNotification: ({ param }: { param?: unknown }) => {
        // Notifications without a key-value object are ignored; arrays need their own check
        // because `typeof` reports them as objects too.
        if (typeof param !== 'object' || param === null || Array.isArray(param)) return;
        events.current = withEvent(events.current, eventText(param as Record<string, unknown>));
        // The event is in the list already; only its drawing waits. Each event has its own timer,
        // kept in the set so that unmounting can cancel those still pending.
        const timer = setTimeout(() => {
          timers.delete(timer);
          // An event after the float closed is not drawn.
          if (live) setRevision((n) => n + 1);
        }, REDRAW_DELAY_MS);
        timers.add(timer);
      },
    };
    QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, listener);
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      QMNotificationManager.removeListener(listener);
    };
  }, []);
  return (
    <div
      data-event-float=""
      onPointerMove={(event) => {
        // The value 1 means that only the primary button is held. The panel's top is kept 20 px
        // above the pointer and not above the screen: a pointer at 15 gives -5, which becomes 0.
        if (event.buttons === 1) setTop(Math.max(0, event.clientY - 20));
      }}
      style={{
        position: 'fixed',
        left: 0,
        top,
        width,
        height,
        zIndex: 10_000,
        background: 'rgba(0,0,0,0.72)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', gap: 6, padding: 4 }}>
        <button type="button" style={BUTTON} onClick={() => ((events.current = []), setRevision((n) => n + 1))}>
          清空
        </button>
        <button type="button" style={BUTTON} onClick={() => setHeight((h) => h + 20)}>
          +
        </button>
        <button type="button" style={BUTTON} onClick={() => setHeight((h) => (h >= MIN_HEIGHT_FOR_SHRINK ? h - 20 : h))}>
          -
        </button>
        <button type="button" style={BUTTON} onClick={onClose}>
          关闭
        </button>
      </div>
      <pre
        data-event-list=""
        style={{ flex: 1, margin: 0, padding: '0 6px', overflowY: 'auto', fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {events.current.map((text) => `${text} \n`).join('')}
      </pre>
    </div>
  );
}
