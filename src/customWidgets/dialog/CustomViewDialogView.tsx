import type { ReactNode } from 'react';

import type { Alignment } from '@/platform/ui/Alignment';

import { CustomViewDialog } from './CustomViewDialog';
import { DialogSurface } from './DialogCard';
import { useRouteDisposal } from './useRouteDisposal';

export interface CustomViewDialogViewProps {
  view: ReactNode;
  alignment: Alignment;
}

/** The caller's view at its own size, at `alignment`, on a transparent surface. */
export function CustomViewDialogView({ view, alignment }: CustomViewDialogViewProps): ReactNode {
  useRouteDisposal((route) => CustomViewDialog.viewDisposed(route));
  return (
    <DialogSurface alignment={alignment}>
      <div role="dialog" aria-modal="true">
        {view}
      </div>
    </DialogSurface>
  );
}
