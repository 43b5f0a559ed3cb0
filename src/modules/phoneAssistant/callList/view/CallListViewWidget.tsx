import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { QMRefreshFooter } from '@/customWidgets/refresh/QMRefreshFooter';
import { QMRefreshHeader } from '@/customWidgets/refresh/QMRefreshHeader';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { useIsVisible } from '@/platform/navigator/RouteContext';
import type { Dispatch, ViewService } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { DeviceUtil } from '@/util/DeviceUtil';
import { MLog } from '@/util/MLog';

import { CallListActionCreator, type CallListActions } from '../CallListAction';
import { useCallListCards } from '../CallListCards';
import { CallListEmptyViewState } from '../CallListEmptyViewState';
import { callListRowKeys } from '../CallListRowKeys';
import type { CallListState } from '../CallListState';
import { CallListContactSetCell } from './CallListContactSetCell';
import { CallListEmptyView } from './CallListEmptyView';
import { CallListFooterView } from './CallListFooterView';
import { CallListHeaderView } from './CallListHeaderView';

export interface CallListViewWidgetProps {
  state: CallListState;
  dispatch: Dispatch<CallListActions>;
  viewService: ViewService;
}

/** The page's background, also the unread row's cover panels. */
export const CALL_LIST_BACKGROUND = 0xffedeff5;
/** Below this opacity the floating app bar is not drawn at all. */
const APP_BAR_MIN_OPACITY = 0.1;
/** A call card's height before it is drawn once. */
const ESTIMATED_ROW_EXTENT = 190;

const header = new QMRefreshHeader();
const footer = new QMRefreshFooter();

let nextWidgetKey = 0;

/**
 * A row lays itself out on its own: rows coming into view while the list scrolls do not make the
 * browser lay out the rows already shown again.
 */
const ROW_BOX: CSSProperties = { contain: 'layout paint style' };

/** The view of the row at `index`, by its kind. */
export function buildListViewCell(row: CallDetailModel, dispatch: Dispatch<CallListActions>, index: number, state: CallListState): ReactNode {
  // The row's kind on its box lets screens and tests tell the rows apart.
  return (
    <div data-row-kind={row.type.name} style={ROW_BOX}>
      {rowView(row, dispatch, index, state)}
    </div>
  );
}

function rowView(row: CallDetailModel, dispatch: Dispatch<CallListActions>, index: number, state: CallListState): ReactNode {
  switch (row.type) {
    case CallDetailModelType.unReadCount:
      if (state.unreadCount === 0) return <div data-unread-empty="" />;
      return <UnreadCountRow state={state} dispatch={dispatch} />;
    case CallDetailModelType.header:
      return (
        <CallListHeaderView showDot={state.hasUnreadNotice} onClickNoticeCenter={() => dispatch(CallListActionCreator.onClickNoticeCenterButton())} />
      );
    case CallDetailModelType.guidance1:
    case CallDetailModelType.guidance2:
      return <GuidanceRow row={row} dispatch={dispatch} />;
    case CallDetailModelType.footer:
      return <CallListFooterView />;
    case CallDetailModelType.banner:
      return <CallListBannerRow state={state} dispatch={dispatch} />;
    case CallDetailModelType.contactSetup:
      return <CallListContactSetCell onSetup={() => dispatch(CallListActionCreator.onClickSetupContactPermission())} />;
    default:
      return <CallCard row={row} index={index} state={state} dispatch={dispatch} />;
  }
}

/** The unread-count notice, put up after the first page's rows (so once their code is in). */
function UnreadCountRow({ state, dispatch }: { state: CallListState; dispatch: Dispatch<CallListActions> }): ReactNode {
  const rows = useCallListCards();
  if (!rows) return null;
  const { CallListUnReadCountView } = rows;
  return (
    <CallListUnReadCountView
      text={`助理又为您接了${state.unreadCount}通电话`}
      folding={state.unreadFolding}
      onDismiss={() => dispatch(CallListActionCreator.refreshUnreadCountView(false))}
    />
  );
}

/** The set-up guidance, drawn once the first page's rows' code is in (the effect shows the page only then). */
function GuidanceRow({ row, dispatch }: { row: CallDetailModel; dispatch: Dispatch<CallListActions> }): ReactNode {
  const rows = useCallListCards();
  if (!rows) return null;
  const { CallListGuidanceCell } = rows;
  return (
    <CallListGuidanceCell
      type={row.type}
      onClose={() => dispatch(CallListActionCreator.onClickGuidanceItemClose(row))}
      onOpen={() => dispatch(CallListActionCreator.onClickGuidanceOpen())}
      onValidate={() => dispatch(CallListActionCreator.onClickGuidanceValidation())}
    />
  );
}

