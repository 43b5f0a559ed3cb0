import { PermissionStatus } from '@/channel/PermissionStatus';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { ListScrollController } from '@/platform/lists/ListScrollController';
import { RefreshController } from '@/platform/lists/RefreshController';
import type { PageArgs } from '@/platform/page/Page';
import type { CallListObserver } from './CallListObserver';
import { CallListEmptyViewState } from './CallListEmptyViewState';
import { CurrentCallRecordManager } from './CurrentCallRecordManager';

/**
 * The call list page's state. Clones share every field's object: the one `callList` lives as long as
 * the page and is edited in place by the reducer, the live-call poller and the observer.
 */
export class CallListState {
  /** Lets effects end a refresh or start one. */
  refreshController = new RefreshController();
  /** Its offset drives `appBarOpacity`. */
  scrollController = new ListScrollController();
  /** 0 to 1: the floating app bar's opacity. */
  appBarOpacity = 0.0;
  /** The rows, top to bottom. */
  callList: CallDetailModel[] = [];
  /** Unread calls, shown by the unread-count row. */
  unreadCount = 0;
  /** Every record is loaded: the footer row is present and loading more is off. */
  noMoreData = false;
  /** The message centre has unread notices (a dot on the header's bell). */
  hasUnreadNotice = false;
  /** The contact permission as last read. */
  contactPermissionStatus: PermissionStatus = PermissionStatus.notDetermined;
  emptyViewState: CallListEmptyViewState = CallListEmptyViewState.firstRefresh;
  /** Set by the effect at initialisation. */
  observer: CallListObserver | null = null;
  /** The live-call poller. */
  currentCallRecordManager = new CurrentCallRecordManager();

  /** The route's arguments are not read. */
  static initState(_args?: PageArgs): CallListState {
    return new CallListState();
  }

  clone(): CallListState {
    // No constructor: a clone must not make controllers or a poller of its own.
    return Object.assign(Object.create(CallListState.prototype) as CallListState, this);
  }
}
