import type { CSSProperties, ReactNode } from 'react';

import { ALIGN_CENTER, alignedChildCss, type Alignment } from '@/platform/ui/Alignment';

/** Lays `children` at `alignment` over the whole screen; only the child takes taps, the rest reach the barrier. */
export function DialogSurface({ alignment = ALIGN_CENTER, children }: { alignment?: Alignment; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ ...alignedChildCss(alignment), pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

const CARD: CSSProperties = {
  width: 300,
  background: '#fff',
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/** The white card of the confirmation dialogs, centred on the screen. */
export function DialogCard({ children, label }: { children: ReactNode; label?: string }): ReactNode {
  return (
    <DialogSurface>
      <div role="dialog" aria-modal="true" aria-label={label} style={CARD}>
        {children}
      </div>
    </DialogSurface>
  );
}
