import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { PermissionStatus } from '@/channel/PermissionStatus';
import type { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { ListScrollController } from '@/platform/lists/ListScrollController';
import { RefreshController } from '@/platform/lists/RefreshController';
import type { PageArgs } from '@/platform/page/Page';
import type { AppLifecycleObserver } from '@/util/AppLifecycle';
import { TapGuard } from '@/util/TapGuard';

import { BannerAdvance } from './BannerAdvance';
import { CallListDurations } from './CallListDurations';
import { CallListEmptyViewState } from './CallListEmptyViewState';
import { CurrentCallRecordManager } from './CurrentCallRecordManager';

/**
 * The call list page's state. Clones share every field's object: the one `callList` lives as long as
 * the page and is edited in place, by the reducers only.
 */
export interface CallListState {
  /** Lets effects end a refresh or start one. */
  refreshController: RefreshController;
  /** Its offset drives `appBarOpacity`. */
  scrollController: ListScrollController;
  /** 0 to 1: the floating app bar's opacity. */
  appBarOpacity: number;
  /** The rows, top to bottom. */
  callList: CallDetailModel[];
  /** The rows' keys, in row order: a new list whenever the rows change, never edited. */
  rowKeys: readonly string[];
  /** Unread calls, shown by the unread-count row. */
  unreadCount: number;
  /** The unread-count row's stay is over (the effect times it): it folds, then is removed. */
  unreadFolding: boolean;
  /** Every record is loaded: the footer row is present and loading more is off. */
  noMoreData: boolean;
  /** The message centre has unread notices (a dot on the header's bell). */
  hasUnreadNotice: boolean;
  /** The contact permission as last read. */
  contactPermissionStatus: PermissionStatus;
  /** The banner adverts the banner row shows (read when the list is shown). */
  banners: readonly AdNodeEntity[];
  /** The banner pictures read from the disk cache: picture address to object address. */
  bannerPictures: ReadonlyMap<string, string>;
  /** The effect's timer moves the banner carousel on through it. */
  readonly bannerAdvance: BannerAdvance;
  emptyViewState: CallListEmptyViewState;
  /** Set by the effect at initialisation. */
  /** The page's listener of the app's lifecycle, notifications and the player (a `CallListObserver`). */
  observer: (AppLifecycleObserver & QMNotificationListener & AudioMethodChannelListener) | null;
  /** The live-call poller. */
  currentCallRecordManager: CurrentCallRecordManager;
  /** What the effects keep for the page's life (shared by the clones; never drawn). */
  readonly effectMemo: CallListEffectMemo;
}

export interface CallListEffectMemo {
  firstFrameDrawn: boolean;
  /** Cancels the banner carousel's auto-advance while it runs. */
  bannerTimer: (() => void) | null;
  /** Whether the banner row is in the list, and whether another page or tab covers the list. */
  bannerRowShown: boolean;
  covered: boolean;
  /** The banner pictures asked for (read or being read). */
  readonly bannerPictureReads: Set<string>;
  /** The guidance card's two buttons each let one tap through per second. */
  readonly guidanceOpenGuard: TapGuard;
  readonly guidanceValidationGuard: TapGuard;
}

/** The route's arguments are not read. */
export function initCallListState(_args?: PageArgs): CallListState {
  return {
    refreshController: new RefreshController(),
    scrollController: new ListScrollController(),
    appBarOpacity: 0.0,
    callList: [],
    rowKeys: [],
    unreadCount: 0,
    unreadFolding: false,
    noMoreData: false,
    hasUnreadNotice: false,
    contactPermissionStatus: PermissionStatus.notDetermined,
    banners: [],
    bannerPictures: new Map(),
    bannerAdvance: new BannerAdvance(),
    emptyViewState: CallListEmptyViewState.firstRefresh,
    observer: null,
    currentCallRecordManager: new CurrentCallRecordManager(),
    effectMemo: {
      firstFrameDrawn: false,
      bannerTimer: null,
      bannerRowShown: false,
      covered: false,
      bannerPictureReads: new Set(),
      guidanceOpenGuard: new TapGuard(CallListDurations.TAP_GATE_MS),
      guidanceValidationGuard: new TapGuard(CallListDurations.TAP_GATE_MS),
    },
  };
}

/** A shallow copy: controllers, the poller and the one row list are shared. */
export function cloneCallListState(state: CallListState): CallListState {
  return { ...state };
}
