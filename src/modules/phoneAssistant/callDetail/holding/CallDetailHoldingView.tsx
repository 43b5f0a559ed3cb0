/*
 * Draws the live call screen: an app bar, the transcript, and an overlay at the bottom with the
 * call timer above a panel. Two flags, whether stepping in is offered and whether the user has
 * done so, choose the panel and decide on the top bar. Heights kept in the state become the
 * transcript's margins, so its last lines stay clear of the overlay. Nothing is stored here: taps
 * go out through dispatch, and the next state brings the result back. The one direct effect on the
 * page is taking focus from a text field.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { CallDetailHoldingActionCreator, type CallDetailHoldingActions } from './CallDetailHoldingAction';
import type { CallDetailHoldingState } from './CallDetailHoldingState';
import { AlreadyInterveneBottomView } from './view/AlreadyInterveneBottomView';
import { AlreadyInterveneTopView, TOP_BAR_HEIGHT } from './view/AlreadyInterveneView';
import { CallDetailHoldingConversationView } from './view/CallDetailHoldingConversationView';
import { PAGE_BACKGROUND, PANEL_BORDER } from './view/HoldingButtons';
import { HoldingSuspendTimer, TIMER_BOTTOM_MARGIN_STEPPED_IN } from './view/HoldingSuspendTimer';
import { NoInterveneView } from './view/NoInterveneVIew';
import { ReadyInterveneView } from './view/ReadyInterveneView';

/** Takes the focus from the reply field (the keyboard goes down) on a tap outside it. */
function blurOutsideField(target: EventTarget | null): void {
  // Asks the tapped node's own document for the focused element; a null target gives undefined and
  // nothing happens.
  const active = (target as Node | null)?.ownerDocument?.activeElement;
  // A tap on the focused field itself must keep the focus, hence the comparison with the target.
  // The tag check limits this to text entry, so other focused elements are not blurred.
  if (active instanceof HTMLElement && active !== target && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** The top bar shows once the user has stepped in where stepping in is offered. */
export function isTopVIewShow(state: CallDetailHoldingState): boolean {
  return state.isSupportHoldingIntervene && state.isAlreadyHoldingIntervene;
}

/** The room under the transcript: the panel and the device's bottom system area. */
export function getSafeBottomHeight(state: CallDetailHoldingState): number {
  // With the initial panel height of 60 and a system area of 34 this gives 94. The panel wrapper
  // adds the same system area as bottom padding, so both sums must keep using the same field.
  return state.bottomViewHeight + state.safeBottomHeight;
}

function bottomPanel(state: CallDetailHoldingState, dispatch: Dispatch<CallDetailHoldingActions>): ReactNode {
  // Checked first, so where stepping in is not offered this panel shows even if the state says the
  // user has already stepped in.
  if (!state.isSupportHoldingIntervene) return <NoInterveneView dispatch={dispatch} />;
  return state.isAlreadyHoldingIntervene ? (
    <AlreadyInterveneBottomView state={state} dispatch={dispatch} />
  ) : (
    <ReadyInterveneView dispatch={dispatch} />
  );
}

/** The live call's screen, drawn from the state alone. */
export function CallDetailHoldingView(
  state: CallDetailHoldingState,
  dispatch: Dispatch<CallDetailHoldingActions>,
  _viewService: ViewService,
): ReactNode {
  // Read once for two uses that must agree: mounting the top bar and pushing the transcript down
  // by TOP_BAR_HEIGHT.
  const topBar = isTopVIewShow(state);
  // The bottom overlay lies over the transcript and ignores pointer events, so touches beside the
  // timer still scroll the text; the timer and the panel switch them on again for themselves.
  // Until the first record arrives the title is empty.
  return (
    <div
      data-page="CallDetailHoldingPage"
      data-route-name="/assistant/callDetailHolding"
      onPointerDown={(event) => blurOutsideField(event.target)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(PAGE_BACKGROUND) }}
    >
      <CustomAppBar title={state.callDetailModel?.callerNickName ?? ''} onBack={() => dispatch(CallDetailHoldingActionCreator.onBack())} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {topBar ? <AlreadyInterveneTopView dispatch={dispatch} /> : null}
        <CallDetailHoldingConversationView
          record={state.callDetailModel}
          scrollController={state.scrollController}
          marginTop={topBar ? TOP_BAR_HEIGHT : 0}
          marginBottom={getSafeBottomHeight(state)}
          clearsTimer={state.isAlreadyHoldingIntervene}
          contactPermissionStatus={state.contactPermissionStatus}
          dispatch={dispatch}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <div
            style={{
              alignSelf: 'flex-end',
              marginRight: 10,
              marginBottom: state.isAlreadyHoldingIntervene ? TIMER_BOTTOM_MARGIN_STEPPED_IN : 96,
              pointerEvents: 'auto',
            }}
          >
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
            {bottomPanel(state, dispatch)}
          </div>
        </div>
      </div>
    </div>
  );
}
