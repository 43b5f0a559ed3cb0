import type { PermissionStatus } from '@/channel/PermissionStatus';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import type { ResponseStatus } from '@/network/ResponseStatus';
import { createAction, type Action, type ActionOf } from '@/platform/page/Action';
import type { AppLifecycleState } from '@/util/AppLifecycleState';

/** Action types of the call list; the text is what logs print. */
export const CallListAction = {
  loadNewCallListData: 'CallListAction.loadNewCallListData',
  loadOldCallListData: 'CallListAction.loadOldCallListData',
  loadInCurrentTimeCallListData: 'CallListAction.loadInCurrentTimeCallListData',
  clickCellItem: 'CallListAction.clickCellItem',
  clickCellPlayAudio: 'CallListAction.clickCellPlayAudio',
  clickCellCallBack: 'CallListAction.clickCellCallBack',
  clickCellDelete: 'CallListAction.clickCellDelete',
  clickCellAddContact: 'CallListAction.clickCellAddContact',
  clickCellShare: 'CallListAction.clickCellShare',
  clickSetupContactPermission: 'CallListAction.clickSetupContactPermission',
  clickNoticeCenterButton: 'CallListAction.clickNoticeCenterButton',
  clickGuidanceCloseButton: 'CallListAction.clickGuidanceCloseButton',
  updateContactPermissionStatus: 'CallListAction.updateContactPermissionStatus',
  checkRefreshWhenHomePageActive: 'CallListAction.checkRefreshWhenHomePageActive',
  refreshAfterLoadNewCallListData: 'CallListAction.refreshAfterLoadNewCallListData',
  refreshAfterLoadOldCallListData: 'CallListAction.refreshAfterLoadOldCallListData',
  refreshAfterLoadInCurrentTimeCallListData: 'CallListAction.refreshAfterLoadInCurrentTimeCallListData',
  refreshWhenHomePageActive: 'CallListAction.refreshWhenHomePageActive',
  refreshWhenRemoveItem: 'CallListAction.refreshWhenRemoveItem',
  refreshWhenPlayerReset: 'CallListAction.refreshWhenPlayerReset',
  refreshWhenPlayerStartPlay: 'CallListAction.refreshWhenPlayerStartPlay',
  refreshWhenPlayerPlaying: 'CallListAction.refreshWhenPlayerPlaying',
  refreshWhenAppLifecycleStateChanged: 'CallListAction.refreshWhenAppLifecycleStateChanged',
  refreshWhenContactStatusChanged: 'CallListAction.refreshWhenContactStatusChanged',
  refreshWhenContactDataChanged: 'CallListAction.refreshWhenContactDataChanged',
  refreshUnreadCountView: 'CallListAction.refreshUnreadCountView',
  refreshItemUnreadDot: 'CallListAction.refreshItemUnreadDot',
  refreshWhenListViewStartScroll: 'CallListAction.refreshWhenListViewStartScroll',
} as const;

/** Payload of `clickCellItem`. */
export interface ClickCellItemPayload {
  detailModel: CallDetailModel;
  /** The row's index in the list. */
  index: number;
}

/** Payload of `refreshAfterLoadNewCallListData`. */
export interface NewCallListPayload {
  responseStatus: ResponseStatus;
  /** Success only. */
  callListInfo?: CallListInfoModel;
  /** Success only: the day the guidance was last closed, when ever. */
  closeGuidanceTime?: string | null;
}

/** Actions the effect consumes, with their payloads. */
export interface CallListEffectActions {
  [CallListAction.loadNewCallListData]: undefined;
  [CallListAction.loadOldCallListData]: undefined;
  [CallListAction.loadInCurrentTimeCallListData]: undefined;
  [CallListAction.clickCellItem]: ClickCellItemPayload;
  [CallListAction.clickCellPlayAudio]: CallDetailModel;
  [CallListAction.clickCellCallBack]: CallDetailModel;
  [CallListAction.clickCellDelete]: CallDetailModel;
  [CallListAction.clickCellAddContact]: CallDetailModel;
  [CallListAction.clickCellShare]: CallDetailModel;
  [CallListAction.clickSetupContactPermission]: undefined;
  [CallListAction.clickNoticeCenterButton]: undefined;
  [CallListAction.clickGuidanceCloseButton]: CallDetailModel;
  [CallListAction.updateContactPermissionStatus]: undefined;
  /** `shouldRefreshList`: also reload the list when calls are unread or live. */
  [CallListAction.checkRefreshWhenHomePageActive]: boolean;
}

