/*
 * Draws the message list from MessageListState and turns taps and pulls into dispatched actions,
 * changing no state itself. MessageListView only wraps the screen component, which gives
 * PullToRefreshList a row count and builders that read dataSource by index. For each index rowView
 * picks a date row, the closing "no more" line or a message card with a delete button behind it.
 * The load callback depends on noMore and networkError, and the page shown instead of rows depends
 * on networkError and an empty dataSource.
 */
import type { ReactNode } from 'react';

import { CommonErrorPage, CommonErrorPageType } from '@/customWidgets/CommonErrorPage';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { QMRefreshFooter } from '@/customWidgets/refresh/QMRefreshFooter';
import { QMRefreshHeader } from '@/customWidgets/refresh/QMRefreshHeader';
import { PullToRefreshList } from '@/platform/lists/PullToRefreshList';
import { SwipeRevealCell } from '@/platform/lists/SwipeRevealCell';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { MessageDateModel, type MessageModel, type MessageRow } from '../MessageModel';
import { MessageListActionCreator, type MessageListActions } from './MessageListAction';
import type { MessageListState } from './MessageListState';

/**
 * Header and footer are built once for the module, so each render passes the same two objects to
 * the list.
 */
const HEADER = new QMRefreshHeader();
const FOOTER = new QMRefreshFooter();
const CLOSE_TAG = 'messageListView';
const DARK = colorToCss(0xff202020);
const GREY = colorToCss(0xff999999);

/**
 * Cuts text after the given number of lines. WebKit's line clamp needs the box display, the
 * vertical orientation and the hidden overflow together; dropping one leaves the text uncut. The
 * const assertion keeps the literal types, which a style prop demands where a plain string would
 * not fit.
 */
function clamp(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}

/**
 * Line height equals the fixed height of 19, which centres the single line of date text in its
 * pill.
 */
function DateRow({ row }: { row: MessageDateModel }): ReactNode {
  return (
    <div data-message-date="" style={{ paddingTop: 10, textAlign: 'center' }}>
      <span
        style={{
          display: 'inline-block',
          height: 19,
          lineHeight: '19px',
          padding: '0 8px',
          borderRadius: 10,
          background: colorToCss(0xffc9ccd4),
          color: '#fff',
          fontSize: 11,
        }}
      >
        {row.getFormatDateString()}
      </span>
    </div>
  );
}

/**
 * A missing picture and an empty picture name are treated alike: the card starts with its text.
 * The picture is 30 narrower than the screen because the outer padding takes 15 on each side, so a
 * width of 375 gives 345.
 */
