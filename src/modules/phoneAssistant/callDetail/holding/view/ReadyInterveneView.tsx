/*
 * Draws three controls in one row and turns each tap into a dispatched action, keeping no state of
 * its own.
 */
import type { ReactNode } from 'react';

import type { Dispatch } from '@/platform/page/Page';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import { BlueButton, CallActionPill } from './HoldingButtons';

/** Stepping in is offered: call back, hang up and "亲自回复" in one row. */
export function ReadyInterveneView({ dispatch }: { dispatch: Dispatch<CallDetailHoldingActions> }): ReactNode {
  // With flex none the pills keep their width and the blue button takes the rest: in a 375 px
  // panel, 375 - 30 padding - 128 pills - 20 gaps leaves 197.
  const pill = { width: 64, height: 40, borderRadius: 20, flex: 'none' } as const;
  return (
    <div data-holding-panel="ready" style={{ display: 'flex', gap: 10, padding: '10px 15px' }}>
      <CallActionPill kind="callBack" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallBack())} style={pill} />
      <CallActionPill kind="hangUp" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallHangUp())} style={pill} />
      <BlueButton title="亲自回复" onTap={() => dispatch(CallDetailHoldingActionCreator.onReplyPersonal())} style={{ flex: 1 }} />
    </div>
  );
}
