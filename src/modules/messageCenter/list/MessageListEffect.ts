/*
 * Carries out the side effects of the message list: it loads, opens, deletes, marks and clears
 * messages through MessageCenterLogic, then dispatches the result to the reducer. State is not
 * changed here directly. Since the page may close while a request is running, handlers check
 * isDisposed after awaiting and before they dispatch. Deletions also arrive by notification,
 * through a listener that lives as long as the page.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { MESSAGE_PAGE_SIZE, MessageCenterLogic } from '../MessageCenterLogic';
import { MessageModel } from '../MessageModel';
import { MessageListAction, MessageListActionCreator, type MessageListActions, type MessageListEffectActions } from './MessageListAction';
import { MessageListPageListener } from './MessageListPageListener';
import type { MessageListState } from './MessageListState';

type Context = EffectContext<MessageListState, MessageListActions>;

/**
 * Reporting is not awaited and a rejected report is swallowed, so it cannot hold up or fail the
 * action it accompanies.
 */
function report(id: string, params?: Record<string, string>): void {
  void CommonMethodChannelManager.sendBuryPoint(id, { params }).catch(() => undefined);
}

/** `work` under the global loading box; each load takes down the box it put up. */
async function underLoading<T>(ctx: Context, work: () => Promise<T>): Promise<T> {
  CommonLoading.show(ctx.routeScope);
  try {
    return await work();
  } finally {
    // In the finally block, so the box also goes when the work throws.
    CommonLoading.hide();
  }
}

async function refresh(ctx: Context): Promise<void> {
  const rows = await MessageCenterLogic.requestToReloadGroupedMessageList(MESSAGE_PAGE_SIZE);
  if (!ctx.isDisposed) ctx.dispatch(MessageListActionCreator.reloadFinished(rows));
}

async function loadMore(ctx: Context): Promise<void> {
  const last = ctx.state.dataSource.at(-1);
  // The last row's id is the cursor. An empty list has no last row, so nothing is sent or
  // dispatched.
  if (!(last instanceof MessageModel)) return;
  const rows = await MessageCenterLogic.requestToLoadMoreGroupedMessages(last.msgID, MESSAGE_PAGE_SIZE);
  if (!ctx.isDisposed) ctx.dispatch(MessageListActionCreator.loadMoreFinished(rows));
}

export const MessageListEffect: EffectTable<MessageListState, MessageListEffectActions, MessageListActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    const listener = new MessageListPageListener(ctx.routeScope, (id) => ctx.dispatch(MessageListActionCreator.onDeleteSingleMessageByID(id)));
    ctx.listen(() => {
      QMNotificationManager.addListener(QMNotificationKey.deleteMessageCenterMsgByID, listener);
      QMNotificationManager.addListener(QMNotificationKey.deleteMessageCenterMsgProgress, listener);
      return () => {
        // One call takes the listener off after both registrations. It comes before dispose, so no
        // later progress notification can put up a box that nobody would take down.
        QMNotificationManager.removeListener(listener);
        listener.dispose();
      };
    });
    // Leaving the list lets the call list refresh its unread count.
    ctx.onDispose(() => QMNotificationManager.postNotification(QMNotificationKey.refreshHomePageWhenActive));
  },
  // Shows the global box for this load; onRefresh goes without it, as the header already shows
  // that work is going on.
  [Lifecycle.build]: (_action, ctx) => void underLoading(ctx, () => refresh(ctx)),
  // The header and footer close once the answer is in (they wait on the returned promise).
  [MessageListAction.onRefresh]: (_action, ctx) => refresh(ctx),
  [MessageListAction.onLoadMore]: (_action, ctx) => loadMore(ctx),
  // A burst opens the message once: the row acts again once its page has closed.
  [MessageListAction.onTapMessage]: oneAtATime(({ payload: message }, ctx) => {
    report('tmbr_my_message_detail', { msg_id: message.msgID ?? '' });
    const opened = MessageCenterLogic.openMessage(message);
    // Dispatched without waiting for the server's answer to the read mark, so the row changes at
    // the tap.
    ctx.dispatch(MessageListActionCreator.onMarkMessageReadSuccess(message));
    // The gate needs this promise: it settles after the opened page has closed and the read mark
    // is answered.
    return opened;
  }),
  [MessageListAction.onRequestToDeleteMessageByID]: oneAtATime(
    async ({ payload: id }, ctx) => {
      // The gate's key, given after this handler, joins the action type and the id: deleting "5"
      // and "6" gives two keys, tapping "5" twice gives the same one.
      report('tmbr_message_delete');
      const deleted = await underLoading(ctx, () => MessageCenterLogic.requestToDeleteMessageByID(id));
      if (ctx.isDisposed) return;
      // On success the listener has already dispatched this removal from the posted id. With
      // unique ids the second pass finds no pair and leaves the rows as they are.
      if (deleted) ctx.dispatch(MessageListActionCreator.onDeleteSingleMessageByID(id));
      else ToastUtil.show('删除失败,请重试');
    },
    ({ type, payload }) => `${type}:${String(payload)}`,
  ),
  [MessageListAction.onMarkAllMessagesRead]: oneAtATime(async (_action, ctx) => {
    // The await stands first, so isDisposed is read after the answer. A refused request leaves the
    // rows unchanged.
    if ((await underLoading(ctx, () => MessageCenterLogic.requestToMarkReadAllMessages())) && !ctx.isDisposed)
      ctx.dispatch(MessageListActionCreator.onMarkAllMessagesReadSuccess());
  }),
  [MessageListAction.onCleanAllMessage]: oneAtATime(async (_action, ctx) => {
    if ((await underLoading(ctx, () => MessageCenterLogic.requestToCleanAllMessage())) && !ctx.isDisposed)
      ctx.dispatch(MessageListActionCreator.onCleanAllMessageSuccess());
  }),
  [MessageListAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
