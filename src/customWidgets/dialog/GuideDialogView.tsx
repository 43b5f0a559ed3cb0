import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';

import { GuideDialog } from './GuideDialog';
import { useRouteDisposal } from './useRouteDisposal';

export interface GuideDialogViewProps {
  view: ReactNode;
  enableCloseByClickDialog: boolean;
  callBack?: () => void;
}

/** A transparent surface the size of the screen holding the guide view, centred. */
export function GuideDialogView({ view, enableCloseByClickDialog, callBack }: GuideDialogViewProps): ReactNode {
  useRouteDisposal((route) => GuideDialog.viewDisposed(route));
  const { width, height } = useScreenMetrics();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-guide-surface
      onClick={() => {
        if (enableCloseByClickDialog) GuideDialog.closeDialog(null, true, { callBack });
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
