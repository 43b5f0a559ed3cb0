/*
 * Draws the screen shown when the line had no assistant: a close cross, a picture, two lines of
 * text and the shared pair of buttons. Each button only dispatches an action, and the effect table
 * decides what happens.
 */
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { AssetImage } from '@/r/AssetImage';

import { GuideCloseButton } from '../../GuideCloseButton';
import { FAIL_TEXT, FAIL_TITLE, FailPageButtons } from '../FailPageParts';
import { NoAssistantFailActionCreator, type NoAssistantFailActions } from './NoAssistantFailAction';
import type { NoAssistantFailState } from './NoAssistantFailState';

/**
 * A component of its own, because the screen metrics come from a hook and the page's view is a
 * plain function taking state and dispatch.
 */
function NoAssistantFailScreen({ dispatch }: { dispatch: Dispatch<NoAssistantFailActions> }): ReactNode {
  const { paddingTop } = useScreenMetrics();
  // The content starts 80 px below the top of the cross: with a `paddingTop` of 44 the cross sits
  // at 48 and the content at 44 + 4 + 40 + 40 = 128.
  return (
    <div
      data-page="NoAssistantFailPage"
      data-route-name="/novice/assistantvalidation/noassistant"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}
    >
      <GuideCloseButton top={paddingTop + 4} onClick={() => void dispatch(NoAssistantFailActionCreator.onCloseBtnClick())} />
      <div
        style={{
          padding: `${paddingTop + 4 + 40 + 40}px 30px 40px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <AssetImage name="res/images/ic_validation_fail@2x.png" width={158} height={142} />
        <h1 style={{ ...FAIL_TITLE, marginTop: 24 }}>助理设置异常，请重新设置</h1>
        <p style={FAIL_TEXT}>已为您更换至电话助理专线</p>
        <div style={{ marginTop: 96 }}>
          <FailPageButtons
            resetText="重新设置助理"
            onReset={() => void dispatch(NoAssistantFailActionCreator.onReSetAssistantBtnClick())}
            onCustomerService={() => void dispatch(NoAssistantFailActionCreator.onCSButtonClick())}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * State is ignored because the texts are fixed.
 */
export function NoAssistantFailView(_state: NoAssistantFailState, dispatch: Dispatch<NoAssistantFailActions>, _viewService: ViewService): ReactNode {
  return <NoAssistantFailScreen dispatch={dispatch} />;
}
