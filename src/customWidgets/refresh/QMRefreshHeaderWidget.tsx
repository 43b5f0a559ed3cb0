import type { ReactNode } from 'react';

import type { IndicatorState } from '@/platform/lists/RefreshIndicator';
import { AssetImage } from '@/r/AssetImage';

export const STILL_LOADING_PICTURE = 'res/images/ic_loading_first@2x.png';
export const ANIMATED_LOADING_PICTURE = 'res/images/gif_loading.gif';

/** The still picture while the pull is short of its trigger, the animation from the moment it counts. */
export function loadingPictureFor(state: Pick<IndicatorState, 'mode'>): string {
  return state.mode === 'idle' || state.mode === 'drag' ? STILL_LOADING_PICTURE : ANIMATED_LOADING_PICTURE;
}

export type QMRefreshHeaderWidgetProps = IndicatorState;

/** What the header shows in the uncovered space: the loading picture 20 below its top, no text. */
export function QMRefreshHeaderWidget(props: QMRefreshHeaderWidgetProps): ReactNode {
  return (
    <div data-refresh-content="header" style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
      <AssetImage name={loadingPictureFor(props)} width={42} height={20} />
    </div>
  );
}
