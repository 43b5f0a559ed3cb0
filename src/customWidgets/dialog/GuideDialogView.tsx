import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Route } from '@/platform/navigator/Route';

import { useRouteDisposal } from './useRouteDisposal';

export interface GuideDialogViewProps {
  view: ReactNode;
  enableCloseByClickDialog: boolean;
  /** Closes the guide with its callback (its controller's `closeDialog`). */
  onClose: () => void;
  /** The view went away with its route. */
  onDisposed: (route: Route) => void;
}

/** A transparent surface the size of the screen holding the guide view, centred. */
export function GuideDialogView({ view, enableCloseByClickDialog, onClose, onDisposed }: GuideDialogViewProps): ReactNode {
  useRouteDisposal(onDisposed);
  const { width, height } = useScreenMetrics();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-guide-surface
      onClick={() => {
        if (enableCloseByClickDialog) onClose();
      }}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width,
        height,
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {view}
    </div>
  );
}
