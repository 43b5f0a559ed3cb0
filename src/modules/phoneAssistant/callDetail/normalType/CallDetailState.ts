import type { PermissionStatus } from '@/channel/PermissionStatus';
import { DataCenter } from '@/dataCenter/DataCenter';
import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { PageController } from '@/platform/lists/PageController';
import type { EffectContext, PageArgs } from '@/platform/page/Page';
import type { WebViewController } from '@/platform/webView/WebViewController';
import { TapGuard } from '@/util/TapGuard';

import type { CallDetailPageActions } from './CallDetailAction';
import { CallDetailDurations } from './CallDetailDurations';
import type { CallDetailPlayback, CallDetailPlayerControl } from './CallDetailPlayerControl';
import { RaisedAudioPlayerStatus } from './view/RaisedAudioPlayerStatus';

export type CallDetailContext = EffectContext<CallDetailPageState, CallDetailPageActions>;

/** Tells the call list that a call was read: (session id, 1). */
export type UpdateUnreadStatus = (sessionId: string, status: number) => void;

export type { CallDetailPlayback } from './CallDetailPlayerControl';

/** Restarts the 500 ms fade-in of every page's content when its generation changes. */
export interface FadeController {
  generation: number;
}

/**
 * The finished-call pager's state. Clones share the lists, the cache, the controller and the
 * records: the effect's merge and the page-change handler edit them on the current state.
 */
export interface CallDetailPageState {
  pageController: PageController | null;
  currentIndex: number;
  /** The call on screen; null until the first load succeeds. */
  currentDetailModel: CallDetailModel | null;
  /** The call on screen; a page change writes it before its load has finished. */
  sessionId: string;
  updateUnreadStatus: UpdateUnreadStatus | null;
  fadeController: FadeController;
  /** One entry per page: loaded records and placeholders of neighbours. */
  detailModelList: CallDetailModel[];
  /** Loaded records by session id. */
  detailModelCache: Map<string, CallDetailModel>;
  pageMode: CallDetailPageMode;
  observer: QMNotificationListener | null;
  /** 0 none, 1 forward (to a higher index), 2 backward. */
  pageDirection: number;
  firstCallSessionId: string;
  lastCallSessionId: string;
  playback: CallDetailPlayback | null;
  /** The contact permission as last read (the caller's avatar shows "陌" only when agreed); absent until read. */
  contactPermissionStatus?: PermissionStatus;
  /** The player of the call on screen. */
  audio: CallDetailPlayerControl | null;
  /** The subtitle page on screen, once created. */
  webViewController: WebViewController | null;
  /** The in-app subtitle page of each call, by session id. */
  subtitleDetailUrls: Map<string, string>;
  /** Grows with every change drawn from records edited in place. */
  revision: number;
  /** Nothing could be loaded: the network view with "重新加载" stands in for the pager. */
  loadFailed: boolean;
  /** Call back acts once a second. */
  callBackGuard: TapGuard;
}

export const CallDetailState = {
  subtitlesNoticeMaxNumber: 3,
  initState: initCallDetailState,
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function initCallDetailState(args: PageArgs | null | undefined): CallDetailPageState {
  const map = args ?? {};
  const update = map.updateUnreadStatus;
  return {
    pageController: new PageController({ initialPage: 0, keepPage: true }),
    currentIndex: 0,
    currentDetailModel: null,
    sessionId: text(map.sessionId),
    updateUnreadStatus: typeof update === 'function' ? (update as UpdateUnreadStatus) : null,
    fadeController: { generation: 1 },
    detailModelList: [],
    detailModelCache: new Map(),
    pageMode: DataCenter.getInstance().callDetailPageMode ?? CallDetailPageMode.normal,
    observer: null,
    pageDirection: 0,
    firstCallSessionId: '',
    lastCallSessionId: '',
    playback: null,
    audio: null,
    webViewController: null,
    subtitleDetailUrls: new Map(),
    revision: 0,
    loadFailed: false,
    callBackGuard: new TapGuard(CallDetailDurations.callBackGateMs),
  };
}

export function cloneCallDetailState(state: CallDetailPageState): CallDetailPageState {
  return { ...state, revision: state.revision + 1 };
}

/** The record on screen when it is a loaded call; a placeholder counts as no call. */
export function shownCall(state: CallDetailPageState): CallDetailModel | null {
  const model = state.currentDetailModel;
  if (!model || model.isPlaceholder) return null;
  return model.sessionId === state.sessionId ? model : null;
}

/** A fresh player of `record` at its start. */
export function originPlayback(record: CallDetailModel): CallDetailPlayback {
  return { sessionId: record.sessionId ?? '', status: RaisedAudioPlayerStatus.origin, currentDuration: 0, currentConversation: null };
}
