import type { ReactNode } from 'react';

import type { IndicatorState } from '@/platform/lists/RefreshIndicator';
import { AssetImage } from '@/r/AssetImage';

import { loadingPictureFor } from './QMRefreshHeaderWidget';

export type QMRefreshFooterWidgetProps = IndicatorState;

/** What the footer shows in the uncovered space: the loading picture 10 above its bottom, no text. */
export function QMRefreshFooterWidget(props: QMRefreshFooterWidgetProps): ReactNode {
  return (
    <div
      data-refresh-content="footer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: 10,
        boxSizing: 'border-box',
      }}
    >
      <AssetImage name={loadingPictureFor(props)} width={42} height={20} />
    </div>
  );
}