function MessageCell({ message, width, dispatch }: { message: MessageModel; width: number; dispatch: Dispatch<MessageListActions> }): ReactNode {
  const picture = message.pictureUrl ?? '';
  return (
    <div style={{ padding: '10px 15px 0' }}>
      <SwipeRevealCell
        closeTag={CLOSE_TAG}
        actionExtent={80}
        actions={
          <button
            type="button"
            aria-label="删除"
            onClick={() => {
              // The slide change is dispatched before the delete request. The request carries just
              // the msgID, while a tap on the card hands over the whole message.
              dispatch(MessageListActionCreator.onSlideCellChanged());
              dispatch(MessageListActionCreator.onRequestToDeleteMessageByID(message.msgID));
            }}
            style={{ marginRight: 15, border: 0, padding: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
          >
            <AssetImage name="res/images/ic_msg_delete@2x.png" width={40} height={40} />
          </button>
        }
      >
        <div
          role="button"
          tabIndex={0}
          data-message-card={message.msgID ?? ''}
          onClick={() => dispatch(MessageListActionCreator.onTapMessage(message))}
          style={{ background: '#fff', borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
        >
          {picture !== '' ? <AssetImage name={picture} width={width - 30} height={126} fit="fill" /> : null}
          <div style={{ position: 'relative', padding: '14px 15px 14px 24px' }}>
            {message.unread ? (
              <span
                data-unread-dot=""
                aria-label="未读"
                style={{ position: 'absolute', left: 10, top: 19, width: 6, height: 6, borderRadius: 3, background: colorToCss(0xfff44336) }}
              />
            ) : null}
            <div style={{ ...clamp(2), fontSize: 16, fontWeight: 500, lineHeight: '22px', color: DARK }}>{message.title}</div>
            <div style={{ ...clamp(3), marginTop: 8, fontSize: 14, lineHeight: '20px', color: GREY }}>{message.detail}</div>
          </div>
        </div>
      </SwipeRevealCell>
    </div>
  );
}

/**
 * The date check has to come first: it narrows the row to a message, and only then can
 * isPlaceholderMsg be read. The placeholder has to be caught before MessageCell, or the closing
 * line would become a card that can be tapped and deleted.
 */
function rowView(row: MessageRow, width: number, dispatch: Dispatch<MessageListActions>): ReactNode {
  if (row instanceof MessageDateModel) return <DateRow row={row} />;
  if (row.isPlaceholderMsg) {
    return <div style={{ padding: '16px 0', textAlign: 'center', fontSize: 12, color: GREY }}>没有更多的消息啦</div>;
  }
  return <MessageCell message={row} width={width} dispatch={dispatch} />;
}

/**
 * Messages are keyed by msgID so that a cell keeps its identity when rows before it go. With date,
 * message, date, message, removing the first pair moves the last message from index 3 to 1 under
 * an unchanged key, while its date row turns from date-2 into date-0. A message without an ID
 * falls back to its index.
 */
function rowKey(row: MessageRow, index: number): string {
  if (row instanceof MessageDateModel) return `date-${index}`;
  return `msg-${row.msgID ?? index}`;
}

/** "/messageCenter/widget/MessageListView": the messages, each under its date row, pulled to refresh and to load more. */
export function MessageListView(state: MessageListState, dispatch: Dispatch<MessageListActions>): ReactNode {
  // Rendered as an element instead of called, so that the screen metrics hook belongs to a
  // component of its own.
  return <MessageListScreen state={state} dispatch={dispatch} />;
}

/**
 * With no rows the item builder is left undefined and a child page fills the list: the error page
 * with a reload button when networkError is set, the empty page otherwise. While rows exist, a
 * network error leaves them on screen.
 */
function MessageListScreen({ state, dispatch }: { state: MessageListState; dispatch: Dispatch<MessageListActions> }): ReactNode {
  const { width } = useScreenMetrics();
  const rows = state.dataSource;
  // Either flag turns loading more off by passing null as onLoad. Refreshing stays possible in
  // both cases, and the reload button dispatches the same onRefresh as the pull.
  const canLoadMore = !state.noMore && !state.networkError;
  return (
    <div
      data-page="MessageListPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(0xfff5f6fa) }}
    >
      <CustomAppBar title="消息中心" onBack={() => dispatch(MessageListActionCreator.onBack())} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={state.refreshController}
          header={HEADER}
          footer={FOOTER}
          onRefresh={() => dispatch(MessageListActionCreator.onRefresh())}
          onLoad={canLoadMore ? () => dispatch(MessageListActionCreator.onLoadMore()) : null}
          itemCount={rows.length}
          itemBuilder={rows.length === 0 ? undefined : (index) => rowView(rows[index]!, width, dispatch)}
          itemKey={(index) => rowKey(rows[index]!, index)}
          estimatedItemExtent={90}
          style={{ height: '100%' }}
        >
          {rows.length === 0 ? (
            state.networkError ? (
              <CommonErrorPage
                type={CommonErrorPageType.networkErrorPage}
                title="网络不给力，请稍后重试"
                buttonText="重新加载"
                onButtonClick={() => dispatch(MessageListActionCreator.onRefresh())}
              />
            ) : (
              <CommonErrorPage type={CommonErrorPageType.emptyPage} title="当前暂无消息" />
            )
          ) : null}
        </PullToRefreshList>
      </div>
    </div>
  );
}
