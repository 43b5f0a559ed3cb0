/*
 * Assembles the message list page from its state, effect, reducer and view. The effect and reducer
 * share the actions of MessageListAction: the effect does the asynchronous work and dispatches,
 * the reducer computes the state, and the view is given to draw it.
 */
import { definePage, type PageArgs, type PageDefinition } from '@/platform/page/Page';

import type { MessageListEffectActions, MessageListReducerActions } from './MessageListAction';
import { MessageListEffect } from './MessageListEffect';
import { MessageListReducer } from './MessageListReducer';
import { cloneMessageListState, initMessageListState, type MessageListState } from './MessageListState';
import { MessageListView } from './MessageListView';

/** "/messageCenter/widget/MessageListView", no arguments. */
export function MessageListPage(): PageDefinition<PageArgs, MessageListState> {
  return definePage<PageArgs, MessageListState, MessageListEffectActions, MessageListReducerActions>({
    name: 'MessageListPage',
    initState: initMessageListState,
    clone: cloneMessageListState,
    effect: MessageListEffect,
    reducer: MessageListReducer,
    view: MessageListView,
  });
}
