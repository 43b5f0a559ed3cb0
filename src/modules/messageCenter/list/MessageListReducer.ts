/*
 * Computes the message list's next state from load results, deletions and read marks. Rows come in
 * pairs, a date at an even index and its message right after, with at most a "no more" row at the
 * end; deletion relies on that layout, and loading more preserves it.
 */
import type { PageReducerTable } from '@/platform/page/Page';

import { MessageModel, type MessageRow } from '../MessageModel';
import { MessageListAction, type MessageListReducerActions } from './MessageListAction';
import { cloneMessageListState, type MessageListState } from './MessageListState';

const endsWithPlaceholder = (rows: readonly MessageRow[]) => {
  const last = rows.at(-1);
  return last instanceof MessageModel && last.isPlaceholderMsg;
};

/** The rows without the message `id` and its date row (the last such pair), and without a trailing "no more" row. */
export function withoutMessage(rows: readonly MessageRow[], id: string): MessageRow[] {
  const next = [...rows];
  let found = -1;
  // Steps by pair and compares the odd index only. A trailing placeholder has no row after it, so
  // it is never taken for a message. The loop runs on after a match, which makes the last
  // duplicate win.
  for (let i = 0; i + 1 < next.length; i += 2) {
    const message = next[i + 1];
    if (message instanceof MessageModel && message.msgID === id) found = i;
  }
  if (found >= 0) next.splice(found, 2);
  if (next.length > 0 && endsWithPlaceholder(next)) next.pop();
  return next;
}

export const MessageListReducer: PageReducerTable<MessageListState, MessageListReducerActions> = {
  // A failed reload empties the list, whereas a failed load of more leaves the rows alone.
  [MessageListAction.onRequestToReloadMessageListFinished]: (state, { payload }) => ({
    ...cloneMessageListState(state),
    noMore: false,
    networkError: !payload.is_success,
    dataSource: payload.is_success ? [...payload.message_list] : [],
  }),
  [MessageListAction.onRequestToLoadMoreMessagesFinished]: (state, { payload }) => {
    const next = { ...cloneMessageListState(state), networkError: !payload.is_success };
    if (!payload.is_success) return next;
    if (payload.message_list.length === 0) return { ...next, dataSource: [...state.dataSource, MessageModel.placeholder()], noMore: true };
    // The placeholder must go before rows are appended: left in the middle, it would shift the
    // later pairs to odd indexes and withoutMessage would miss them.
    const rows = endsWithPlaceholder(state.dataSource) ? state.dataSource.slice(0, -1) : state.dataSource;
    return { ...next, dataSource: [...rows, ...payload.message_list], noMore: false };
  },
  [MessageListAction.onDeleteSingleMessageByID]: (state, { payload: id }) => {
    if (id === undefined) return state;
    return { ...cloneMessageListState(state), dataSource: withoutMessage(state.dataSource, id) };
  },
  [MessageListAction.onMarkMessageReadSuccess]: (state, { payload: message }) => {
    // The row is shared: marking it read is seen wherever it is drawn.
    message.unread = false;
    return cloneMessageListState(state);
  },
  [MessageListAction.onSlideCellChanged]: (state) => cloneMessageListState(state),
  [MessageListAction.onMarkAllMessagesReadSuccess]: (state) => {
    // Changes the message objects in place; date rows have no read mark and are passed over.
    for (const row of state.dataSource) if (row instanceof MessageModel) row.unread = false;
    return cloneMessageListState(state);
  },
  [MessageListAction.onCleanAllMessageSuccess]: (state) => ({ ...cloneMessageListState(state), dataSource: [] }),
};