/** Actions the reducer handles, with their payloads. */
export interface CallListReducerActions {
  [CallListAction.refreshAfterLoadNewCallListData]: NewCallListPayload;
  [CallListAction.refreshAfterLoadOldCallListData]: CallListInfoModel;
  [CallListAction.refreshAfterLoadInCurrentTimeCallListData]: undefined;
  [CallListAction.refreshWhenHomePageActive]: { unreadNoticeCount?: number };
  [CallListAction.refreshWhenRemoveItem]: CallDetailModel;
  [CallListAction.refreshWhenPlayerReset]: undefined;
  /** The address now playing. */
  [CallListAction.refreshWhenPlayerStartPlay]: string | undefined;
  /** The playback position. */
  [CallListAction.refreshWhenPlayerPlaying]: number;
  [CallListAction.refreshWhenAppLifecycleStateChanged]: AppLifecycleState;
  [CallListAction.refreshWhenContactStatusChanged]: PermissionStatus;
  [CallListAction.refreshWhenContactDataChanged]: undefined;
  /** Show (true) or remove (false) the unread notice. */
  [CallListAction.refreshUnreadCountView]: boolean;
  [CallListAction.refreshItemUnreadDot]: { sessionId: string };
  [CallListAction.refreshWhenListViewStartScroll]: undefined;
}

export type CallListActions = CallListEffectActions & CallListReducerActions;
export type CallListActionValue = ActionOf<CallListActions>;

type Made<K extends keyof CallListActions & string> = Action<K, CallListActions[K]>;

/** Makes every action of the call list. */
export class CallListActionCreator {
  static onLoadNewCallListData(): Made<typeof CallListAction.loadNewCallListData> {
    return createAction(CallListAction.loadNewCallListData, undefined);
  }

  static onLoadOldCallListData(): Made<typeof CallListAction.loadOldCallListData> {
    return createAction(CallListAction.loadOldCallListData, undefined);
  }

  static onLoadInRealTimeCallListData(): Made<typeof CallListAction.loadInCurrentTimeCallListData> {
    return createAction(CallListAction.loadInCurrentTimeCallListData, undefined);
  }

  static onClickCellItem(record: CallDetailModel, index: number): Made<typeof CallListAction.clickCellItem> {
    return createAction(CallListAction.clickCellItem, { detailModel: record, index });
  }

  static onClickCellPlayAudio(record: CallDetailModel): Made<typeof CallListAction.clickCellPlayAudio> {
    return createAction(CallListAction.clickCellPlayAudio, record);
  }

  static onClickCellCallBack(record: CallDetailModel): Made<typeof CallListAction.clickCellCallBack> {
    return createAction(CallListAction.clickCellCallBack, record);
  }

  static onClickCellDelete(record: CallDetailModel): Made<typeof CallListAction.clickCellDelete> {
    return createAction(CallListAction.clickCellDelete, record);
  }

  static onClickCellAddContact(record: CallDetailModel): Made<typeof CallListAction.clickCellAddContact> {
    return createAction(CallListAction.clickCellAddContact, record);
  }

  static onClickCellShare(record: CallDetailModel): Made<typeof CallListAction.clickCellShare> {
    return createAction(CallListAction.clickCellShare, record);
  }

  static onClickSetupContactPermission(): Made<typeof CallListAction.clickSetupContactPermission> {
    return createAction(CallListAction.clickSetupContactPermission, undefined);
  }

