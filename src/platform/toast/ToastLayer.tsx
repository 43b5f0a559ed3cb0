import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ToastEntry, ToastOverlay } from './ToastOverlay';

const LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 };

const PLACE: Record<ToastEntry['position'], CSSProperties> = {
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  top: { top: 80, transform: 'translateX(-50%)' },
  bottom: { bottom: 80, transform: 'translateX(-50%)' },
};

function TextToast({ entry }: { entry: ToastEntry }): ReactNode {
  return (
    <div
      role="status"
      data-toast
      style={{
        position: 'absolute',
        left: '50%',
        maxWidth: '80%',
        padding: '10px 16px',
        borderRadius: 8,
        background: 'rgba(0,0,0,0.75)',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        textAlign: 'center',
        wordBreak: 'break-word',
        ...PLACE[entry.position],
      }}
    >
      {entry.text}
    </div>
  );
}

/** Draws the overlay's toasts above the navigator. Custom overlays take pointer events themselves. */
export function ToastLayer({ overlay }: { overlay: ToastOverlay }): ReactNode {
  const entries = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.entries(),
  );
  return (
    <div data-toast-layer style={LAYER}>
      {entries.map((entry) =>
        entry.kind === 'text' ? (
          <TextToast key={entry.id} entry={entry} />
        ) : (
          <div key={entry.id} data-overlay={entry.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {entry.render?.()}
          </div>
        ),
      )}
    </div>
  );
}
