import { RefreshController } from '@/platform/lists/RefreshController';
import type { PageArgs } from '@/platform/page/Page';

import type { MessageRow } from '../MessageModel';

export interface MessageListState {
  /** Date row, message, date row, message, … possibly ending with the "no more" row. Shared by clones. */
  dataSource: MessageRow[];
  noMore: boolean;
  networkError: boolean;
  refreshController: RefreshController;
}

export function initMessageListState(_args?: PageArgs): MessageListState {
  return { dataSource: [], noMore: false, networkError: false, refreshController: new RefreshController() };
}

export function cloneMessageListState(state: MessageListState): MessageListState {
  return { ...state };
}
