/*
 * Defines the messages that drive the message list page, split into those the effect handles
 * (requests, navigation) and those the reducer turns into new state. A tap or pull goes to the
 * effect, which calls the logic and dispatches a reducer action with the outcome. The type
 * constants, the creators and the action unions are derived from the one table, so a new action is
 * added there.
 */
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { MessageModel, MessageRow } from '../MessageModel';

/** A load's outcome: the rows, or none when it failed. */
export interface MessageListLoaded {
  is_success: boolean;
  message_list: MessageRow[];
}

const messageListActions = defineActions('MessageListAction', {
  effect: {
    onRefresh: none,
    onLoadMore: none,
    onTapMessage: payload<MessageModel>(),
    onRequestToDeleteMessageByID: payload<string | undefined>(),
    onMarkAllMessagesRead: none,
    onCleanAllMessage: none,
    onBack: none,
  },
  reducer: {
    onRequestToReloadMessageListFinished: payload<MessageListLoaded>(),
    onRequestToLoadMoreMessagesFinished: payload<MessageListLoaded>(),
    onDeleteSingleMessageByID: payload<string | undefined>(),
    onMarkMessageReadSuccess: payload<MessageModel>(),
    onSlideCellChanged: none,
    onMarkAllMessagesReadSuccess: none,
    onCleanAllMessageSuccess: none,
  },
});

export const MessageListAction = messageListActions.type;
export type MessageListEffectActions = EffectActionsOf<typeof messageListActions>;
export type MessageListReducerActions = ReducerActionsOf<typeof messageListActions>;
export type MessageListActions = ActionsOf<typeof messageListActions>;

/**
 * Keeps failure apart from an empty page: null gives is_success false with no rows, while [] gives
 * true with no rows, which the reducer reads as the end of the list when loading more.
 */
const loaded = (rows: MessageRow[] | null | undefined): MessageListLoaded => ({
  is_success: rows !== null && rows !== undefined,
  message_list: rows ?? [],
});

export const MessageListActionCreator = {
  ...messageListActions.create,
  /** From a load's rows (none: it failed). */
  reloadFinished: (rows: MessageRow[] | null | undefined) => messageListActions.create.onRequestToReloadMessageListFinished(loaded(rows)),
  loadMoreFinished: (rows: MessageRow[] | null | undefined) => messageListActions.create.onRequestToLoadMoreMessagesFinished(loaded(rows)),
};
