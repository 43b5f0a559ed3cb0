import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from './CallDetailHoldingAction';
import type { CallDetailHoldingState } from './CallDetailHoldingState';
import { AlreadyInterveneView, TOP_BAR_HEIGHT } from './view/AlreadyInterveneView';
import { CallDetailHoldingConversationView } from './view/CallDetailHoldingConversationView';
import { PAGE_BACKGROUND, PANEL_BORDER } from './view/HoldingButtons';
import { HoldingSuspendTimer } from './view/HoldingSuspendTimer';
import { NoInterveneVIew } from './view/NoInterveneVIew';
import { ReadyInterveneView } from './view/ReadyInterveneView';

/** Takes the focus from the reply field (the keyboard goes down) on a tap outside it. */
function blurOutsideField(target: EventTarget | null): void {
  const active = (target as Node | null)?.ownerDocument?.activeElement;
  if (active instanceof HTMLElement && active !== target && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** The live call's screen, drawn from the state alone. */
export class CallDetailHoldingView {
  static buildView(state: CallDetailHoldingState, dispatch: Dispatch<CallDetailHoldingActions>, viewService: ViewService): ReactNode {
    const topBar = CallDetailHoldingView.isTopVIewShow(state);
    const panel = !state.isSupportHoldingIntervene
      ? NoInterveneVIew.getBottomView(state, dispatch, viewService)
      : CallDetailHoldingView.getHoldingInterveneView(state, dispatch, viewService);
    return (
      <div
        data-page="CallDetailHoldingPage"
        data-route-name="/assistant/callDetailHolding"
        onPointerDown={(event) => blurOutsideField(event.target)}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(PAGE_BACKGROUND) }}
      >
        <CustomAppBar title={state.callDetailModel?.callerNickName ?? ''} onBack={() => dispatch(CallDetailHoldingActionCreator.onBack())} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {topBar ? AlreadyInterveneView.getTopView(state, dispatch, viewService) : null}
          <CallDetailHoldingConversationView
            record={state.callDetailModel}
            scrollController={state.scrollController}
            marginTop={topBar ? TOP_BAR_HEIGHT : 0}
            marginBottom={CallDetailHoldingView.getSafeBottomHeight(state, viewService)}
            dispatch={dispatch}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
            <div style={{ alignSelf: 'flex-end', marginRight: 10, marginBottom: state.isAlreadyHoldingIntervene ? 16 : 96, pointerEvents: 'auto' }}>
              <HoldingSuspendTimer timerCount={state.timerCount} isPlayingRealAudio={state.isPlayingRealAudio} dispatch={dispatch} />
            </div>
            <div
              data-holding-bottom
              style={{
                background: '#fff',
                borderRadius: '15px 15px 0 0',
                borderTop: PANEL_BORDER,
                paddingBottom: state.safeBottomHeight,
                pointerEvents: 'auto',
              }}
            >
              {panel}
            </div>
          </div>
        </div>
      </div>
    );
  }

  /** The top bar shows once the user has stepped in where stepping in is offered. */
  static isTopVIewShow(state: CallDetailHoldingState): boolean {
    return state.isSupportHoldingIntervene && state.isAlreadyHoldingIntervene;
  }

  static getHoldingInterveneView(state: CallDetailHoldingState, dispatch: Dispatch<CallDetailHoldingActions>, viewService: ViewService): ReactNode {
    return state.isAlreadyHoldingIntervene
      ? AlreadyInterveneView.getBottomView(state, dispatch, viewService)
      : ReadyInterveneView.getBottomView(state, dispatch, viewService);
  }

  static getSafeBottomHeight(state: CallDetailHoldingState, _viewService: ViewService): number {
    return state.bottomViewHeight + state.safeBottomHeight;
  }
}
