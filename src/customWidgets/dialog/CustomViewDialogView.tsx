import type { ReactNode } from 'react';

import type { Route } from '@/platform/navigator/Route';
import type { Alignment } from '@/platform/ui/Alignment';

import { DialogSurface } from './DialogCard';
import { useRouteDisposal } from './useRouteDisposal';

export interface CustomViewDialogViewProps {
  view: ReactNode;
  alignment: Alignment;
  /** The view went away with its route (its controller's `viewDisposed`). */
  onDisposed: (route: Route) => void;
}

/** The caller's view at its own size, at `alignment`, on a transparent surface. */
export function CustomViewDialogView({ view, alignment, onDisposed }: CustomViewDialogViewProps): ReactNode {
  useRouteDisposal(onDisposed);
  return (
    <DialogSurface alignment={alignment}>
      <div role="dialog" aria-modal="true">
        {view}
      </div>
    </DialogSurface>
  );
}
