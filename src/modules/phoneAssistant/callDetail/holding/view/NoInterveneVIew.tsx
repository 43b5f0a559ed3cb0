/*
 * Draws two equal pills and turns each tap into a dispatched action. It holds no state and does no
 * calling itself.
 */
import type { ReactNode } from 'react';

import type { Dispatch } from '@/platform/page/Page';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { CallActionPill } from './HoldingButtons';

/** Stepping in is not offered: call back and hang up, one half each. */
export function NoInterveneView({ dispatch }: { dispatch: Dispatch<CallDetailHoldingActions> }): ReactNode {
  // Equal flex shares the row left after the 15 px gap, and radius 21, half the height, rounds the
  // ends fully.
  const pill = { flex: 1, height: 42, borderRadius: 21 } as const;
  return (
    <div data-holding-panel="none" style={{ display: 'flex', gap: 15, padding: '9px 15px' }}>
      <CallActionPill kind="callBack" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallBack())} style={pill} />
      <CallActionPill kind="hangUp" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallHangUp())} style={pill} />
    </div>
  );
}