/** A record's card, drawn once the cards' code is in (the effect shows records only then). */
function CallCard({
  row,
  index,
  state,
  dispatch,
}: {
  row: CallDetailModel;
  index: number;
  state: CallListState;
  dispatch: Dispatch<CallListActions>;
}): ReactNode {
  const cards = useCallListCards();
  if (!cards) return null;
  const { CallListCell } = cards;
  return (
    <CallListCell
      key={row.sessionId}
      record={row}
      contactPermissionStatus={state.contactPermissionStatus}
      onPlay={() => dispatch(CallListActionCreator.onClickCellPlayAudio(row))}
      onCallBack={() =>
        dispatch(
          row.type === CallDetailModelType.holding
            ? CallListActionCreator.onClickHoldingCallBack(row)
            : CallListActionCreator.onClickCellCallBack(row),
        )
      }
      onHangUp={() => dispatch(CallListActionCreator.onClickHoldingHangUp(row))}
      onDelete={() => dispatch(CallListActionCreator.onClickCellDelete(row))}
      onOpen={() => dispatch(CallListActionCreator.onClickCellItem(row, index))}
      onAddContact={() => dispatch(CallListActionCreator.onClickCellAddContact(row))}
      onShare={() => dispatch(CallListActionCreator.onClickCellShare(row))}
    />
  );
}

/**
 * The banner row as the list draws it: the adverts, pictures and timer come from the page's state
 * and effect. A new set of adverts makes a new carousel.
 */
export function CallListBannerRow({ state, dispatch }: { state: CallListState; dispatch: Dispatch<CallListActions> }): ReactNode {
  const rows = useCallListCards();
  if (!rows) return null;
  const { CallListBannerCell } = rows;
  return (
    <CallListBannerCell
      key={state.banners.map((banner) => banner.id).join(' ')}
      banners={state.banners}
      pictures={state.bannerPictures}
      advance={state.bannerAdvance}
      onClick={(banner) => dispatch(CallListActionCreator.onClickBanner(banner))}
      onShown={(banners) => dispatch(CallListActionCreator.onBannersShown(banners))}
      onDragStart={() => dispatch(CallListActionCreator.onBannerDragStarted())}
      onScrollEnd={() => dispatch(CallListActionCreator.onBannerScrollEnded())}
      onHidden={() => dispatch(CallListActionCreator.onBannersHidden())}
    />
  );
}

function AnimationAppBar({ opacity }: { opacity: number }): ReactNode {
  const { width } = useScreenMetrics();
  return (
    <div
      data-call-list-app-bar=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: DeviceUtil.getNavigationBarHeight(),
        background: '#fff',
        opacity,
        pointerEvents: opacity > 0.5 ? 'auto' : 'none',
        zIndex: 1,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          lineHeight: '25px',
          color: colorToCss(0xff202020),
        }}
      >
        通话记录
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.5, background: colorToCss(0xffebebeb) }} />
    </div>
  );
}

function AnswerListView({ state, dispatch }: CallListViewWidgetProps): ReactNode {
  const list = state.callList;
  // The reducers keep the keys with the rows; a state put together by hand has none.
  const keys = state.rowKeys.length === list.length ? state.rowKeys : callListRowKeys(list);
  const empty = state.emptyViewState !== CallListEmptyViewState.remove;
  return (
    <div style={{ position: 'absolute', top: DeviceUtil.getStatusBarHeight(), left: 0, right: 0, bottom: 0 }}>
      <PullToRefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        header={header}
        footer={footer}
        onRefresh={() => dispatch(CallListActionCreator.onLoadNewCallListData())}
        onLoad={state.noMoreData ? null : () => dispatch(CallListActionCreator.onLoadOldCallListData())}
        itemCount={empty ? 0 : list.length}
        // Without a builder the list shows its children: the empty view in place of the rows.
        itemBuilder={empty ? undefined : (index) => buildListViewCell(list[index]!, dispatch, index, state)}
        itemKeys={keys}
        estimatedItemExtent={ESTIMATED_ROW_EXTENT}
        style={{ height: '100%' }}
      >
        {empty ? (
          <CallListEmptyView
            contactPermissionStatus={state.contactPermissionStatus}
            emptyViewState={state.emptyViewState}
            onReload={() => state.refreshController.callRefresh()}
            onClickNoticeCenter={() => dispatch(CallListActionCreator.onClickNoticeCenterButton())}
          />
        ) : null}
      </PullToRefreshList>
    </div>
  );
}

/**
 * Logs the screen's gaining and losing focus. On its own, so that another page pushed over the list
 * (the list losing focus) draws nothing of the list again.
 */
function FocusWatcher(): ReactNode {
  const visible = useIsVisible();
  const wasVisible = useRef<boolean | null>(null);
  useEffect(() => {
    if (wasVisible.current === visible) return;
    wasVisible.current = visible;
    MLog.i(visible ? '_CallListViewWidgetState--build: onFocusGained' : '_CallListViewWidgetState--build: onFocusLost');
  }, [visible]);
  return null;
}

/**
 * The call list's screen: the pull-to-refresh list (or the empty view in its place) and the app
 * bar that fades in as the list scrolls. It rebuilds from every new state; rows edited in place
 * show their edits because every row is drawn again with the state.
 */
export function CallListViewWidget(props: CallListViewWidgetProps): ReactNode {
  const [widgetKey] = useState(() => `CallListViewWidget-${(nextWidgetKey += 1)}`);
  const opacity = props.state.appBarOpacity;
  return (
    <div
      data-page="CallListPage"
      data-focus-key={widgetKey}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colorToCss(CALL_LIST_BACKGROUND) }}
    >
      <FocusWatcher />
      <AnswerListView {...props} />
      {opacity > APP_BAR_MIN_OPACITY ? <AnimationAppBar opacity={opacity} /> : null}
    </div>
  );
}
