import type { ReactNode } from 'react';

import type { Dispatch, ViewService } from '@/platform/page/Page';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import { CallActionPill } from './HoldingButtons';

/** Stepping in is not offered: call back and hang up, one half each. */
export class NoInterveneVIew {
  static getBottomView(_state: CallDetailHoldingState, dispatch: Dispatch<CallDetailHoldingActions>, _viewService: ViewService): ReactNode {
    const pill = { flex: 1, height: 42, borderRadius: 21 } as const;
    return (
      <div data-holding-panel="none" style={{ display: 'flex', gap: 15, padding: '9px 15px' }}>
        <CallActionPill kind="callBack" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallBack())} style={pill} />
        <CallActionPill kind="hangUp" onTap={() => dispatch(CallDetailHoldingActionCreator.onCallHangUp())} style={pill} />
      </div>
    );
  }
}
