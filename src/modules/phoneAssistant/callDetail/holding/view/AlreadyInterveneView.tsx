import type { ReactNode } from 'react';

import type { Dispatch } from '@/platform/page/Page';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { CallActionPill, PANEL_BORDER } from './HoldingButtons';

/** TOP_BAR_HEIGHT: the bar above the transcript once the user has stepped in. */
export const TOP_BAR_HEIGHT = 60;

/** After stepping in: call back and hang up in a bar at the top (the reply bar is at the bottom). */
export function AlreadyInterveneTopView({ dispatch }: { dispatch: Dispatch<CallDetailHoldingActions> }): ReactNode {
  const half = { flex: 1, height: TOP_BAR_HEIGHT } as const;
  return (
    <div
      data-holding-top-bar
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: TOP_BAR_HEIGHT,
        display: 'flex',
        overflow: 'hidden',
        borderRadius: '0 0 15px 15px',
        borderBottom: PANEL_BORDER,
        zIndex: 1,
      }}
    >
      <CallActionPill kind="callBack" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallBack())} style={half} />
      <CallActionPill kind="hangUp" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallHangUp())} style={half} />
    </div>
  );
}
