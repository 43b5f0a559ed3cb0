import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';

import type { ToastOverlay } from './ToastOverlay';

const LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 };

/** Draws the overlays above the navigator; each takes pointer events itself where it needs them. */
export function ToastLayer({ overlay }: { overlay: ToastOverlay }): ReactNode {
  const entries = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.entries(),
  );
  return (
    <div data-toast-layer style={LAYER}>
      {entries.map((entry) => (
        <div key={entry.id} data-overlay={entry.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {entry.render()}
        </div>
      ))}
    </div>
  );
}