  static onClickNoticeCenterButton(): Made<typeof CallListAction.clickNoticeCenterButton> {
    return createAction(CallListAction.clickNoticeCenterButton, undefined);
  }

  static onClickGuidanceItemClose(row: CallDetailModel): Made<typeof CallListAction.clickGuidanceCloseButton> {
    return createAction(CallListAction.clickGuidanceCloseButton, row);
  }

  static onUpdateContactPermissionStatus(): Made<typeof CallListAction.updateContactPermissionStatus> {
    return createAction(CallListAction.updateContactPermissionStatus, undefined);
  }

  static onCheckRefreshWhenHomePageActive({ shouldRefreshList = true }: { shouldRefreshList?: boolean } = {}): Made<
    typeof CallListAction.checkRefreshWhenHomePageActive
  > {
    return createAction(CallListAction.checkRefreshWhenHomePageActive, shouldRefreshList);
  }

  static refreshAfterLoadNewCallListData(map: NewCallListPayload): Made<typeof CallListAction.refreshAfterLoadNewCallListData> {
    return createAction(CallListAction.refreshAfterLoadNewCallListData, map);
  }

  static refreshAfterLoadOldCallListData(page: CallListInfoModel): Made<typeof CallListAction.refreshAfterLoadOldCallListData> {
    return createAction(CallListAction.refreshAfterLoadOldCallListData, page);
  }

  static refreshAfterLoadInRealTimeCallListData(): Made<typeof CallListAction.refreshAfterLoadInCurrentTimeCallListData> {
    return createAction(CallListAction.refreshAfterLoadInCurrentTimeCallListData, undefined);
  }

  static refreshWhenHomePageActive(map: { unreadNoticeCount?: number }): Made<typeof CallListAction.refreshWhenHomePageActive> {
    return createAction(CallListAction.refreshWhenHomePageActive, map);
  }

  static refreshWhenRemoveItem(row: CallDetailModel): Made<typeof CallListAction.refreshWhenRemoveItem> {
    return createAction(CallListAction.refreshWhenRemoveItem, row);
  }

  static refreshWhenPlayerStateReset(): Made<typeof CallListAction.refreshWhenPlayerReset> {
    return createAction(CallListAction.refreshWhenPlayerReset, undefined);
  }

  static refreshWhenPlayerStartPlay(address: string | undefined): Made<typeof CallListAction.refreshWhenPlayerStartPlay> {
    return createAction(CallListAction.refreshWhenPlayerStartPlay, address);
  }

  static refreshWhenPlayerPlaying(position: number): Made<typeof CallListAction.refreshWhenPlayerPlaying> {
    return createAction(CallListAction.refreshWhenPlayerPlaying, position);
  }

  static refreshWhenAppLifecycleStateChanged(state: AppLifecycleState): Made<typeof CallListAction.refreshWhenAppLifecycleStateChanged> {
    return createAction(CallListAction.refreshWhenAppLifecycleStateChanged, state);
  }

  static refreshWhenContactStatusChanged(status: PermissionStatus): Made<typeof CallListAction.refreshWhenContactStatusChanged> {
    return createAction(CallListAction.refreshWhenContactStatusChanged, status);
  }

  static refreshWhenContactDataChanged(): Made<typeof CallListAction.refreshWhenContactDataChanged> {
    return createAction(CallListAction.refreshWhenContactDataChanged, undefined);
  }

  static refreshUnreadCountView(show: boolean): Made<typeof CallListAction.refreshUnreadCountView> {
    return createAction(CallListAction.refreshUnreadCountView, show);
  }

  static refreshUnreadStatus(sessionId: string): Made<typeof CallListAction.refreshItemUnreadDot> {
    return createAction(CallListAction.refreshItemUnreadDot, { sessionId });
  }

  static refreshWhenListViewStartScroll(): Made<typeof CallListAction.refreshWhenListViewStartScroll> {
    return createAction(CallListAction.refreshWhenListViewStartScroll, undefined);
  }
}
