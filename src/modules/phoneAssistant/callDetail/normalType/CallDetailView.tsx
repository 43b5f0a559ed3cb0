import { type ReactNode, useRef } from 'react';

import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';

import { NetErrorContent } from '../netError/NetErrorPageContainer';
import { CallDetailPageActionCreator, type CallDetailPageActions } from './CallDetailAction';
import type { CallDetailPageState } from './CallDetailState';
import { CallDetailBottomView } from './view/CallDetailBottomView';
import { PAGE_BACKGROUND } from './view/CallDetailConversationView';
import { CallDetailPageViewItem } from './view/CallDetailPageViewItem';

/** A horizontal move longer than this past either end of the pager counts as a swipe there. */
export const END_SWIPE_MIN_PX = 100;

export interface CallDetailViewContainerProps {
  state: CallDetailPageState;
  dispatch: Dispatch<CallDetailPageActions>;
  viewService: ViewService;
}

function buildBottomOperationView(dispatch: Dispatch<CallDetailPageActions>): ReactNode {
  return (
    <CallDetailBottomView
      callBack={() => void dispatch(CallDetailPageActionCreator.onClickCallBackButton())}
      share={() => void dispatch(CallDetailPageActionCreator.onClickShareButton())}
      more={() => void dispatch(CallDetailPageActionCreator.onClickMoreOperationButton())}
    />
  );
}

/**
 * The pager screen: app bar, one page per call, bottom bar; swipes past either end are reported.
 * While nothing could be loaded the network view stands in for the pager and the bar.
 */
export function CallDetailViewContainer({ state, dispatch }: CallDetailViewContainerProps): ReactNode {
  const downX = useRef<number | null>(null);
  const onUp = (x: number) => {
    const start = downX.current;
    downX.current = null;
    if (start === null) return;
    const distance = x - start;
    if (Math.abs(distance) > END_SWIPE_MIN_PX) void dispatch(CallDetailPageActionCreator.swipePastEnd(distance > 0));
  };
  const list = state.detailModelList;
  return (
    <div
      data-page="CallDetailPage"
      data-route-name="/assistant/callDetail"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(PAGE_BACKGROUND) }}
    >
      <CustomAppBar
        title={state.currentDetailModel?.callerNickName ?? '通话详情'}
        onBack={() => void dispatch(CallDetailPageActionCreator.onClickPagePopButton(state.currentDetailModel))}
      />
      {state.loadFailed ? (
        <NetErrorContent onReload={() => void dispatch(CallDetailPageActionCreator.reloadAfterNetworkError())} />
      ) : (
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onPointerDownCapture={(event) => {
            // Dragging the floating player is no swipe.
            const onPlayer = event.target instanceof Element && event.target.closest('[data-raised-player]') !== null;
            downX.current = onPlayer ? null : event.clientX;
          }}
          onPointerUpCapture={(event) => onUp(event.clientX)}
          onPointerCancelCapture={(event) => onUp(event.clientX)}
        >
          <div data-call-pager style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {/* No pager before there are calls: a jump meanwhile is kept by the controller for the pager's first layout. */}
            {state.pageController && list.length > 0 ? (
              <PageViewCopy.builder
                controller={state.pageController}
                itemCount={list.length}
                onPageChanged={(index) => void dispatch(CallDetailPageActionCreator.onPageChanged(index))}
                itemBuilder={(index) => {
                  const record = list[index];
                  return record && !record.isPlaceholder ? (
                    <CallDetailPageViewItem state={state} dispatch={dispatch} record={record} />
                  ) : (
                    <div data-placeholder-page />
                  );
                }}
              />
            ) : null}
          </div>
          {buildBottomOperationView(dispatch)}
        </div>
      )}
    </div>
  );
}

/** The page's view: renders from the state and dispatches. */
export function CallDetailView(state: CallDetailPageState, dispatch: Dispatch<CallDetailPageActions>, viewService: ViewService): ReactNode {
  return <CallDetailViewContainer state={state} dispatch={dispatch} viewService={viewService} />;
}
