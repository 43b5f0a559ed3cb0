/*
 * Draws the page that sends a 199 user to the carrier's service line: heading, a card with a dial
 * button and, at the bottom, the shared reset and support buttons. Presses are dispatched as
 * actions and carried out by the effect table; the screen itself keeps no state.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { GUIDE_ACCENT, GuideCloseButton } from '../../GuideCloseButton';
import { FAIL_TEXT, FAIL_TITLE, FailPageButtons } from '../FailPageParts';
import { OneNineNineFailActionCreator, type OneNineNineFailActions } from './OneNineNineFailAction';
import type { OneNineNineFailState } from './OneNineNineFailState';

/**
 * Needs `dispatch` alone, since what it shows depends only on the screen metrics.
 */
function OneNineNineFailScreen({ dispatch }: { dispatch: Dispatch<OneNineNineFailActions> }): ReactNode {
  // The bottom inset is read too, because the buttons stand at the lower edge and must keep clear
  // of it: with an inset of 34 they get 68 + 34 = 102 px below them.
  const { paddingTop, paddingBottom } = useScreenMetrics();
  // The column layout lets the empty `flex: 1` block take up the spare height and push the buttons
  // down. On a short screen that block shrinks no further than 24 px and the page scrolls. With a
  // `paddingTop` of 44 the cross sits at 48 and the heading block's content at 44 + 4 + 40 + 48 =
  // 136.
  return (
    <div
      data-page="OneNineNineFailPage"
      data-route-name="/novice/assistantvalidation/onenineninefail"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <GuideCloseButton top={paddingTop + 4} onClick={() => void dispatch(OneNineNineFailActionCreator.onCloseBtnClick())} />
      <div style={{ padding: `${paddingTop + 4 + 40 + 48}px 30px 0` }}>
        <h1 style={FAIL_TITLE}>拨打联通客服，开通呼叫转移</h1>
        <p style={FAIL_TEXT}>199号段的联通用户可能未开启呼叫转移</p>
        <div
          style={{
            marginTop: 44,
            height: 96,
            boxSizing: 'border-box',
            borderRadius: 12,
            padding: '0 16px',
            background: colorToCss(0xfff5f7fa),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 16, fontWeight: 600, color: '#222' }}>中国联通客服</div>
            <div style={{ marginTop: 4, fontSize: 13, color: '#666' }}>拨打10010转人工</div>
          </div>
          <button
            type="button"
            onClick={() => void dispatch(OneNineNineFailActionCreator.onUnicomCallBtnClick())}
            style={{
              width: 70,
              height: 40,
              borderRadius: 20,
              border: 0,
              background: colorToCss(GUIDE_ACCENT),
              color: '#fff',
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            拨打
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 68 + paddingBottom }}>
        <FailPageButtons
          resetText="已开通呼转，重新设置助理"
          onReset={() => void dispatch(OneNineNineFailActionCreator.onReSetAssistantBtnClick())}
          onCustomerService={() => void dispatch(OneNineNineFailActionCreator.onCSButtonClick())}
        />
      </div>
    </div>
  );
}

/**
 * Wraps the screen in a component so that its metrics hook runs inside a component render.
 */
export function OneNineNineFailView(_state: OneNineNineFailState, dispatch: Dispatch<OneNineNineFailActions>, _viewService: ViewService): ReactNode {
  return <OneNineNineFailScreen dispatch={dispatch} />;
}
